import { action, makeObservable, observableRef } from 'mobx';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';
import { PageController } from '@/framework/PageController';
import type { HistoryTeam } from '@/model/TournamentHistoryTeamResponse';
import { TournamentItem } from '@/model/TournamentItem';

export const REFRESH_MS = 5000;

/** Teams by rank, ascending; a team without a rank counts as 0 (unranked). */
export function byRank(teams: readonly HistoryTeam[]): HistoryTeam[] {
  return [...teams].sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
}

/**
 * Keeps the answer of the newest request that was applied: overlapping refreshes may answer out
 * of order, and an older answer must not overwrite a newer one.
 */
class LatestAnswer {
  private sent = 0;
  private applied = 0;
  next(): number {
    return ++this.sent;
  }
  /** Whether the answer of request `n` may be applied (and marks it applied). */
  take(n: number): boolean {
    if (n <= this.applied) return false;
    this.applied = n;
    return true;
  }
}

/** One scrim's page: the scrim and its teams, fetched again every 5 seconds. Tagged with the id. */
export class TournamentDetailController extends Controller {
  tournament: TournamentItem = TournamentItem.create();
  teams: HistoryTeam[] = [];
  timer: unknown = null;
  /** The page's three tabs; made when first asked for. */
  private tabs: PageController | null = null;
  private closed = false;
  private readonly tournamentAnswers = new LatestAnswer();
  private readonly teamAnswers = new LatestAnswer();

  constructor(
    readonly tournamentId: string,
    readonly tournamentRepository: TournamentRepository,
  ) {
    super();
    makeObservable<TournamentDetailController, 'apply'>(this, {
      tournament: observableRef,
      teams: observableRef,
      apply: action,
    });
  }

  get tabController(): PageController {
    this.tabs ??= new PageController(0);
    return this.tabs;
  }

  override onInit(): void {
    this.getPageData();
  }

  /** (Re)starts the 5-second refresh; at most one timer runs. Firings do not wait for each other. */
  getPageData(): void {
    if (this.closed) return;
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = clock.setInterval(() => {
      void this.getTournament();
      void this.getTournamentTeams();
    }, REFRESH_MS);
  }

  async getTournament(): Promise<void> {
    if (this.tournamentId === '' || this.closed) return;
    const n = this.tournamentAnswers.next();
    try {
      const reply = await this.tournamentRepository.getTournament(this.tournamentId);
      if (reply.status !== true) return;
      if (!reply.data) throw new Error('The tournament reply holds no data');
      if (!this.closed && this.tournamentAnswers.take(n)) this.apply({ tournament: reply.data });
    } catch (error) {
      debugLog(`stackTrace ${error instanceof Error ? error.stack : ''}`);
      debugLog(`stackTrace ${String(error)}`);
    }
  }

  async getTournamentTeams(): Promise<void> {
    if (this.tournamentId === '' || this.closed) return;
    const n = this.teamAnswers.next();
    try {
      const reply = await this.tournamentRepository.getAllTeamsOfTournamentHistory(this.tournamentId);
      if (reply.status !== true) return;
      if (!this.closed && this.teamAnswers.take(n)) this.apply({ teams: byRank(reply.data) });
    } catch (error) {
      debugLog(`stackTrace ${String(error)}`);
    }
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer !== null) clock.clearInterval(this.timer);
    this.timer = null;
  }

  private apply(values: { tournament?: TournamentItem; teams?: HistoryTeam[] }): void {
    if (values.tournament) this.tournament = values.tournament;
    if (values.teams) this.teams = values.teams;
  }
}
