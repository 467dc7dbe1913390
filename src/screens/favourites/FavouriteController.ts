import type { GameRepository } from '@/api/repository/GameRepository';
import { Controller } from '@/framework/Controller';
import { PagingController } from '@/framework/PagingController';
import type { FavouriteGameItem } from '@/model/FavouriteList';

/** Every game with its favourite mark, 50 a page from page 1. */
export class FavouriteController extends Controller {
  readonly pagingController: PagingController<FavouriteGameItem>;

  constructor(readonly gameRepository: GameRepository) {
    super();
    this.pagingController = new PagingController<FavouriteGameItem>({
      firstPageKey: 1,
      pageSize: 50,
      fetchPage: async () => (await this.gameRepository.getAllGames()).data,
    });
  }

  override onClose(): void {
    this.pagingController.dispose();
  }
}
