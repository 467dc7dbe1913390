import { DateTime } from '@/model/DateTime';
import type { TdmRoom } from '@/model/TdmRoom';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';

type Stored = Record<string, unknown>;

function asStored(value: unknown): Stored | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Stored) : null;
}

/** A stored room is waiting unless its status is exactly "Paired", as every reader takes it. */
function isWaiting(room: Stored): boolean {
  return room.pairedStatus !== 'Paired';
}

/**
 * Writes the player's own waiting room (`rooms/<userId>`), but only where no room is or the stored
 * one is still waiting: a room already paired into a match is never replaced, so starting or joining
 * a challenge again cannot drop a match with a stake in it. Answers whether the room was written.
 * For the lobby and the invite join screen.
 */
export async function writeMyRoomWhenFree(db: RealtimeDatabase, room: TdmRoom): Promise<boolean> {
  let written = false;
  const value = room.toMap();
  const result = await db
    .ref('rooms')
    .child(room.userId)
    .transaction((current) => {
      written = false;
      const stored = current === null ? null : asStored(current);
      if (current !== null && (stored === null || !isWaiting(stored))) return undefined;
      written = true;
      return value;
    });
  return result.committed && written;
}

/**
 * Removes the player's own room only while it is still waiting (a pairing landing at the same moment
 * wins). Answers whether no room is left (also when there was none).
 */
export async function removeMyRoomWhileWaiting(db: RealtimeDatabase, userId: string): Promise<boolean> {
  let kept = false;
  const result = await db
    .ref('rooms')
    .child(userId)
    .transaction((current) => {
      kept = false;
      // A first guess of "nothing" is answered with "nothing": the stored value then decides.
      if (current === null) return null;
      const stored = asStored(current);
      if (stored === null || !isWaiting(stored)) {
        kept = true;
        return undefined;
      }
      return null;
    });
  return result.committed && !kept;
}

/** What a claim must find in the room it pairs: the room as it was read, still waiting, unclaimed. */
function sameWaitingRoom(stored: Stored, expected: TdmRoom): boolean {
  const created = typeof stored.createdAt === 'string' ? DateTime.tryParse(stored.createdAt) : null;
  return (
    stored.pairedStatus === 'Unpaired' &&
    (stored.pairedKey ?? '') === '' &&
    stored.userId === expected.userId &&
    stored.gameId === expected.gameId &&
    stored.betAmount === expected.betAmount &&
    (stored.playingMode ?? 'Online') === expected.playingMode &&
    (stored.inviteCode ?? '') === expected.inviteCode &&
    created?.isSameMoment(expected.createdAt) === true
  );
}

/** Marks a room Paired under `key`, only when it is still the waiting room that was read. */
export async function claimRoom(db: RealtimeDatabase, expected: TdmRoom, key: string): Promise<boolean> {
  let claimed = false;
  const result = await db
    .ref('rooms')
    .child(expected.userId)
    .transaction((current) => {
      claimed = false;
      if (current === null) return null;
      const stored = asStored(current);
      if (stored === null || !sameWaitingRoom(stored, expected)) return undefined;
      claimed = true;
      return { ...stored, pairedStatus: 'Paired', pairedKey: key };
    });
  return result.committed && claimed;
}

/** Puts a room claimed under `key` back to waiting; a room of another key or a removed one stays. */
export async function unclaimRoom(db: RealtimeDatabase, userId: string, key: string): Promise<boolean> {
  let reverted = false;
  const result = await db
    .ref('rooms')
    .child(userId)
    .transaction((current) => {
      reverted = false;
      if (current === null) return null;
      const stored = asStored(current);
      if (stored === null || stored.pairedStatus !== 'Paired' || stored.pairedKey !== key) return undefined;
      reverted = true;
      return { ...stored, pairedStatus: 'Unpaired', pairedKey: '' };
    });
  return result.committed && reverted;
}

/** Creates `paired/<key>` only where no match is stored yet. Answers whether this call created it. */
export async function createMatchRecord(db: RealtimeDatabase, key: string, record: Stored): Promise<boolean> {
  let created = false;
  const result = await db
    .ref('paired')
    .child(key)
    .transaction((current) => {
      created = false;
      if (current !== null) return undefined;
      created = true;
      return record;
    });
  return result.committed && created;
}

/**
 * Removes a match record that never started: only the very record made at `createdAt`, still in its
 * first state with no declaration, so a newer record under the same key is left alone.
 */
export async function removeUnstartedMatch(
  db: RealtimeDatabase,
  key: string,
  createdAt: string,
): Promise<void> {
  await db
    .ref('paired')
    .child(key)
    .transaction((current) => {
      if (current === null) return null;
      const stored = asStored(current);
      if (stored === null || stored.createdAt !== createdAt || stored.matchStatus !== 'Paired')
        return undefined;
      if (stored.winners !== undefined && stored.winners !== null) return undefined;
      return null;
    });
}
