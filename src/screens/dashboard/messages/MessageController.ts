import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { errorText } from '@/functions/commonErrorLogger';
import type { MessageItem } from '@/model/MessageResponse';

/** The player's messages, newest first, 20 a page from page 1. */
export class MessageController extends Controller {
  readonly pageSize = 20;
  pagingController: PagingController<MessageItem>;

  constructor(readonly userRepository: UserRepository) {
    super();
    this.pagingController = this.newPager();
    makeObservable(this, { pagingController: observableRef });
  }

  /** A fresh list from page 1; each showing of the screen starts one. */
  async fetchMessages(): Promise<void> {
    this.pagingController.dispose();
    const pager = this.newPager();
    runInAction(() => {
      this.pagingController = pager;
    });
  }

  /** One page; a failure is logged and leaves the list in its error state. */
  async getMyScreenMessages(pageKey: number): Promise<readonly MessageItem[]> {
    try {
      return (await this.userRepository.getMyMessages(pageKey)).data;
    } catch (error) {
      debugLog(errorText(error));
      throw error;
    }
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  private newPager(): PagingController<MessageItem> {
    return new PagingController<MessageItem>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: (key) => {
        debugLog(`call ${key}`);
        return this.getMyScreenMessages(key);
      },
    });
  }
}
