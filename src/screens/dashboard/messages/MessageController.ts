import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { PagingController } from '@/framework/PagingController';
import type { MessageItem } from '@/model/MessageResponse';

/** The player's messages, 20 a page from page 1. */
export class MessageController extends Controller {
  readonly pagingController: PagingController<MessageItem>;

  constructor(readonly userRepository: UserRepository) {
    super();
    this.pagingController = new PagingController<MessageItem>({
      firstPageKey: 1,
      pageSize: 20,
      fetchPage: async (page) => (await this.userRepository.getMyMessages(page)).data,
    });
  }

  override onClose(): void {
    this.pagingController.dispose();
  }
}
