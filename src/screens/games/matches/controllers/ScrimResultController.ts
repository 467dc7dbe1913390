import { action, makeObservable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import type { HistoryTeam } from '@/model/TournamentHistoryTeamResponse';
import { platform } from '@/platform/platform';
import { byRank } from '../../rankOrder';

/** Captures an element as a PNG (null when nothing came back). */
export type Capture = (element: HTMLElement) => Promise<Blob | null>;

const blankPixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Pictures of the app's own assets; uploaded ones come from the server. */
const isOwnAsset = (node: Node) => !(node instanceof HTMLImageElement) || node.src.includes('/assets/');

const captureWithPixelRatio: Capture = async (element) => {
  const { toBlob } = await import('html-to-image');
  const options = { pixelRatio: window.devicePixelRatio || 1, imagePlaceholder: blankPixel };
  try {
    return await toBlob(element, options);
  } catch (error) {
    // An uploaded picture that cannot be embedded (its file does not hold what its name says)
    // fails the whole capture: share the page without the uploaded pictures rather than nothing.
    debugLog(`Capture without uploaded pictures: ${String(error)}`);
    return toBlob(element, { ...options, filter: isOwnAsset });
  }
};

/** A completed scrim's results, tagged with the scrim's id. */
export class ScrimResultController extends Controller {
  teams: HistoryTeam[] = [];
  /** The page the picture is taken of; set by the screen. */
  captureTarget: HTMLElement | null = null;

  constructor(
    readonly tournamentRepository: TournamentRepository,
    private readonly capture: Capture = captureWithPixelRatio,
  ) {
    super();
    makeObservable<ScrimResultController, 'apply'>(this, { teams: observableRef, apply: action });
  }

  async viewResult(tournamentId: string): Promise<void> {
    try {
      const reply = await this.tournamentRepository.getAllTeamsOfTournamentHistory(tournamentId);
      if (reply.status === true) this.apply([...reply.data].sort(byRank));
    } catch (error) {
      debugLog(`stackTrace ${String(error)}`);
    }
  }

  /** Shares a picture of the page as "image.png" in the documents (a later share overwrites it). */
  async shareResult(): Promise<void> {
    if (!this.captureTarget) return;
    const image = await this.capture(this.captureTarget);
    if (!image) return;
    const path = await platform().files.writeDocument('image.png', image);
    await platform().share.shareFiles({ paths: [path] });
  }

  private apply(teams: HistoryTeam[]): void {
    this.teams = teams;
  }
}
