import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';
import type { GameItem } from '@/model/GameListResponse';
import type { PairedData } from '@/model/PairedData';
import { HistoryController } from './HistoryController';
import type { TdmRepository } from './repository/TdmRepository';

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** The player's past matches of one game, newest first, 20 a page from page 1. */
export class LogController extends HistoryController<PairedData> {
  constructor(
    readonly game: GameItem,
    readonly tdmRepository: TdmRepository,
  ) {
    super();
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
}
