/*
 * Sets up the match screen for one user id. The challenge repository is registered before the
 * controller, which takes it as an argument; the user repository stays lazy, since nothing here
 * looks it up.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { TdmMatchController } from '@/screens/games/tdm_room_challenge/TdmMatchController';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { userRepositoryFactory } from './repositoryFactories';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

export class TdmMatchScreenBinding implements Binding {
  /** The user id of the player's room. */
  constructor(readonly userId: string) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    const tdm = registry.put(TdmRepository, tdmRepositoryFactory());
    // Untagged: a second match screen opened above would keep this controller and its user id.
    registry.put(TdmMatchController, new TdmMatchController(tdm, this.userId));
  }
}
