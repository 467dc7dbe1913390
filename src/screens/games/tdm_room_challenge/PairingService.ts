import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';
import { DateTime } from '@/model/DateTime';
import { MatchStatus, PairedData, pairedKey, WinningReason } from '@/model/PairedData';
import { PairedStatus, PlayingMode, TdmRoom } from '@/model/TdmRoom';
import type { DbSnapshot, RealtimeDatabase, Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';
import { MatchTime } from './pairing/MatchTime';
import { type SettlementBook, settlementPost } from './pairing/settlement';
import {
  claimRoom,
  createMatchRecord,
  removeMyRoomWhileWaiting,
  removeUnstartedMatch,
  unclaimRoom,
} from './pairing/roomWrites';
import { type TdmRepository, tdmTransactionId } from './repository/TdmRepository';

/** How long a room may wait for an opponent, from its `createdAt`. */
export const matchingDuration = 120_000;
/** How long user1 has to share the game room id and password, from `idpShareTime`. */
export const idpShareDuration = 600_000;
/** After a share, the match starts by itself this long after `idpShareTime`. */
export const autoStartDuration = 120_000;
/** Declaring opens this long after `matchStartTime`. */
export const declareResultDuration = 300_000;
/** How long a phone whose room was marked Paired waits for the whole pair to be in place. */
export const pairingConfirmWait = 10_000;
/** Waits before the entry fee is posted again after a failed post. */
export const entryFeeRetryDelays = [2_000, 4_000, 8_000];

/** The timers the service runs on (the app clock; a virtual one in tests). */
export interface PairingClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the service shows and opens; the match screen's controller gives the real ones. */
export interface PairingUi {
  /** A message of the server to the player (an entry fee refused). */
  alert(title: string, message: string): void;
  /** Closes the match screen, and first the leave confirmation when `withDialog`. */
  closeMatchScreen(withDialog: boolean): void;
  toast(kind: 'error' | 'success', title: string, message: string): void;
  /** Opens the result screen of a match; settles when it is closed. */
  openResult(matchId: string): Promise<void>;
  /** Opens a game app by package id, its store page when it is not installed. */
  launchApp(packageId: string): Promise<void>;
}

export interface PairingDeps {
  db: RealtimeDatabase;
  clock: PairingClock;
  /** Uniform in [0, 1): the online matcher's back-off, visiting order and the roles. */
  random: () => number;
  ui: PairingUi;
  /** The zone match times are written in. */
  timeZone: string;
  /** Called when the service is done with (left, or the match ended): removes it from the registry. */
  release: () => void;
  /** What this phone owes per match, kept in storage. */
  book: SettlementBook;
}

/** A waiting room found by a matcher: its entry key is its `userId`. */
interface Candidate {
  userId: string;
}

function shuffled<T>(items: T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The engine of one player's one-on-one challenge, registered under the player's user id.
 *
 * Matchmaking: it follows the player's own room (`rooms/<userId>`); while the room waits it runs one
 * matcher at a time (online: any fitting room, after a random back-off; invite: the room with the
 * same code, after one second). Pairing is made safe for phones racing each other: the match record
 * `paired/<key>` is created first by a transaction that requires it absent (so of two phones pairing
 * the same two rooms one creates it, with one role assignment), then both rooms are claimed by
 * transactions that require them still waiting and unclaimed, smaller user id first; a failed claim
 * puts the claimed room back and removes the record. A phone whose room turns Paired waits, for at
 * most `pairingConfirmWait`, until the record exists and both rooms carry its key, and otherwise puts
 * its own room back to waiting; each key is followed once. Then it pays the entry fee once (a fixed
 * transaction id, retried with the same id) and follows the match record.
 *
 * Observable state for the screen: `isMyRoomFetched`, `isPaired`, `myUserFromRoom`, `pairedData`,
 * `myUserFromPaired`, `nextUserFromPaired`. Actions: `startPairingService`, `leaveMatch`.
 */
export class PairingService extends Controller {
  myUserFromRoom: TdmRoom | null = null;
  isMyRoomFetched = false;
  isPaired = false;
  pairedData: PairedData | null = null;
  myUserFromPaired: TdmRoom | null = null;
  nextUserFromPaired: TdmRoom | null = null;
  /** The key this phone made when it paired the rooms ("" when the other phone paired). */
  pairedKey = '';

  readonly time: MatchTime;
  private readonly deps: PairingDeps;
  private subscriptionMyRoom: Unsubscribe | null = null;
  private subscriptionListenPaired: Unsubscribe | null = null;
  private stopMatcher: (() => void) | null = null;
  private matching = false;
  private readonly followed = new Set<string>();
  /** The pending wait for a pair to be confirmed, while one runs. */
  private confirming: Promise<void> | null = null;
  private readonly timers = new Set<unknown>();
  private closed = false;
  private roomGone = false;
  /** Entry fees this service has posted, by transaction id. */
  private readonly postedEntryFees = new Set<string>();
  /** The key of the match this phone follows. */
  private followedKey = '';
  /** The end-of-match sequence has started on this phone. */
  private ended = false;
  /** `matchStartTime`s the game app was opened for. */
  private readonly launchedFor = new Set<string>();

  constructor(
    readonly userId: string,
    readonly tdmRepository: TdmRepository,
    deps: PairingDeps,
  ) {
    super();
    if (userId === '') throw new Error('A challenge needs the player id');
    this.deps = deps;
    this.time = new MatchTime(() => deps.clock.now(), deps.timeZone);
    makeObservable(this, {
      myUserFromRoom: observableRef,
      isMyRoomFetched: observable,
      isPaired: observable,
      pairedData: observableRef,
      myUserFromPaired: observableRef,
      nextUserFromPaired: observableRef,
    });
  }

  private get db(): RealtimeDatabase {
    return this.deps.db;
  }

  /** Starts following the player's own room; matching and the match follow from its events. */
  startPairingService(): void {
    if (this.subscriptionMyRoom || this.closed) return;
    this.db.serverTimeOffset().then(
      (offset) => {
        this.time.offsetMs = offset;
      },
      (error: unknown) => debugLog(`serverTimeOffset ${errorText(error)}`),
    );
    this.subscriptionMyRoom = this.db
      .ref('rooms')
      .child(this.userId)
      .onValue(
        (snapshot) => this.onMyRoom(snapshot),
        (error) => debugLog(`my room ${errorText(error)}`),
      );
  }

  /** Reads `rooms/<userId>` once; fails when there is none. */
  async getRoomData(userId: string): Promise<TdmRoom> {
    return TdmRoom.fromSnapshot(await this.db.ref('rooms').child(userId).once(), {
      now: () => this.nowDate(),
    });
  }

  /** The key of Part of both rooms, from the times as this phone's configured zone reads them. */
  _generatePairedKey(myId: string, otherId: string, myCreatedAt: DateTime, otherCreatedAt: DateTime): string {
    return pairedKey(
      myId,
      otherId,
      DateTime.fromEpochMicros(this.time.epochMicros(myCreatedAt)),
      DateTime.fromEpochMicros(this.time.epochMicros(otherCreatedAt)),
    );
  }

  override onClose(): void {
    this.closed = true;
    this.subscriptionMyRoom?.();
    this.subscriptionMyRoom = null;
    this.stopMatcher?.();
    for (const t of this.timers) this.deps.clock.clearTimeout(t);
    this.timers.clear();
  }

  // --- the own room ---------------------------------------------------------------------------

  private nowDate(): DateTime {
    return DateTime.parse(this.time.text());
  }

  private onMyRoom(snapshot: DbSnapshot): void {
    // A removed room changes nothing on screen, but there is nothing left to match.
    this.roomGone = !snapshot.exists();
    if (this.roomGone) {
      this.stopMatcher?.();
      return;
    }
    let room: TdmRoom;
    try {
      room = TdmRoom.fromSnapshot(snapshot, { now: () => this.nowDate() });
    } catch (error) {
      debugLog(`my room unreadable ${errorText(error)}`);
      return;
    }
    debugLog(`my room ${room.toJson()}`);
    const paired = room.pairedStatus === PairedStatus.Paired;
    runInAction(() => {
      this.myUserFromRoom = room;
      this.isMyRoomFetched = true;
      this.isPaired = paired;
    });
    if (paired) {
      if (room.pairedKey !== '' && !this.followed.has(room.pairedKey))
        this.confirming = this.confirmPair(room);
      return;
    }
    if (!this.matching && !this.closed) void this.runMatcher();
  }

  // --- matching -------------------------------------------------------------------------------

  private sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.closed) return resolve(false);
      const handle = this.deps.clock.setTimeout(() => {
        this.timers.delete(handle);
        resolve(!this.closed);
      }, ms);
      this.timers.add(handle);
    });
  }

  private waiting(): TdmRoom | null {
    const room = this.myUserFromRoom;
    return room && room.pairedStatus === PairedStatus.Unpaired && !this.closed && !this.roomGone
      ? room
      : null;
  }

  /** One matcher at a time; online attempts follow each other until paired, invite tries once. */
  private async runMatcher(): Promise<void> {
    this.matching = true;
    try {
      for (;;) {
        const own = this.waiting();
        if (!own) return;
        const invite = own.playingMode === PlayingMode.Invite;
        const attempt = this.findCandidate(own, invite);
        try {
          const candidate = await attempt.found;
          if (!candidate) return;
          const backOff = invite ? 1000 : 1000 + Math.floor(this.deps.random() * 14_000);
          debugLog(`back-off ${backOff}`);
          if (!(await this.sleep(backOff))) return;
          const paired = await this.tryPair(candidate);
          if (paired || invite || !this.waiting()) return;
        } finally {
          attempt.stop();
        }
      }
    } catch (error) {
      debugLog(`matching ${errorText(error)}`);
    } finally {
      this.matching = false;
      this.stopMatcher = null;
    }
  }

  /**
   * Listens to `rooms` until a fitting room shows; the last one visited in an event is kept. The
   * listener stays until the attempt ends, so the re-check and the claims work on fresh data.
   */
  private findCandidate(
    own: TdmRoom,
    invite: boolean,
  ): { found: Promise<Candidate | null>; stop: () => void } {
    let unsubscribe: Unsubscribe | null = null;
    let stopped = false;
    let settle: (found: Candidate | null) => void = () => {};
    const found = new Promise<Candidate | null>((resolve) => {
      settle = resolve;
    });
    let done = false;
    const finish = (candidate: Candidate | null) => {
      if (done) return;
      done = true;
      settle(candidate);
    };
    const stop = () => {
      stopped = true;
      unsubscribe?.();
      unsubscribe = null;
      finish(null);
    };
    this.stopMatcher = stop;
    unsubscribe = this.db.ref('rooms').onValue(
      (snapshot) => {
        if (done || !snapshot.exists()) return;
        const entries = invite ? snapshot.children() : shuffled(snapshot.children(), this.deps.random);
        let candidate: Candidate | null = null;
        for (const entry of entries) {
          const v = entry.val() as Record<string, unknown> | null;
          const key = entry.key;
          if (!v || typeof v !== 'object' || key === null) continue;
          // The entry is addressed by its key, so its own id must be that key.
          if (key === this.userId || v.userId !== key) continue;
          if (v.betAmount !== own.betAmount || v.gameId !== own.gameId || v.pairedStatus !== 'Unpaired')
            continue;
          if (
            invite
              ? v.playingMode !== 'Invite' || v.inviteCode !== own.inviteCode
              : v.playingMode !== 'Online'
          )
            continue;
          if ((v.pairedKey ?? '') !== '') continue;
          candidate = { userId: key };
        }
        if (candidate) finish(candidate);
      },
      (error) => {
        debugLog(`rooms ${errorText(error)}`);
        finish(null);
      },
    );
    if (stopped) stop();
    return { found, stop };
  }

  /** Reads the candidate again and pairs when both rooms still fit. */
  private async tryPair(candidate: Candidate): Promise<boolean> {
    const snapshot = await this.db.ref('rooms').child(candidate.userId).once();
    const own = this.waiting();
    if (!own || !snapshot.exists()) return false;
    let other: TdmRoom;
    try {
      other = TdmRoom.fromSnapshot(snapshot);
    } catch {
      return false;
    }
    const fits =
      other.userId === candidate.userId &&
      other.pairedStatus === PairedStatus.Unpaired &&
      other.pairedKey === '' &&
      other.gameId === own.gameId &&
      other.betAmount === own.betAmount &&
      other.playingMode === own.playingMode &&
      (own.playingMode === PlayingMode.Online || other.inviteCode === own.inviteCode);
    if (!fits) return false;
    return this._markAsPaired(own, other);
  }

  /**
   * Pairs two waiting rooms: the record first (only where none is), then the claims, smaller user
   * id first; a failed claim undoes what was done. Answers whether both rooms are now claimed.
   */
  async _markAsPaired(mine: TdmRoom, other: TdmRoom): Promise<boolean> {
    const key = this._generatePairedKey(mine.userId, other.userId, mine.createdAt, other.createdAt);
    const marked = (room: TdmRoom) =>
      new TdmRoom({ ...room, pairedStatus: PairedStatus.Paired, pairedKey: key }).toMap();
    const [user1, user2] = shuffled([marked(other), marked(mine)], this.deps.random);
    const createdAt = this.time.text();
    const record = {
      user1,
      user2,
      roomId: '',
      roomPassword: '',
      isSharedIDP: false,
      matchStatus: 'Paired',
      createdAt,
      idpShareTime: createdAt,
      matchStartTime: createdAt,
    };
    if (!(await createMatchRecord(this.db, key, record))) return false;
    this.pairedKey = key;
    const order = [mine, other].sort((a, b) => (a.userId < b.userId ? -1 : 1));
    const claimed: string[] = [];
    try {
      for (const room of order) {
        if (!(await claimRoom(this.db, room, key))) {
          for (const id of claimed) await unclaimRoom(this.db, id, key);
          await removeUnstartedMatch(this.db, key, createdAt);
          return false;
        }
        claimed.push(room.userId);
      }
    } catch (error) {
      debugLog(`pairing ${errorText(error)}`);
      return false;
    }
    debugLog(`paired ${key}`);
    return true;
  }

  // --- confirming and following a pair ----------------------------------------------------------

  /**
   * The own room says Paired under a key: wait until the record exists and both rooms carry the
   * key, then follow it; when that does not happen in time, put the own room back to waiting.
   */
  private async confirmPair(room: TdmRoom): Promise<void> {
    const key = room.pairedKey;
    this.followed.add(key);
    this.stopMatcher?.();
    const match = await this.waitForPair(key);
    if (this.closed) return;
    if (!match) {
      this.followed.delete(key);
      debugLog(`pair ${key} not confirmed; waiting again`);
      try {
        const seen = await this.db.ref('paired').child(key).once();
        await unclaimRoom(this.db, this.userId, key);
        const createdAt = seen.child('createdAt').val();
        if (typeof createdAt === 'string') await removeUnstartedMatch(this.db, key, createdAt);
      } catch (error) {
        debugLog(`revert ${errorText(error)}`);
      }
      return;
    }
    this.followMatch(key, match, room);
  }

  /** Resolves with the record once the whole pair stands, or null after `pairingConfirmWait`. */
  private waitForPair(key: string): Promise<PairedData | null> {
    return new Promise((resolve) => {
      let record: PairedData | null = null;
      let mine = false;
      let otherId = '';
      let other = false;
      const stops: Unsubscribe[] = [];
      let stopOther: Unsubscribe = () => {};
      let done = false;
      const carries = (s: DbSnapshot) =>
        s.child('pairedStatus').val() === 'Paired' && s.child('pairedKey').val() === key;
      const finish = (value: PairedData | null) => {
        if (done) return;
        done = true;
        this.deps.clock.clearTimeout(timer);
        this.timers.delete(timer);
        for (const stop of stops) stop();
        stopOther();
        resolve(value);
      };
      const check = () => {
        if (record && mine && other) finish(record);
      };
      const timer = this.deps.clock.setTimeout(() => finish(null), pairingConfirmWait);
      this.timers.add(timer);
      stops.push(
        this.db
          .ref('paired')
          .child(key)
          .onValue((s) => {
            record = null;
            if (s.exists()) {
              try {
                const read = PairedData.fromSnapshot(s);
                const sides = [read.user1, read.user2];
                const me = sides.find((r) => r.userId === this.userId);
                const them = sides.find((r) => r.userId !== this.userId);
                if (me && them && sides.every((r) => r.pairedKey === key)) {
                  record = read;
                  if (them.userId !== otherId) {
                    otherId = them.userId;
                    other = false;
                    stopOther();
                    stopOther = this.db
                      .ref('rooms')
                      .child(otherId)
                      .onValue((o) => {
                        other = carries(o);
                        check();
                      });
                  }
                }
              } catch (error) {
                debugLog(`match unreadable ${errorText(error)}`);
              }
            }
            check();
          }),
        this.db
          .ref('rooms')
          .child(this.userId)
          .onValue((s) => {
            mine = carries(s);
            check();
          }),
      );
    });
  }

  private followMatch(key: string, match: PairedData, room: TdmRoom): void {
    this.followedKey = key;
    this.setMatch(match);
    this.subscriptionListenPaired?.();
    this.subscriptionListenPaired = this.db
      .ref('paired')
      .child(key)
      .onValue(
        (snapshot) => this.listenForPairedData(snapshot),
        (error) => debugLog(`match ${errorText(error)}`),
      );
    void this.postEntryFee(room);
  }

  private setMatch(match: PairedData): void {
    const mineFirst = match.user1.userId === this.userId;
    runInAction(() => {
      this.pairedData = match;
      this.myUserFromPaired = mineFirst ? match.user1 : match.user2;
      this.nextUserFromPaired = mineFirst ? match.user2 : match.user1;
    });
  }

  // --- the match ------------------------------------------------------------------------------

  /**
   * Every value of the followed match record: after a one-second wait it is read into the
   * observables, settled when two declarations are in, a time-out is conceded for user1, toasts and
   * the game app follow the status, the version is logged to the server, and a settled match ends
   * the match on this phone (once).
   */
  async listenForPairedData(snapshot: DbSnapshot): Promise<void> {
    await this.sleepAlways(1000);
    if (!snapshot.exists()) return;
    let match: PairedData;
    try {
      match = PairedData.fromSnapshot(snapshot);
    } catch (error) {
      debugLog(`match unreadable ${errorText(error)}`);
      return;
    }
    this.setMatch(match);
    const iAmUser1 = match.user1.userId === this.userId;
    let status = match.matchStatus;
    if (match.winners.length >= 2 && !isSettled(status)) {
      try {
        status = (await this.resolve()) ?? status;
      } catch (error) {
        debugLog(`resolution ${errorText(error)}`);
      }
    }
    switch (status) {
      case MatchStatus.IdpTimeout:
        void this.declareWinner(match.user2.userId, false, WinningReason.Idp_TimeOut);
        break;
      case MatchStatus.IdpWrong:
        if (iAmUser1)
          this.deps.ui.toast(
            'error',
            'Incorrect IDP',
            'The opponent claims the IDP you shared is incorrect.',
          );
        break;
      case MatchStatus.IdpShared:
        if (!iAmUser1) this.deps.ui.toast('success', 'IDP Received', 'The opponent has shared their IDP');
        break;
      case MatchStatus.MatchStarted:
        await this.launchGame(match);
        break;
      default:
    }
    this.tdmRepository.storeTdmLogs(match.toMap()).then(
      (reply) => debugLog(`storeTdmLogs ${reply.status}`),
      (error: unknown) => debugLog(`storeTdmLogs ${errorText(error)}`),
    );
    if (isSettled(status)) await this.endOfMatch(false);
  }

  /** Opens the game app once per start of the match. */
  private async launchGame(match: PairedData): Promise<void> {
    const packageId = gamePackages[match.user1.gameName];
    const start = match.matchStartTime.toIso();
    if (packageId === undefined || this.launchedFor.has(start)) return;
    this.launchedFor.add(start);
    try {
      await this.deps.ui.launchApp(packageId);
    } catch (error) {
      debugLog(`launch ${packageId} ${errorText(error)}`);
    }
  }

  /** Runs `change` on the stored record, which it may refuse (undefined); never creates a record. */
  private async changeMatch(change: (match: Stored) => Stored | undefined): Promise<Stored | null> {
    const key = this.followedKey;
    if (key === '') return null;
    let written: Stored | null = null;
    const result = await this.db
      .ref('paired')
      .child(key)
      .transaction((current) => {
        written = null;
        if (current === null) return null;
        if (typeof current !== 'object') return undefined;
        const next = change(current as Stored);
        if (next !== undefined) written = next;
        return next;
      });
    return result.committed ? written : null;
  }

  /** A status step, only from the statuses it follows (a settled match absorbs every late step). */
  private step(from: MatchStatus[], fields: (match: Stored) => Stored | undefined): Promise<boolean> {
    return this.changeMatch((match) => {
      if (!from.includes(match.matchStatus as MatchStatus)) return undefined;
      const extra = fields(match);
      return extra === undefined ? undefined : { ...match, ...extra };
    }).then((done) => done !== null);
  }

  /** user1 shares the game room (again after a wrong-id claim). */
  updateRoomIdPassword(roomId: string, roomPassword: string): Promise<boolean> {
    return this.step([MatchStatus.Paired, MatchStatus.IdpWrong, MatchStatus.IdpShared], () => ({
      roomId,
      roomPassword,
      matchStatus: MatchStatus.IdpShared,
      idpShareTime: this.time.text(),
      isSharedIDP: true,
    }));
  }

  /** user2 says the shared id or password does not work; user1 gets a fresh window. */
  wrongRoomIdPassword(): Promise<boolean> {
    return this.step([MatchStatus.IdpShared], () => ({
      matchStatus: MatchStatus.IdpWrong,
      isSharedIDP: false,
      idpShareTime: this.time.text(),
    }));
  }

  /** user2's "Start Game", or the end of the start countdown on either phone: the first one counts. */
  startGame(): Promise<boolean> {
    return this.step([MatchStatus.IdpShared], () => ({
      matchStatus: MatchStatus.MatchStarted,
      matchStartTime: this.time.text(),
    }));
  }

  /** The game room was not shared in time, by the server's clock. */
  setTimeOutForIdp(): Promise<boolean> {
    return this.step([MatchStatus.Paired, MatchStatus.IdpWrong], (match) =>
      match.isSharedIDP !== true && this.hasPassed(match.idpShareTime, idpShareDuration)
        ? { matchStatus: MatchStatus.IdpTimeout }
        : undefined,
    );
  }

  /** Declaring opens, once the playing time has passed by the server's clock. */
  setMatchFinishes10minutes(): Promise<boolean> {
    return this.step([MatchStatus.MatchStarted], (match) =>
      this.hasPassed(match.matchStartTime, declareResultDuration)
        ? { matchStatus: MatchStatus.MatchFinishes10minutes }
        : undefined,
    );
  }

  private hasPassed(stored: unknown, duration: number): boolean {
    if (typeof stored !== 'string') return false;
    const at = DateTime.tryParse(stored);
    return at !== null && this.time.now() >= this.time.epochMs(at) + duration;
  }

  /** Settles a record holding two declarations (only the first two count); answers the stored status. */
  private async resolve(): Promise<MatchStatus | null> {
    let seen: MatchStatus | null = null;
    const written = await this.changeMatch((match) => {
      seen = match.matchStatus as MatchStatus;
      if (isSettled(seen)) return undefined;
      const winners = Array.isArray(match.winners) ? (match.winners as string[]) : [];
      if (winners.length < 2) return undefined;
      const [first, second] = winners;
      if (first !== second) return { ...match, matchStatus: MatchStatus.WinnerConflicted };
      const sides = [match.user1, match.user2] as Stored[];
      if (sides.every((side) => side?.isDraw === true))
        return { ...match, matchStatus: MatchStatus.MatchDraw };
      const winner = sides.find((side) => side?.userId === first) ?? null;
      return { ...match, matchStatus: MatchStatus.WinnerDeclared, finalWinner: winner };
    });
    return written ? ((written as Stored).matchStatus as MatchStatus) : seen;
  }

  /** The player's own key in the record, and the opponent's. */
  private sidesOf(match: Stored): { mine: 'user1' | 'user2'; theirs: 'user1' | 'user2' } | null {
    if ((match.user1 as Stored | undefined)?.userId === this.userId)
      return { mine: 'user1', theirs: 'user2' };
    if ((match.user2 as Stored | undefined)?.userId === this.userId)
      return { mine: 'user2', theirs: 'user1' };
    return null;
  }

  /**
   * A declaration: "I win" (true), "I Lose" (false) or "Draw" (no value), written in one
   * transaction on the record. When the opponent's declaration is there at commit, this one becomes
   * the answer to it: "I Agree" when both say the same, else "No".
   */
  setResultForMatch(result?: boolean): Promise<boolean> {
    return this.changeMatch((match) => {
      const sides = this.sidesOf(match);
      if (!sides || isSettled(match.matchStatus)) return undefined;
      const me = match[sides.mine] as Stored;
      const them = match[sides.theirs] as Stored;
      if (me.isDeclared === true) return undefined;
      if (them.isDeclared === true) {
        const mine = result === undefined ? 'draw' : result ? me.userId : them.userId;
        const theirs = them.isDraw === true ? 'draw' : them.declaredUserId;
        return answer(match, sides, mine === theirs);
      }
      const winners = Array.isArray(match.winners) ? [...(match.winners as string[])] : [];
      if (result === false) {
        return {
          ...match,
          winners: [...winners, them.userId, them.userId],
          [sides.mine]: {
            ...me,
            isDeclared: true,
            declaredUserId: them.userId,
            declaredUserName: them.userName,
          },
          winningReason: WinningReason.LoserDeclaredILose,
        };
      }
      return {
        ...match,
        winners: [me.userId],
        [sides.mine]: {
          ...me,
          isDeclared: true,
          isDraw: result === undefined ? true : me.isDraw === true,
          declaredUserId: me.userId,
          declaredUserName: me.userName,
        },
      };
    }).then((done) => done !== null);
  }

  /** The answer to the opponent's declaration: "I Agree" (true) or "No" (false). */
  isAgreeWithResult(agree: boolean): Promise<boolean> {
    return this.changeMatch((match) => {
      const sides = this.sidesOf(match);
      if (!sides || isSettled(match.matchStatus)) return undefined;
      if ((match[sides.mine] as Stored).isDeclared === true) return undefined;
      if ((match[sides.theirs] as Stored).isDeclared !== true) return undefined;
      return answer(match, sides, agree);
    }).then((done) => done !== null);
  }

  /** Reads the record once and gives the side of that user (user1 first), or null. */
  async getUserFromPaired(userId: string): Promise<TdmRoom | null> {
    if (this.followedKey === '') return null;
    const snapshot = await this.db.ref('paired').child(this.followedKey).once();
    if (!snapshot.exists()) return null;
    const match = PairedData.fromSnapshot(snapshot);
    if (match.user1.userId === userId) return match.user1;
    if (match.user2.userId === userId) return match.user2;
    return null;
  }

  /**
   * Forces an outcome in one write (a leave concedes, a game room never shared loses for user1);
   * a match settled meanwhile keeps its outcome. Then the match ends on this phone.
   */
  async declareWinner(winnerId: string, confirmed: boolean, reason: WinningReason): Promise<void> {
    let winner: TdmRoom | null = null;
    try {
      winner = await this.getUserFromPaired(winnerId);
    } catch (error) {
      debugLog(`declareWinner ${errorText(error)}`);
    }
    if (winner) {
      let settled = false;
      try {
        await this.changeMatch((match) => {
          settled = isSettled(match.matchStatus);
          const sides = this.sidesOf(match);
          if (settled || !sides) return undefined;
          const winnerSide = [match.user1, match.user2].find(
            (s) => (s as Stored)?.userId === winnerId,
          ) as Stored;
          if (!winnerSide) return undefined;
          const me = match[sides.mine] as Stored;
          return {
            ...match,
            matchStatus: MatchStatus.WinnerDeclared,
            winningReason: reason,
            winners: [winnerId, winnerId],
            finalWinner: winnerSide,
            [sides.mine]: {
              ...me,
              isDeclared: true,
              declaredUserId: winnerSide.userId,
              declaredUserName: winnerSide.userName,
            },
          };
        });
        settled = true;
      } catch (error) {
        debugLog(`declareWinner ${errorText(error)}`);
      }
      if (settled) await this.endOfMatch(confirmed);
    }
    this.subscriptionListenPaired?.();
    this.subscriptionListenPaired = null;
  }

  /**
   * Once per phone and match: note what this phone owes (so a phone killed from here on still pays
   * at its next start), remove the own room, close the match screen, show the result until it is
   * closed, and let go of the match.
   */
  private async endOfMatch(confirmed: boolean): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    debugLog('Match Over');
    const key = this.followedKey;
    const match = this.pairedData;
    try {
      const stored = await this.db.ref('paired').child(key).once();
      const settled = stored.exists() ? PairedData.fromSnapshot(stored) : match;
      if (settled) await this.deps.book.note(key, settlementPost(settled, this.userId, this.time));
    } catch (error) {
      debugLog(`settlement ${errorText(error)}`);
    }
    try {
      await unclaimOrRemoveOwnRoom(this.db, this.userId, key);
    } catch (error) {
      debugLog(`room ${errorText(error)}`);
    }
    this.deps.ui.closeMatchScreen(confirmed);
    try {
      await this.deps.ui.openResult(key);
    } catch (error) {
      debugLog(`result ${errorText(error)}`);
    }
    this.subscriptionListenPaired?.();
    this.subscriptionListenPaired = null;
    this.deps.release();
  }

  /** Whether this phone follows a match that has not ended here yet (its listener must live on). */
  get isFollowingMatch(): boolean {
    return this.subscriptionListenPaired !== null && !this.ended;
  }

  /** Stops everything, the match listener too (a newer service took over). */
  dispose(): void {
    this.onClose();
    this.subscriptionListenPaired?.();
    this.subscriptionListenPaired = null;
  }

  /**
   * The entry fee of the own room, once: the transaction id depends only on the room, so a post
   * that is retried, or repeated after a restart, names the same booking.
   */
  private async postEntryFee(room: TdmRoom): Promise<void> {
    const id = tdmTransactionId(this.time.epochMs(room.createdAt), room.userId);
    if (this.postedEntryFees.has(id)) return;
    this.postedEntryFees.add(id);
    for (let attempt = 0; ; attempt += 1) {
      try {
        const reply = await this.tdmRepository.transactionTdmStore(
          room.betAmount,
          room.pairedKey,
          id,
          'EntryFee',
        );
        if (reply.status !== true)
          this.deps.ui.alert('Entry Fee', reply.message ?? 'The entry fee was not accepted.');
        debugLog(`EntryFee ${id} ${reply.status === true ? 'booked' : 'refused'}`);
        return;
      } catch (error) {
        debugLog(`EntryFee ${id} failed ${errorText(error)}`);
        const wait = entryFeeRetryDelays[attempt];
        if (wait === undefined || !(await this.sleepAlways(wait))) {
          this.postedEntryFees.delete(id);
          this.deps.ui.alert('Entry Fee', serverMessage(error) ?? 'The entry fee could not be paid.');
          return;
        }
      }
    }
  }

  /** A wait that outlives the screen (a payment in flight finishes). */
  private sleepAlways(ms: number): Promise<boolean> {
    return new Promise((resolve) => this.deps.clock.setTimeout(() => resolve(true), ms));
  }

  // --- leaving --------------------------------------------------------------------------------

  /** Removes `rooms/<userId>` while it still waits; answers whether no room is left. */
  leaveMatchWithoutPairing(userId: string): Promise<boolean> {
    return removeMyRoomWhileWaiting(this.db, userId);
  }

  /**
   * The player leaves (`confirmed`: from the confirmation dialog, which is still open; otherwise the
   * matching time ran out). Before a match record is held the waiting room is removed, but only while
   * it still waits: when a pairing lands first, the pair is confirmed and the match goes on.
   */
  async leaveMatch(confirmed: boolean): Promise<void> {
    if (!this.isMyRoomFetched) return;
    if (this.pairedData === null && this.myUserFromRoom?.pairedStatus !== PairedStatus.Paired) {
      if (await this.leaveMatchWithoutPairing(this.userId)) return this.leaveSteps(confirmed);
    }
    if (this.pairedData === null) {
      // Paired but not confirmed yet: the wait decides whether there is a match to leave.
      await this.confirming;
      if (this.pairedData === null) {
        if (await this.leaveMatchWithoutPairing(this.userId)) return this.leaveSteps(confirmed);
        return;
      }
    }
    await this.leavePairedMatch(confirmed);
  }

  /**
   * Leaving a held match: with no declaration the player concedes; after the opponent's
   * declaration the player takes it (a draw is agreed to); after the player's own declaration the
   * screen closes but the room and the listener stay, so this phone still ends the match and pays
   * when the opponent answers.
   */
  private async leavePairedMatch(confirmed: boolean): Promise<void> {
    const me = this.myUserFromPaired;
    const them = this.nextUserFromPaired;
    if (!me || !them || this.ended) return;
    if (!me.isDeclared && !them.isDeclared) {
      await this.declareWinner(them.userId, confirmed, WinningReason.PlayerLeave);
    } else if (!me.isDeclared) {
      if (them.isDraw) {
        await this.isAgreeWithResult(true);
        if (confirmed) this.deps.ui.closeMatchScreen(true);
      } else {
        await this.declareWinner(them.declaredUserId, confirmed, WinningReason.AgreeWithResult);
      }
    } else {
      this.deps.ui.closeMatchScreen(confirmed);
      this.onClose();
    }
  }

  private leaveSteps(confirmed: boolean): void {
    this.deps.ui.closeMatchScreen(confirmed);
    this.onClose();
    this.deps.release();
  }
}

type Stored = Record<string, unknown>;

const SETTLED: readonly unknown[] = [
  MatchStatus.WinnerDeclared,
  MatchStatus.MatchDraw,
  MatchStatus.WinnerConflicted,
];

/** WinnerDeclared, MatchDraw and WinnerConflicted are final: nothing moves a match out of them. */
export function isSettled(status: unknown): boolean {
  return SETTLED.includes(status);
}

/** The game apps by the game's name, as Android package ids. */
export const gamePackages: Readonly<Record<string, string>> = {
  BGMI: 'com.pubg.imobile',
  'Free Fire': 'com.dts.freefiremax',
  'Ludo King': 'com.ludo.king',
  'Carrom Pool: Disc Game': 'com.miniclip.carrom',
};

/** "I Agree" takes over the opponent's declaration; "No" declares the player's own win. */
function answer(match: Stored, sides: { mine: string; theirs: string }, agree: boolean): Stored {
  const me = match[sides.mine] as Stored;
  const them = match[sides.theirs] as Stored;
  const winners = Array.isArray(match.winners) ? [...(match.winners as string[])] : [];
  if (agree) {
    return {
      ...match,
      winners: [...winners, them.declaredUserId],
      [sides.mine]: {
        ...me,
        isDeclared: true,
        isDraw: them.isDraw === true,
        declaredUserId: them.declaredUserId,
        declaredUserName: them.declaredUserName,
      },
      winningReason: WinningReason.AgreeWithResult,
    };
  }
  return {
    ...match,
    winners: [...winners, me.userId],
    [sides.mine]: { ...me, isDeclared: true, declaredUserId: me.userId, declaredUserName: me.userName },
  };
}

/** The own room goes when its match ends here; a room of a newer challenge stays. */
async function unclaimOrRemoveOwnRoom(db: RealtimeDatabase, userId: string, key: string): Promise<void> {
  await db
    .ref('rooms')
    .child(userId)
    .transaction((current) => {
      if (current === null) return null;
      const room = current as Stored;
      return room.pairedKey === key ? null : undefined;
    });
}

function serverMessage(error: unknown): string | null {
  const data = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data;
  return typeof data?.message === 'string' && data.message !== '' ? data.message : null;
}
