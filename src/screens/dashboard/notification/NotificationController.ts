import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { PagingController } from '@/framework/PagingController';
import type { NotificationItem } from '@/model/NotificationResponse';

/** The player's notifications, 20 a page from page 1. */
export class NotificationController extends Controller {
  readonly pagingController: PagingController<NotificationItem>;

  constructor(readonly userRepository: UserRepository) {
    super();
    this.pagingController = new PagingController<NotificationItem>({
      firstPageKey: 1,
      pageSize: 20,
      fetchPage: async (page) => (await this.userRepository.getMyNotifications(page)).data,
    });
  }

  override onClose(): void {
    this.pagingController.dispose();
  }
}
