import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { errorText } from '@/functions/commonErrorLogger';
import type { GameItem } from '@/model/GameListResponse';
import type { PairedData } from '@/model/PairedData';
import type { TdmRepository } from './repository/TdmRepository';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The player's past matches of one game, newest first, 20 a page from page 1. */
export class LogController extends Controller {
  readonly pageSize = 20;
  /** None until the screen first shows. */
  pagingController: PagingController<PairedData> | null = null;

  constructor(
    readonly game: GameItem,
    readonly tdmRepository: TdmRepository,
  ) {
    super();
    makeObservable(this, { pagingController: observableRef });
  }

  /** A fresh pager from page 1; each showing of the screen starts one. */
  getDisputes(): void {
    this.pagingController?.dispose();
    const pager = new PagingController<PairedData>({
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

  /** One page of the game's matches; a failure is logged with its stack and fails the page. */
  async getDisputesApi(page: number): Promise<readonly PairedData[]> {
    try {
      const gameId = this.game._id;
      if (gameId === null || gameId === undefined) throw new Error('The game has no _id');
      return (await this.tdmRepository.getLogHistory(page, gameId)).data ?? [];
    } catch (error) {
      debugLog(errorText(error));
      debugLog(stackOf(error));
      throw error;
    }
  }

  override onClose(): void {
    this.pagingController?.dispose();
  }
}
