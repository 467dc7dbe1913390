/*
 * Sets up the daily scrims of one game, with a controller that works on the tournament repository
 * and is tagged by the game's id; the user and login repositories are registered beside it but not
 * passed in.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import { DailyScrimsController } from '@/screens/games/matches/controllers/DailyScrimsController';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

export class DailyScrimsBinding implements Binding {
  constructor(readonly game: GameItem) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.put(LoginRepository, loginRepositoryFactory());
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    // A lookup has to use the same tag, including the fallback taken when `_id` is missing.
    registry.put(DailyScrimsController, new DailyScrimsController(this.game, tournaments), {
      tag: this.game._id ?? '',
    });
  }
}
