/*
 * Registers the user repository by factory and builds the controller of the player's own battle
 * pass from it.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { MyBattlePassController } from '@/screens/battlepass/MyBattlePassController';
import { userRepositoryFactory } from './repositoryFactories';

export class MyBattlePassBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory, { fenix: true });
    // Built eagerly, so `find` needs the registration above to be in place.
    registry.put(MyBattlePassController, new MyBattlePassController(registry.find(UserRepository)));
  }
}
