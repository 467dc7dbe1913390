/*
 * Sets up the sponsors screen. The user repository is registered lazily, yet the lookup on the
 * next line needs it immediately, so the order matters.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { SponsorsController } from '@/screens/sponsored/SponsorsController';
import { userRepositoryFactory } from './repositoryFactories';

export class SponsorsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.put(SponsorsController, new SponsorsController(registry.find(UserRepository)));
  }
}
