import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';
import { storage } from '@/platform/platform';
import { HistoryController } from './HistoryController';
import type { DisputeItem } from './model/GetDisputeList';
import type { TdmRepository } from './repository/TdmRepository';

/** The player's disputes, newest first, 20 a page from page 1. */
export class DisputeController extends HistoryController<DisputeItem> {
  /** The signed-in player, whose side of each dispute the cards show. */
  readonly myUserId: string;

  constructor(
    readonly tdmRepository: TdmRepository,
    myUserId: () => unknown = () => storage().read('userId'),
  ) {
    super();
    const id = myUserId();
    this.myUserId = typeof id === 'string' ? id : '';
  }

  async getDisputesApi(page: number): Promise<readonly DisputeItem[]> {
    try {
      return (await this.tdmRepository.getDisputeList(page, this.pageSize)).data ?? [];
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
      throw error;
    }
  }
}
