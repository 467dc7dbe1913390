/*
 * Registers what the add-money page needs: two repositories by factory, then a controller built at
 * once around the payment repository.
 */
import { RazorPayRepository } from '@/api/repository/RazorPayRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { AddMoneyController } from '@/screens/dashboard/wallet/AddMoneyController';
import { razorPayRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

export class AddMoneyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.lazyPut(RazorPayRepository, razorPayRepositoryFactory);
    // The lookup comes after the `lazyPut` above, so there is a registration for it to resolve.
    registry.put(AddMoneyController, new AddMoneyController(registry.find(RazorPayRepository)));
  }
}
