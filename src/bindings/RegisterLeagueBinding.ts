/*
 * Sets up league registration for the league given to the constructor. The tournament and team
 * repositories are registered before the controller because what put returns for them goes
 * straight into its constructor. The login repository reaches it through a callback instead.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { RegisterLeagueController } from '@/screens/games/tournaments/controllers/RegisterLeagueController';
import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';
import {
  loginRepositoryFactory,
  teamRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** A league's registration. Its controller is untagged. */
export class RegisterLeagueBinding implements Binding {
  constructor(readonly league: LeagueTournamentItem) {}

  dependencies(): void {
    debugLog('RegisterLeagueBinding dependancies');
    // The factory is called before put runs, so a repository is built here even when an earlier
    // registration is the one that stays.
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    const teams = registry.put(TeamRepository, teamRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
    // The arrow function puts off the login lookup until the controller calls it.
    registry.put(
      RegisterLeagueController,
      new RegisterLeagueController(teams, this.league, tournaments, () => registry.find(LoginRepository)),
    );
  }
}
