import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';

/** A list of the challenge history: 20 a page from page 1, a fresh pager on each showing. */
export abstract class HistoryController<T> extends Controller {
  readonly pageSize = 20;
  /** None until the screen first shows. */
  pagingController: PagingController<T> | null = null;

  constructor() {
    super();
    makeObservable(this, { pagingController: observableRef });
  }

  /** A fresh pager from page 1; each showing of the screen starts one. */
  getDisputes(): void {
    this.pagingController?.dispose();
    const pager = new PagingController<T>({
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
  abstract getDisputesApi(page: number): Promise<readonly T[]>;

  override onClose(): void {
    this.pagingController?.dispose();
  }
}
