/*
 * Runs the two writes on a player's own room against an in-memory database, once for each stored
 * state in a shared table. Each case seeds rooms/u1 through one client, makes the write through a
 * second client of the same server and reads the path back through the first. The table's last
 * column is both the expected answer and the choice of the expected stored value.
 */
import { describe, expect, it } from 'vitest';
import { TdmRoom } from '@/model/TdmRoom';
import { MemoryDatabaseServer } from '@/platform/rtdb/MemoryRealtimeDatabase';
import { removeMyRoomWhileWaiting, writeMyRoomWhenFree } from './roomWrites';

const stored = (pairedStatus: string | undefined) => ({
  userId: 'u1',
  betAmount: 10,
  pairedKey: pairedStatus === 'Paired' ? 'u1_u2_1' : '',
  ...(pairedStatus === undefined ? {} : { pairedStatus }),
});

// What is at rooms/u1 before, and whether the player's own room may be written over / removed.
const cases: [string, unknown, boolean][] = [
  ['no room', null, true],
  ['a waiting room', stored('Unpaired'), true],
  ['a room of another status text', stored('paired'), true],
  ['a room without a status', stored(undefined), true],
  ['a paired room', stored('Paired'), false],
];

describe('own room writes', () => {
  it.each(cases)('over %s the new waiting room is written: %s', async (_name, before, free) => {
    const server = new MemoryDatabaseServer();
    const db = server.client();
    if (before !== null) await db.set('rooms/u1', before);
    // The stake of 20 differs from the seeded 10, so a replaced room cannot pass for a kept one.
    const room = new TdmRoom({ userId: 'u1', betAmount: 20, gameId: 'g-ludo' });
    expect(await writeMyRoomWhenFree(server.client(), room)).toBe(free);
    expect((await db.once('rooms/u1')).val()).toEqual(free ? room.toMap() : before);
  });

  it.each(cases)('leaving with %s removes the room: %s', async (_name, before, free) => {
    const server = new MemoryDatabaseServer();
    const db = server.client();
    if (before !== null) await db.set('rooms/u1', before);
    expect(await removeMyRoomWhileWaiting(server.client(), 'u1')).toBe(free);
    expect((await db.once('rooms/u1')).val()).toEqual(free ? null : before);
  });
});
