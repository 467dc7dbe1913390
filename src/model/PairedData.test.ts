/*
 * Checks how a stored match is read into PairedData and given back in its REST form, and how the
 * key of a match is computed. The read tests start from one valid map and override single fields,
 * so a failure points at the changed field. They cover the optional fields, the fallback for
 * unknown statuses and the path reported when a read fails.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { ModelReadError } from '@/model/engine';
import { MatchStatus, PairedData, pairedKey, WinningReason } from './PairedData';

/**
 * Reading treats the key as plain text and does not recompute it, so it need not agree with the
 * times below.
 */
const key = 'u1_u2_1741631400000000';
/**
 * Holds only some of the room's fields; the rest, such as playingMode, take the room's reading
 * defaults.
 */
const side = (userId: string) => ({
  userId,
  userName: `Player ${userId}`,
  gameId: 'g1',
  gameName: 'Ludo King',
  betAmount: 50,
  pairedStatus: 'Paired',
  pairedKey: key,
  createdAt: '2025-03-10T18:30:00.000',
});
/**
 * Leaves out winningReason, finalWinner and winners, the fields a match may lack.
 */
const stored = {
  user1: side('u1'),
  user2: side('u2'),
  roomId: '',
  roomPassword: '',
  isSharedIDP: false,
  matchStatus: 'Paired',
  createdAt: '2025-03-10T18:31:00.000',
  matchStartTime: '2025-03-10T18:31:00.000',
  idpShareTime: '2025-03-10T18:31:00.000',
};

describe('PairedData', () => {
  it('reads a new match: no winners, no winner, reason UnDefined, and gives its REST form', () => {
    const match = PairedData.fromMap(stored);
    expect(match.winners).toEqual([]);
    expect(match.finalWinner).toBeNull();
    expect(match.winningReason).toBe(WinningReason.UnDefined);
    const rest = match.toMap();
    expect(Object.keys(rest)).toEqual([
      'matchId',
      'user1',
      'user2',
      'roomId',
      'roomPassword',
      'isSharedIDP',
      'matchStatus',
      'winningReason',
      'finalWinner',
      'createdAt',
      'matchStartTime',
      'idpShareTime',
      'winners',
    ]);
    // The matchId is not stored; it comes from the pairedKey of user1.
    expect(rest).toMatchObject({ matchId: key, winningReason: 'UnDefined', finalWinner: null, winners: [] });
    expect((rest.user2 as { userId: string }).userId).toBe('u2');
  });

  // Names match by exact case, so "matchdraw" and the unknown "Finished" both fall back to Paired
  // instead of failing.
  it.each([
    ['MatchDraw', MatchStatus.MatchDraw],
    ['WinnerConflicted', MatchStatus.WinnerConflicted],
    ['matchdraw', MatchStatus.Paired],
    ['Finished', MatchStatus.Paired],
  ])('reads the status %j as %s', (text, status) => {
    expect(PairedData.fromMap({ ...stored, matchStatus: text }).matchStatus).toBe(status);
  });

  it('reads a settled match with its winner and declarations', () => {
    const match = PairedData.fromMap({
      ...stored,
      matchStatus: 'WinnerDeclared',
      winningReason: 'AdminResolved',
      finalWinner: side('u2'),
      winners: ['u2', 'u2'],
    });
    expect(match.winningReason).toBe(WinningReason.AdminResolved);
    expect(match.finalWinner?.userId).toBe('u2');
    // Both declarations name u2 and both must survive: winners is a list with one entry per
    // declaration, not a set.
    expect(match.toMap().winners).toEqual(['u2', 'u2']);
  });

  // An undefined override counts as absent, because the required check looks at the value and not
  // at the key.
  it.each([
    ['without roomId', { roomId: undefined }, 'roomId'],
    ['whose user2 is not a map', { user2: 'u2' }, 'user2'],
    ['with a winner that is not a map', { finalWinner: 3 }, 'finalWinner'],
    ['with a winner id that is not text', { winners: ['u1', 2] }, 'winners[1]'],
    ['without its times', { idpShareTime: undefined }, 'idpShareTime'],
  ])('cannot read a match %s', (_name, change, path) => {
    // Starts as null so that a read which wrongly succeeds fails the instance check below.
    let error: unknown = null;
    try {
      PairedData.fromMap({ ...stored, ...change });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as ModelReadError).path).toBe(path);
  });
});

describe('pairedKey', () => {
  // The 123 microseconds would be lost if the key were built from milliseconds.
  const early = DateTime.local(2025, 3, 10, 18, 30, 0, 0, 123);
  const late = DateTime.local(2025, 3, 10, 18, 30, 5);
  it('is the same text on either phone: smaller id, larger id, earlier time in microseconds', () => {
    const a = pairedKey('u2', 'u10', late, early);
    // Ids compare as text, so "u10" comes before "u2"; the earlier time wins although it is passed
    // as the other player's.
    expect(a).toBe(`u10_u2_${early.epochMicros}`);
    expect(pairedKey('u10', 'u2', early, late)).toBe(a);
    expect(String(early.epochMicros).endsWith('123')).toBe(true);
  });
});
