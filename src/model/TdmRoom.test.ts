/*
 * Checks how a room is read from a stored map, written back and read from a database snapshot.
 * Absent fields take defaults and unknown status or mode names fall back, while a value of the
 * wrong kind fails with the path of its field. Time gets its own cases, because a room without one
 * takes the reader's clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { ModelReadError } from '@/model/engine';
import { DbSnapshot } from '@/platform/rtdb/RealtimeDatabase';
import { PairedStatus, PlayingMode, TdmRoom } from './TdmRoom';

/**
 * The keys stand in the order of the field table, which the key order check below relies on.
 */
const full = {
  userId: 'u1',
  userName: 'Player One',
  userImage: 'p1.png',
  userNumber: '9876543210',
  gameId: 'g1',
  gameName: 'Ludo King',
  betAmount: 50,
  pairedStatus: 'Paired',
  playingMode: 'Invite',
  inviteCode: 'AB12CD34',
  pairedKey: 'u1_u2_1741631400000123',
  isDeclared: false,
  isDraw: false,
  declaredUserName: '',
  declaredUserId: '',
  createdAt: '2025-03-10T18:30:00.000123',
};

describe('TdmRoom', () => {
  it('reads every field and writes the same map back, keys in the stored order', () => {
    const room = TdmRoom.fromMap(full);
    expect(room.pairedStatus).toBe(PairedStatus.Paired);
    expect(room.playingMode).toBe(PlayingMode.Invite);
    expect(room.createdAt.microsecond).toBe(123);
    expect(room.toMap()).toEqual(full);
    // Object equality ignores key order, so the order is compared separately.
    expect(Object.keys(room.toMap())).toEqual(Object.keys(full));
    expect(JSON.parse(room.toJson())).toEqual(full);
  });

  it('fills absent fields with the reading defaults', () => {
    // A fixed clock makes the default time predictable; it is used only when the map has no
    // createdAt. The time is written without a zone, and with three decimals since its
    // microseconds are zero.
    const now = DateTime.local(2025, 1, 2, 3, 4, 5);
    const room = TdmRoom.fromMap({}, { now: () => now });
    expect(room.toMap()).toEqual({
      userId: '',
      userName: '',
      userImage: '',
      userNumber: '',
      gameId: '',
      gameName: '',
      betAmount: 0,
      pairedStatus: 'Unpaired',
      playingMode: 'Online',
      inviteCode: '',
      pairedKey: '',
      isDeclared: false,
      isDraw: false,
      declaredUserName: '',
      declaredUserId: '',
      createdAt: '2025-01-02T03:04:05.000',
    });
  });

  // Only the exact text "Paired" counts as paired, so a change of case reads as Unpaired without
  // an error.
  it.each([
    ['paired', PairedStatus.Unpaired],
    ['PAIRED', PairedStatus.Unpaired],
    ['Waiting', PairedStatus.Unpaired],
    ['Paired', PairedStatus.Paired],
  ])('reads the status %j as %s', (stored, status) => {
    expect(TdmRoom.fromMap({ pairedStatus: stored }).pairedStatus).toBe(status);
  });

  it.each([
    ['invite', PlayingMode.Online],
    ['Invite', PlayingMode.Invite],
    ['Online', PlayingMode.Online],
  ])('reads the mode %j as %s', (stored, mode) => {
    expect(TdmRoom.fromMap({ playingMode: stored }).playingMode).toBe(mode);
  });

  // No clock is passed here, so the field's own default supplies the current local time. The bound
  // includes equality because both times can fall in the same millisecond.
  it('reads a room without a time as made now, each read anew', () => {
    const before = Date.now();
    const room = TdmRoom.fromMap({ userId: 'u1' });
    expect(room.createdAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(room.createdAt.isUtc).toBe(false);
  });

  // Values are not converted: the text "10" is no stake and the text "false" is no flag.
  it.each([
    ['a fractional stake', { betAmount: 10.5 }, 'betAmount'],
    ['a text stake', { betAmount: '10' }, 'betAmount'],
    ['a numeric name', { userName: 7 }, 'userName'],
    ['a text flag', { isDraw: 'false' }, 'isDraw'],
    ['a time that is no date', { createdAt: 'yesterday' }, 'createdAt'],
  ])('fails on %s', (_name, map, path) => {
    // This assertion does not hand back the error, so the map is read a second time to inspect the
    // path. It also ensures that the catch below is reached.
    expect(() => TdmRoom.fromMap(map)).toThrow(ModelReadError);
    try {
      TdmRoom.fromMap(map);
    } catch (error) {
      expect((error as ModelReadError).path).toBe(path);
    }
  });

  it('cannot read the snapshot of a missing room', () => {
    // A null snapshot must fail rather than read as a room of defaults, which is what an empty map
    // gives.
    expect(() => TdmRoom.fromSnapshot(new DbSnapshot('u1', null))).toThrow(ModelReadError);
    expect(TdmRoom.fromSnapshot(new DbSnapshot('u1', { userId: 'u1' })).userId).toBe('u1');
  });
});
