/*
 * Registers a team for a league through the shared registration flow, supplying the call that
 * joins and the function that reads its reply. That function sorts replies by status first and
 * then by words in the message.
 */
import type { LoginRepository } from '@/api/repository/LoginRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import type { BaseResponse } from '@/model/BaseResponse';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import {
  type JoinOutcome,
  TeamRegistrationController,
} from '@/screens/games/matches/controllers/RegisterTournamentController';

/** A league's refusals: only "subscribe" asks for a pass; anything else failed. */
export function leagueJoinOutcome(reply: BaseResponse): JoinOutcome {
  const message = reply.message ?? '';
  if (reply.status === true) return { kind: 'registered' };
  // The match is case-sensitive and comes before the balance check, so a message with both phrases
  // asks for a pass. "Insufficient Balance" alone gives `failed` with `addCoins` true; a missing
  // message gives `failed` with it false.
  if (message.includes('subscribe')) return { kind: 'passNotActivated', message };
  return { kind: 'failed', message, addCoins: message.includes('Insufficient Balance') };
}

/** A league's registration: the scrim's, with the league's join and refusals. */
export class RegisterLeagueController extends TeamRegistrationController {
  constructor(
    teamRepository: TeamRepository,
    readonly league: LeagueTournamentItem,
    readonly tournamentRepository: TournamentRepository,
    loginRepository: () => LoginRepository,
  ) {
    super(league, {
      teamRepository,
      loginRepository,
      join: (body) => tournamentRepository.joinLeague(body),
      outcome: leagueJoinOutcome,
    });
  }
}
