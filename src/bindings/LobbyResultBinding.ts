/*
 * Builds three repositories at once and gives the tournament one to the controller of a lobby's
 * results.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { LobbyResultController } from '@/screens/games/tournaments/stage/LobbyResultController';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** The results of one lobby of a round. */
export class LobbyResultBinding implements Binding {
  dependencies(): void {
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
    // Neither a lobby nor a round is passed here, and no tag is set, so this registration does not
    // tell one lobby from another.
    registry.put(LobbyResultController, new LobbyResultController(tournaments));
  }
}
