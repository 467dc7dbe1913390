/*
 * Checks the pure rules of the scrim page: which panels a type opens, where the player's team
 * stands, and what the verdict says. Teams and prizes are built through the models' fromJson, so
 * the rules see parsed objects. The verdict's text and its yellow flag are tested apart because
 * they come from different inputs.
 */
import { describe, expect, it } from 'vitest';
import { HistoryTeam } from '@/model/TournamentHistoryTeamResponse';
import { TournamentItem } from '@/model/TournamentItem';
import { detailPanels, playerTeamFirst, verdict } from './tournamentDetailRules';

/**
 * Each member becomes a player record carrying only `createdBy`, the id by which the player's own
 * team is recognised here.
 */
const team = (teamId: string, rank: number | null, members: string[]) =>
  HistoryTeam.fromJson({ teamId, rank, players: members.map((createdBy) => ({ createdBy })) });
/**
 * `json` is spread last, so a case can add fields such as `team` or replace the winnings.
 */
const prizes = (ranks: number[], json: Record<string, unknown> = {}) =>
  TournamentItem.fromJson({ winnings: ranks.map((rank) => ({ rank, amount: '100' })), ...json });

describe('scrim page', () => {
  it.each([
    ['completed', { camera: true, verdict: true, room: false }],
    ['running', { camera: false, verdict: false, room: true }],
    ['upcoming', { camera: false, verdict: false, room: false }],
    ['Completed', { camera: false, verdict: false, room: false }],
    ['My Tournament', { camera: false, verdict: false, room: false }],
  ])('type %j shows %j', (type, panels) => {
    expect(detailPanels(type)).toEqual(panels);
  });

  it('the team the player plays in stands first, the others keep the rank order', () => {
    const sorted = [team('a', 0, ['u2']), team('b', 1, ['u3']), team('c', 3, ['u4', 'u1'])];
    // u1 is the second member of c, so c moves ahead of a and b; u9 is in no team, so the order
    // stays as given.
    expect(playerTeamFirst(sorted, 'u1').map((t) => t.teamId)).toEqual(['c', 'a', 'b']);
    expect(playerTeamFirst(sorted, 'u9').map((t) => t.teamId)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['rank 2 with a rank-2 prize', 2, [1, 2, 3], 'Congratulations!\nYou won the game with Rank : 2'],
    ['rank 4, prizes for 1 to 3', 4, [1, 2, 3], 'Sorry! Better luck next time'],
    ['no rank', null, [1, 2, 3], 'Sorry! Better luck next time'],
  ])('%s', (_case, rank, ranks, text) => {
    // Winning takes a prize whose rank equals the team's: 2 is among 1 to 3, 4 is not, and a null
    // rank never matches.
    expect(verdict(prizes(ranks), [team('mine', rank, ['u1'])], 'u1').text).toBe(text);
  });

  it('without a team of the player the verdict is the consolation', () => {
    expect(verdict(prizes([1]), [team('other', 1, ['u2'])], 'u1').text).toBe('Sorry! Better luck next time');
  });

  it.each([
    [{ team: { joinedtournament: { rank: 0 } } }, true],
    [{ team: { joinedtournament: { rank: 2 } } }, false],
    [{ team: {} }, false],
    [{}, false],
  ])('joined rank of %j: yellow %j', (json, yellow) => {
    // The team list is empty on purpose: yellow depends only on the scrim's own joined rank being
    // exactly 0, so a missing rank does not count as 0.
    expect(verdict(prizes([1], json), [], 'u1').yellow).toBe(yellow);
  });
});
