/*
 * Registers the user repository by factory and builds the controller of the how-to-play screen
 * from it.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { HTPController } from '@/screens/how_to_play/HTPController';
import { userRepositoryFactory } from './repositoryFactories';

export class HTPBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    // The controller is created eagerly, which makes the repository resolve here too.
    registry.put(HTPController, new HTPController(registry.find(UserRepository)));
  }
}
