/*
 * Pins down the wording of a stage's format and the order of a lobby's result slots. The slot
 * builder goes through `fromJson`, so missing ranks and teams arrive as the model represents them.
 * Most ordering cases compare slot ids, which tell apart slots of equal rank.
 */
import { describe, expect, it } from 'vitest';
import { UpdatedStageGroupTeam } from '@/model/league/ViewLobbyResponse';
import { resultOrder, stageFormatText } from './stageRules';

describe('stageFormatText', () => {
  // Only 1 and 2 have names of their own. Both 0 and null read as `--`, and any other number here,
  // even -1, goes into the "Best of" text.
  it.each([
    [0, '--'],
    [1, 'Single Elimination'],
    [2, 'Double Elimination'],
    [3, 'Best of 3'],
    [5, 'Best of 5'],
    [-1, 'Best of -1'],
    [null, '--'],
  ])('round %j reads %j', (round, text) => {
    expect(stageFormatText(round)).toBe(text);
  });
});

/** A slot of team `t<i>`; `mine` puts the player among its players, `rank` null leaves the rank out. */
const slot = (i: number, rank: number | null, { mine = false, team = true } = {}) =>
  UpdatedStageGroupTeam.fromJson({
    _id: `s${i}`,
    ...(rank === null ? {} : { rank }),
    ...(team
      ? {
          teams: {
            _id: `t${i}`,
            createdBy: 'someone',
            players: [{ createdBy: 'p1' }, ...(mine ? [{ createdBy: 'me' }] : [])],
          },
        }
      : {}),
  });

/**
 * The team's own `createdBy` is `someone` in these slots, so a slot counts as the player's only
 * through the `players` entries.
 */
const order = (slots: UpdatedStageGroupTeam[], userId: string | null = 'me') =>
  resultOrder(slots, userId).map((s) => s._id);

describe('resultOrder', () => {
  it('ranks 3, 0, 1, 0, 2 come out 1, 2, 3, 0, 0', () => {
    const slots = [slot(0, 3), slot(1, 0), slot(2, 1), slot(3, 0), slot(4, 2)];
    expect(resultOrder(slots, 'me').map((s) => s.rank)).toEqual([1, 2, 3, 0, 0]);
  });

  // In the first case sorting gives s2, s4, s0 for ranks 1, 2, 3, then the unranked s1 and s3 in
  // their given order. The player's s3 then moves to the front and the rest keep their places. In
  // the last case the sorted order is s1, s0, s2; s0 moves up and s2 stays third.
  it.each([
    [
      'an unranked slot of the player comes first',
      [slot(0, 3), slot(1, 0), slot(2, 1), slot(3, 0, { mine: true }), slot(4, 2)],
      ['s3', 's2', 's4', 's0', 's1'],
    ],
    [
      'a ranked slot of the player comes first',
      [slot(0, 1), slot(1, 2), slot(2, 3, { mine: true })],
      ['s2', 's0', 's1'],
    ],
    ['no slot of the player keeps the sorted order', [slot(0, 2), slot(1, 1)], ['s1', 's0']],
    ['a slot without a rank sorts as unranked', [slot(0, null), slot(1, 0), slot(2, 4)], ['s2', 's0', 's1']],
    ['a slot without a team is left out', [slot(0, 1, { team: false }), slot(1, 2)], ['s1']],
    [
      'only the first slot of the player moves',
      [slot(0, 2, { mine: true }), slot(1, 1), slot(2, 3, { mine: true })],
      ['s0', 's1', 's2'],
    ],
  ])('%s', (_case, slots, expected) => {
    expect(order(slots)).toEqual(expected);
  });

  it('without a signed-in player nothing moves', () => {
    // With `me` as the user, s0 would come first; with null the plain rank order stands.
    expect(order([slot(0, 2, { mine: true }), slot(1, 1)], null)).toEqual(['s1', 's0']);
  });

  it('a team without an id is left out', () => {
    // Rank 1 would put this slot first if it were kept, so its absence shows that a team object
    // without an id is dropped.
    const noId = UpdatedStageGroupTeam.fromJson({ _id: 'x', rank: 1, teams: { name: 'Ghost' } });
    expect(order([noId, slot(1, 2)])).toEqual(['s1']);
  });
});
