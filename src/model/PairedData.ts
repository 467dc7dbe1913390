import type { JsonObject } from '@/framework/json';
import type { DateTime } from '@/model/DateTime';
import {
  bool,
  custom,
  date,
  ModelReadError,
  objectOf,
  record,
  text,
  textList,
  withDefault,
} from '@/model/engine';
import type { DbSnapshot } from '@/platform/rtdb/RealtimeDatabase';
import { TdmRoom, TdmRoomFields } from './TdmRoom';

/** The state of a match; stored as the member's name. */
export enum MatchStatus {
  Paired = 'Paired',
  IdpShared = 'IdpShared',
  IdpWrong = 'IdpWrong',
  IdpTimeout = 'IdpTimeout',
  MatchStarted = 'MatchStarted',
  MatchFinishes10minutes = 'MatchFinishes10minutes',
  WinnerDeclared = 'WinnerDeclared',
  MatchDraw = 'MatchDraw',
  WinnerConflicted = 'WinnerConflicted',
}

/** How a match was settled; stored as the member's name. UnDefined is never stored. */
export enum WinningReason {
  PlayerLeave = 'PlayerLeave',
  AgreeWithResult = 'AgreeWithResult',
  Idp_TimeOut = 'Idp_TimeOut',
  BothDeclared = 'BothDeclared',
  LoserDeclaredILose = 'LoserDeclaredILose',
  AdminResolved = 'AdminResolved',
  UnDefined = 'UnDefined',
}

const MATCH_STATUSES = Object.values(MatchStatus);
const WINNING_REASONS = Object.values(WinningReason);

/** The first member, in declaration order, whose name is the text exactly; Paired when none. */
export function _getMatchStatusFromString(value: string): MatchStatus {
  return MATCH_STATUSES.find((m) => m === value) ?? MatchStatus.Paired;
}

/** As `_getMatchStatusFromString`, with UnDefined when none. */
export function _getWinningReasonFromString(value: string): WinningReason {
  return WINNING_REASONS.find((m) => m === value) ?? WinningReason.UnDefined;
}

const room = custom<TdmRoom>({
  read: (v) => TdmRoom.fromMap(v),
  write: (r) => r.toMap(),
  like: objectOf(() => TdmRoomFields),
});

const matchStatus = custom<MatchStatus>({
  read: (v) => _getMatchStatusFromString(text.read(v)),
  write: (v) => v,
  like: text,
});

const winningReason = withDefault(
  custom<WinningReason>({
    read: (v) => (typeof v === 'string' ? _getWinningReasonFromString(v) : WinningReason.UnDefined),
    write: (v) => v,
    like: text,
  }),
  () => WinningReason.UnDefined,
);

const PairedDataFields = record('PairedData', {
  user1: room,
  user2: room,
  roomId: text,
  roomPassword: text,
  isSharedIDP: bool,
  matchStatus,
  winningReason,
  finalWinner: room,
  createdAt: date,
  matchStartTime: date,
  idpShareTime: date,
  winners: textList,
});

const REQUIRED = [
  'user1',
  'user2',
  'roomId',
  'roomPassword',
  'isSharedIDP',
  'matchStatus',
  'createdAt',
  'matchStartTime',
  'idpShareTime',
] as const;

/** One match, `paired/<pairedKey>` in the realtime database. */
export class PairedData {
  private constructor(
    readonly user1: TdmRoom,
    readonly user2: TdmRoom,
    public roomId: string,
    public roomPassword: string,
    public isSharedIDP: boolean,
    public matchStatus: MatchStatus,
    public winningReason: WinningReason,
    public finalWinner: TdmRoom | null,
    public createdAt: DateTime,
    public matchStartTime: DateTime,
    public idpShareTime: DateTime,
    public winners: string[],
  ) {}

  /** Reads a match from a map (database JSON or an item of the match log). */
  static fromMap(map: unknown): PairedData {
    const m = PairedDataFields.fromJson(map);
    const source = map as Record<string, unknown>;
    for (const key of REQUIRED) {
      if (source[key] === undefined || source[key] === null)
        throw new ModelReadError('PairedData', key, 'required');
    }
    const user1 = m.user1 as TdmRoom;
    const user2 = m.user2 as TdmRoom;
    return new PairedData(
      user1,
      user2,
      m.roomId as string,
      m.roomPassword as string,
      m.isSharedIDP as boolean,
      m.matchStatus as MatchStatus,
      m.winningReason,
      m.finalWinner,
      m.createdAt as DateTime,
      m.matchStartTime as DateTime,
      m.idpShareTime as DateTime,
      [...m.winners],
    );
  }

  /** Reads `paired/<pairedKey>`; a missing match fails. */
  static fromSnapshot(snapshot: DbSnapshot): PairedData {
    return PairedData.fromMap(snapshot.val());
  }

  /** The REST form: `matchId` (user1's pairedKey) first; never written to the database. */
  toMap(): JsonObject {
    return {
      matchId: this.user1.pairedKey,
      user1: this.user1.toMap(),
      user2: this.user2.toMap(),
      roomId: this.roomId,
      roomPassword: this.roomPassword,
      isSharedIDP: this.isSharedIDP,
      matchStatus: this.matchStatus,
      winningReason: this.winningReason,
      finalWinner: this.finalWinner ? this.finalWinner.toMap() : null,
      createdAt: this.createdAt.toIso(),
      matchStartTime: this.matchStartTime.toIso(),
      idpShareTime: this.idpShareTime.toIso(),
      winners: [...this.winners],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The key of a match: the smaller user id, the larger one (plain text order) and the earlier room
 * time in microseconds since the epoch, joined by "_". Either phone computes the same text.
 */
export function pairedKey(
  myUserId: string,
  otherUserId: string,
  myCreatedAt: DateTime,
  otherCreatedAt: DateTime,
): string {
  const [first, second] = myUserId < otherUserId ? [myUserId, otherUserId] : [otherUserId, myUserId];
  const earliest = Math.min(myCreatedAt.epochMicros, otherCreatedAt.epochMicros);
  return `${first}_${second}_${earliest}`;
}
