/*
 * Sets up registration for the scrim given to the constructor. The repositories go in first: the
 * results of the tournament and team registrations are constructor arguments of the controller,
 * and the login repository must be findable by the time the controller asks for it.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { RegisterTournamentController } from '@/screens/games/matches/controllers/RegisterTournamentController';
import type { TournamentItem } from '@/model/TournamentItem';
import {
  loginRepositoryFactory,
  teamRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** A scrim's registration. Its controller is untagged. */
export class RegisterTournamentBinding implements Binding {
  constructor(readonly tournament: TournamentItem) {}

  dependencies(): void {
    debugLog('RegisterTournamentBinding dependancies');
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    const teams = registry.put(TeamRepository, teamRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
    // The controller gets a function rather than the login repository itself, so the lookup
    // happens at the call and returns what is registered then.
    registry.put(
      RegisterTournamentController,
      new RegisterTournamentController(teams, this.tournament, tournaments, () =>
        registry.find(LoginRepository),
      ),
    );
  }
}
