/*
 * Sets up the league screen of one game. The user repository is registered as a factory, the login
 * and tournament ones as instances, and only the tournament one is passed to the controller.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import { LeagueScreenController } from '@/screens/games/tournaments/controllers/LeagueScreenController';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

export class LeagueScreenBinding implements Binding {
  constructor(readonly game: GameItem) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.put(LoginRepository, loginRepositoryFactory());
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    // Tagged per game id: opening one game and then another registers under two tags, while games
    // without an id use the same one.
    registry.put(LeagueScreenController, new LeagueScreenController(this.game, tournaments), {
      tag: this.game._id ?? '',
    });
  }
}
