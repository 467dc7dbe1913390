import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '@/config';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';
import { screenRoutes } from '@/functions/screenRoutes';
import { MatchStatus, PairedData } from '@/model/PairedData';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { platform, storage } from '@/platform/platform';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import { MatchTime } from './pairing/MatchTime';
import { paySettlement, SettlementBook, settlementPost } from './pairing/settlement';
import type { TdmRepository } from './repository/TdmRepository';

/** How long the winner's confetti plays. */
export const confettiDuration = 10_000;

/** The confetti of the result: stopped at first, plays for `confettiDuration` once started. */
export class ConfettiController {
  playing = false;
  startedAt: number | null = null;

  constructor() {
    makeObservable(this, { playing: observable, startedAt: observable });
  }

  play(): void {
    runInAction(() => {
      this.playing = true;
      this.startedAt = clock.now();
    });
    clock.setTimeout(() => this.stop(), confettiDuration);
  }

  stop(): void {
    runInAction(() => {
      this.playing = false;
    });
  }
}

export interface MatchResultDeps {
  db: () => RealtimeDatabase;
  store: () => KeyValueStore;
  time: () => MatchTime;
}

const defaultDeps: MatchResultDeps = {
  db: () => platform().rtdb,
  store: storage,
  time: () => new MatchTime(() => clock.now(), config.matchTimeZone),
};

/**
 * The result of one match (tag = the match id): reads the record once, pays what this phone owes
 * for the outcome at most once (a mark in storage survives restarts), and starts the confetti on
 * the winner's phone.
 */
export class MatchResultController extends Controller {
  pairedData: PairedData | null = null;
  readonly confettiController = new ConfettiController();
  private readonly deps: MatchResultDeps;

  constructor(
    readonly matchId: string,
    readonly tdmRepository: TdmRepository,
    deps: Partial<MatchResultDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { pairedData: observableRef });
  }

  override onInit(): void {
    this.getPairedStatus(this.matchId).catch((error: unknown) => debugLog(`result ${errorText(error)}`));
  }

  override onClose(): void {
    this.confettiController.stop();
  }

  /** The signed-in player's id. */
  private get myUserId(): string {
    return String(this.deps.store().read('userId') ?? '');
  }

  async getPairedStatus(matchId: string): Promise<void> {
    const snapshot = await this.deps.db().ref('paired').child(matchId).once();
    if (!snapshot.exists()) return;
    const match = PairedData.fromSnapshot(snapshot);
    runInAction(() => {
      this.pairedData = match;
    });
    debugLog(match.toJson());
    const status = match.matchStatus;
    if ((status === MatchStatus.WinnerDeclared || status === MatchStatus.IdpTimeout) && !match.finalWinner) {
      debugLog(`result ${matchId}: a winner is declared but not named`);
      return;
    }
    if (status === MatchStatus.WinnerDeclared || status === MatchStatus.IdpTimeout) {
      if (match.finalWinner?.userId === this.myUserId) this.confettiController.play();
    }
    const book = new SettlementBook(this.deps.store(), () => clock.now());
    await paySettlement(
      this.tdmRepository,
      book,
      matchId,
      settlementPost(match, this.myUserId, this.deps.time()),
    );
  }

  goToReportUsScreen(): void {
    const match = this.pairedData;
    if (!match) return;
    screenRoutes.reportUs(match).catch((error: unknown) => debugLog(`report ${errorText(error)}`));
  }
}

/**
 * The outline of one confetti particle as an SVG path: a five-pointed star in a square of the
 * particle's width, outer radius w/2 around its centre, inner radius (w/2)/2.5.
 */
export function drawStar(size: number): string {
  const half = size / 2;
  const inner = half / 2.5;
  const step = (72 * Math.PI) / 180;
  const halfStep = step / 2;
  const point = (r: number, a: number) =>
    `${(half + r * Math.cos(a)).toFixed(3)} ${(half + r * Math.sin(a)).toFixed(3)}`;
  let path = `M ${point(half, 0)}`;
  for (let i = 0; i < 5; i += 1) {
    const a = i * step;
    path += ` L ${point(half, a)} L ${point(inner, a + halfStep)}`;
  }
  return `${path} Z`;
}
