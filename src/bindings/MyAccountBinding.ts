import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { UserRepository } from '@/api/repository/UserRepository';
import { userRepositoryFactory } from './repositoryFactories';

/**
 * The account pages (profile, UPI, payment history, profile form). Both are held for the process
 * by the splash binding, so these registrations keep the held instances.
 */
export class MyAccountBinding implements Binding {
  dependencies(): void {
    const repository = registry.put(UserRepository, userRepositoryFactory());
    registry.put(ProfileController, new ProfileController(repository));
  }
}
