import type { TeamRepository } from '@/api/repository/TeamRepository';
import { Controller } from '@/framework/Controller';
import { PagingController } from '@/framework/PagingController';
import type { Team } from '@/model/Team';

/** The player's saved teams, 20 a page from page 1. */
export class MyTeamsController extends Controller {
  readonly pagingController: PagingController<Team>;

  constructor(readonly teamRepository: TeamRepository) {
    super();
    this.pagingController = new PagingController<Team>({
      firstPageKey: 1,
      pageSize: 20,
      fetchPage: async (page) => (await this.teamRepository.getSavedTeams(page)).data,
    });
  }

  override onClose(): void {
    this.pagingController.dispose();
  }
}
