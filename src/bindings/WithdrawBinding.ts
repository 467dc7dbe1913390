/*
 * Sets up the withdraw screen, handing the controller the user repository that put returns.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { WithdrawController } from '@/screens/dashboard/wallet/WithdrawController';
import { loginRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

/** The process-wide repositories stay in place; the controller is the screen's own. */
export class WithdrawBinding implements Binding {
  dependencies(): void {
    // The factory call builds a new repository before put decides; the returned one is what the
    // controller must use, so that it shares the registered instance.
    const users = registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
    registry.put(WithdrawController, new WithdrawController(users));
  }
}
