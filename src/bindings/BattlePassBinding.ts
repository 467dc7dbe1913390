/*
 * Registers the user and payment repositories by factory, then builds the battle pass controller
 * at once from both.
 */
import { RazorPayRepository } from '@/api/repository/RazorPayRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { BattlePassController } from '@/screens/battlepass/BattlePassController';
import { razorPayRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

export class BattlePassBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.lazyPut(RazorPayRepository, razorPayRepositoryFactory);
    // Both `find` calls run while the arguments are evaluated, so both repositories are resolved
    // during `dependencies` despite their lazy registration.
    registry.put(
      BattlePassController,
      new BattlePassController(registry.find(UserRepository), registry.find(RazorPayRepository)),
    );
  }
}
