/*
 * Registers the user repository by factory and builds the message controller from it.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { MessageController } from '@/screens/dashboard/messages/MessageController';
import { userRepositoryFactory } from './repositoryFactories';

export class MessageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory, { fenix: true });
    // The repository is resolved right here, so the registration above must come first.
    registry.put(MessageController, new MessageController(registry.find(UserRepository)));
  }
}
