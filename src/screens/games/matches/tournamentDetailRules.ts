import type { HistoryTeam } from '@/model/TournamentHistoryTeamResponse';
import type { TournamentItem } from '@/model/TournamentItem';
import { holdsOwnRecord } from './cards/matchCardRules';

/** The first team holding the player's own record. */
export function playerTeam(teams: readonly HistoryTeam[], userId: string | null): HistoryTeam | null {
  return teams.find((team) => holdsOwnRecord(team.players, userId)) ?? null;
}

/** The team the player plays in first; the others keep their order. */
export function playerTeamFirst(teams: readonly HistoryTeam[], userId: string | null): HistoryTeam[] {
  const mine = playerTeam(teams, userId);
  return mine ? [mine, ...teams.filter((team) => team !== mine)] : [...teams];
}

/** What the page adds for the type it was opened with; "Completed" from a push is not "completed". */
export function detailPanels(type: string): { camera: boolean; verdict: boolean; room: boolean } {
  return { camera: type === 'completed', verdict: type === 'completed', room: type === 'running' };
}

export function verdict(
  tournament: TournamentItem,
  teams: readonly HistoryTeam[],
  userId: string | null,
): { text: string; yellow: boolean } {
  const team = playerTeam(teams, userId);
  const rank = team?.rank ?? null;
  const won = rank !== null && tournament.winnings.some((w) => w.rank === rank);
  return {
    text: won ? `Congratulations!\nYou won the game with Rank : ${rank}` : 'Sorry! Better luck next time',
    yellow: tournament.team?.joinedtournament?.rank === 0,
  };
}

/** A value of the information strip: upper case, "--" when absent. */
export function stripValue(value: string | null): string {
  return value ? value.toUpperCase() : '--';
}
