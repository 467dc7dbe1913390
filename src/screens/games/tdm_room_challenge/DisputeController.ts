import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { errorText } from '@/functions/commonErrorLogger';
import { storage } from '@/platform/platform';
import type { DisputeItem } from './model/GetDisputeList';
import type { TdmRepository } from './repository/TdmRepository';

/** The player's disputes, newest first, 20 a page from page 1. */
export class DisputeController extends Controller {
  readonly pageSize = 20;
  /** None until the screen first shows. */
  pagingController: PagingController<DisputeItem> | null = null;

  /** The signed-in player, whose side of each dispute the cards show. */
  readonly myUserId: string;

  constructor(
    readonly tdmRepository: TdmRepository,
    myUserId: () => unknown = () => storage().read('userId'),
  ) {
    super();
    const id = myUserId();
    this.myUserId = typeof id === 'string' ? id : '';
    makeObservable(this, { pagingController: observableRef });
  }

  /** A fresh pager from page 1; each showing of the screen starts one. */
  getDisputes(): void {
    this.pagingController?.dispose();
    const pager = new PagingController<DisputeItem>({
      firstPageKey: 1,
      pageSize: this.pageSize,
      fetchPage: (page) => {
        debugLog(`call ${page}`);
        return this.getDisputesApi(page);
      },
    });
    runInAction(() => {
      this.pagingController = pager;
    });
  }

  /** One page; a failure is logged and leaves the list in its error state. */
  async getDisputesApi(page: number): Promise<readonly DisputeItem[]> {
    try {
      return (await this.tdmRepository.getDisputeList(page, this.pageSize)).data ?? [];
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
      throw error;
    }
  }

  override onClose(): void {
    this.pagingController?.dispose();
  }
}
