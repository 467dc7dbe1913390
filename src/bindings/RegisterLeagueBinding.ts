import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import {
  loginRepositoryFactory,
  teamRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** A league's registration. Placeholder: the registration's controller comes with the screen. */
export class RegisterLeagueBinding implements Binding {
  constructor(readonly league: LeagueTournamentItem) {}

  dependencies(): void {
    debugLog('RegisterLeagueBinding dependancies');
    registry.put(TournamentRepository, tournamentRepositoryFactory());
    registry.put(TeamRepository, teamRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
  }
}
