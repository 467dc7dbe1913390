import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { errorText } from '@/functions/commonErrorLogger';
import type { NotificationItem } from '@/model/NotificationResponse';

/** The player's notifications, newest first, 20 a page from page 1. */
export class NotificationController extends Controller {
  readonly pageSize = 20;
  pagingController: PagingController<NotificationItem>;

  constructor(readonly userRepository: UserRepository) {
    super();
    this.pagingController = this.newPager();
    makeObservable(this, { pagingController: observableRef });
  }

  /** A fresh list from page 1; each showing of the screen starts one. */
  async fetchNotifications(): Promise<void> {
    this.pagingController.dispose();
    const pager = this.newPager();
    runInAction(() => {
      this.pagingController = pager;
    });
  }

  /** One page; a failure is logged and leaves the list in its error state. */
  async getMyScreenNotifications(pageKey: number): Promise<readonly NotificationItem[]> {
    try {
      return (await this.userRepository.getMyNotifications(pageKey)).data;
    } catch (error) {
      debugLog(errorText(error));
      throw error;
    }
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  private newPager(): PagingController<NotificationItem> {
    return new PagingController<NotificationItem>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: (key) => {
        debugLog(`call ${key}`);
        return this.getMyScreenNotifications(key);
      },
    });
  }
}
