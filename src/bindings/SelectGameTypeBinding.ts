/*
 * Sets up the game type screen for one game. The user repository is registered lazily and is not
 * looked up here, while the login repository and the controller are built at once.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import { SelectGameTypeController } from '@/screens/games/SelectGameTypeController';
import { loginRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

export class SelectGameTypeBinding implements Binding {
  constructor(readonly game: GameItem) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.put(LoginRepository, loginRepositoryFactory());
    // Tagged by game id, so screens of two different games can be open together without sharing a
    // controller.
    registry.put(SelectGameTypeController, new SelectGameTypeController(this.game), {
      tag: this.game._id ?? '',
    });
  }
}
