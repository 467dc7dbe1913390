/*
 * Sets up the notification screen. The lazy user repository must be registered before the
 * controller, because the controller is built at once and finds the repository while it is
 * constructed.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { NotificationController } from '@/screens/dashboard/notification/NotificationController';
import { userRepositoryFactory } from './repositoryFactories';

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory, { fenix: true });
    registry.put(NotificationController, new NotificationController(registry.find(UserRepository)));
  }
}
