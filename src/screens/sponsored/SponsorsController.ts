import type { UserRepository } from '@/api/repository/UserRepository';
import { Controller } from '@/framework/Controller';
import { PagingController } from '@/framework/PagingController';
import type { SponsorsItem } from '@/model/SponsorsItem';

/** The sponsors, 20 a page from page 1. */
export class SponsorsController extends Controller {
  readonly pagingController: PagingController<SponsorsItem>;

  constructor(readonly userRepository: UserRepository) {
    super();
    this.pagingController = new PagingController<SponsorsItem>({
      firstPageKey: 1,
      pageSize: 20,
      fetchPage: async (page) => (await this.userRepository.getSponsors(page)).data,
    });
  }

  override onClose(): void {
    this.pagingController.dispose();
  }
}
