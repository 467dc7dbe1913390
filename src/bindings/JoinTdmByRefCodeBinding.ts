/*
 * Registers the user repository by factory and builds the controller that takes a TDM invite code.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { JoinTdmByRefController } from '@/screens/games/tdm_room_challenge/JoinTdmByRefController';
import { userRepositoryFactory } from './repositoryFactories';

export class JoinTdmByRefCodeBinding implements Binding {
  constructor(readonly inviteCode: string) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory, { fenix: true });
    // Takes only the code; the repository above is registered but not passed in.
    registry.put(JoinTdmByRefController, new JoinTdmByRefController(this.inviteCode));
  }
}
