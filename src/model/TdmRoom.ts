import type { JsonObject } from '@/framework/json';
import { DateTime } from '@/model/DateTime';
import { bool, custom, date, integer, record, text, withDefault } from '@/model/engine';
import type { DbSnapshot } from '@/platform/rtdb/RealtimeDatabase';

/** Stored as the member's name. */
export enum PairedStatus {
  Paired = 'Paired',
  Unpaired = 'Unpaired',
}

/** Stored as the member's name. */
export enum PlayingMode {
  Online = 'Online',
  Invite = 'Invite',
}

const emptyText = withDefault(text, () => '');
const noFlag = withDefault(bool, () => false);

// Anything but the exact stored name ("paired", absent, ...) is the waiting state.
const pairedStatus = withDefault(
  custom<PairedStatus>({
    read: (v) => (v === 'Paired' ? PairedStatus.Paired : PairedStatus.Unpaired),
    write: (v) => v,
    like: text,
  }),
  () => PairedStatus.Unpaired,
);

const playingMode = withDefault(
  custom<PlayingMode>({
    read: (v) => (v === 'Invite' ? PlayingMode.Invite : PlayingMode.Online),
    write: (v) => v,
    like: text,
  }),
  () => PlayingMode.Online,
);

/** The fields in the order of the stored map. */
export const TdmRoomFields = record('TdmRoom', {
  userId: emptyText,
  userName: emptyText,
  userImage: emptyText,
  userNumber: emptyText,
  gameId: emptyText,
  gameName: emptyText,
  betAmount: withDefault(integer, () => 0),
  pairedStatus,
  playingMode,
  inviteCode: emptyText,
  pairedKey: emptyText,
  isDeclared: noFlag,
  isDraw: noFlag,
  declaredUserName: emptyText,
  declaredUserId: emptyText,
  // Rooms are written in the writer's local time; one without a time reads as now.
  createdAt: withDefault(date, () => DateTime.now()),
});

export interface ReadOptions {
  now?: () => DateTime;
}

/** The values a room is built from in code; absent ones take the reading defaults. */
export type TdmRoomValues = Partial<Omit<TdmRoom, 'toMap' | 'toJson'>>;

/** A player's one-on-one room, `rooms/<userId>` in the realtime database. */
export class TdmRoom {
  userId!: string;
  userName!: string;
  userImage!: string;
  userNumber!: string;
  gameId!: string;
  gameName!: string;
  betAmount!: number;
  pairedStatus!: PairedStatus;
  playingMode!: PlayingMode;
  inviteCode!: string;
  pairedKey!: string;
  isDeclared!: boolean;
  isDraw!: boolean;
  declaredUserName!: string;
  declaredUserId!: string;
  createdAt!: DateTime;

  constructor(values: TdmRoomValues = {}) {
    const filled = TdmRoomFields.create(values) as unknown as Record<string, unknown>;
    for (const f of TdmRoomFields.fields)
      (this as unknown as Record<string, unknown>)[f.name] = filled[f.name];
  }

  /**
   * Reads a room from a map (database JSON or a REST body); a wrong kind of value fails the read.
   * `now` is the reader's clock for a room without `createdAt`.
   */
  static fromMap(map: unknown, options: ReadOptions = {}): TdmRoom {
    const room = new TdmRoom(TdmRoomFields.fromJson(map));
    const stored = (map as Record<string, unknown>).createdAt;
    if (options.now && (stored === undefined || stored === null)) room.createdAt = options.now();
    return room;
  }

  /** Reads `rooms/<userId>`; a snapshot without a map value (a missing room) fails. */
  static fromSnapshot(snapshot: DbSnapshot, options: ReadOptions = {}): TdmRoom {
    return TdmRoom.fromMap(snapshot.val(), options);
  }

  /** The stored map, keys in the table's order. */
  toMap(): JsonObject {
    return TdmRoomFields.toJson(this as never);
  }

  /** The JSON text of the map (for debug lines). */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
