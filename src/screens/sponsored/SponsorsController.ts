import { makeObservable, observableRef, runInAction } from 'mobx';
import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { errorText } from '@/functions/commonErrorLogger';
import type { SponsorsItem } from '@/model/SponsorsItem';

/** The sponsors, 20 a page from page 1. */
export class SponsorsController extends Controller {
  readonly pageSize = 20;
  pagingController: PagingController<SponsorsItem>;

  constructor(readonly userRepository: UserRepository) {
    super();
    this.pagingController = this.newPager();
    makeObservable(this, { pagingController: observableRef });
  }

  /** A fresh list from page 1; each showing of the screen starts one. */
  async getSponsors(): Promise<void> {
    this.pagingController.dispose();
    const pager = this.newPager();
    runInAction(() => {
      this.pagingController = pager;
    });
  }

  /** One page; a failure is logged and leaves the list in its error state. */
  async getSponsorsApi(pageKey: number): Promise<readonly SponsorsItem[]> {
    try {
      return (await this.userRepository.getSponsors(pageKey)).data;
    } catch (error) {
      debugLog(errorText(error));
      throw error;
    }
  }

  override onClose(): void {
    this.pagingController.dispose();
  }

  private newPager(): PagingController<SponsorsItem> {
    return new PagingController<SponsorsItem>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: (key) => {
        debugLog(`call ${key}`);
        return this.getSponsorsApi(key);
      },
    });
  }
}
