import type { TournamentRepository } from '@/api/repository/TournamentRepository';
import { Controller } from '@/framework/Controller';
import { PagingController } from '@/framework/PagingController';
import type { TournamentItem } from '@/model/TournamentItem';

/** Running streams (5 a page) and completed ones (6 a page), both from page 1. */
export class StreamListController extends Controller {
  readonly runningPagingController: PagingController<TournamentItem>;
  readonly completedPagingController: PagingController<TournamentItem>;

  constructor(readonly tournamentRepository: TournamentRepository) {
    super();
    this.runningPagingController = this.pager('running', 5);
    this.completedPagingController = this.pager('completed', 6);
  }

  private pager(runningStatus: string, pageSize: number): PagingController<TournamentItem> {
    return new PagingController<TournamentItem>({
      firstPageKey: 1,
      pageSize,
      fetchPage: async (page) =>
        (await this.tournamentRepository.getStreamingLink(runningStatus, page, pageSize)).data,
    });
  }

  override onClose(): void {
    this.runningPagingController.dispose();
    this.completedPagingController.dispose();
  }
}
