import { makeObservable, observableRef, runInAction } from 'mobx';
import type { GameRepository } from '@/api/repository/GameRepository';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import { commonErrorLogger, errorText } from '@/functions/commonErrorLogger';
import type { FavouriteGameItem } from '@/model/FavouriteList';

/** Every game of the platform with the player's favourite mark. */
export class FavouriteController extends Controller {
  favouritesPaging: PagingController<FavouriteGameItem>;

  constructor(readonly gameRepository: GameRepository) {
    super();
    this.favouritesPaging = this.pager();
    makeObservable(this, { favouritesPaging: observableRef });
  }

  /** The list again from the server; each showing of the screen starts this. */
  async getAllGames(): Promise<void> {
    this.favouritesPaging.dispose();
    const pager = this.pager();
    runInAction(() => {
      this.favouritesPaging = pager;
    });
  }

  /** The whole list in one request, whatever the key. */
  async getAllGamesApi(_pageKey: number): Promise<readonly FavouriteGameItem[]> {
    try {
      return (await this.gameRepository.getAllGames()).data;
    } catch (error) {
      debugLog(errorText(error));
      throw error;
    }
  }

  /**
   * Toggles the game's mark on the server. True when the server took it; false when it refused or
   * the request failed, so the heart that was flipped ahead of the answer can flip back.
   */
  async storeFavGame(gameId: string): Promise<boolean> {
    try {
      return (await this.gameRepository.storeFavGame(gameId)).status === true;
    } catch (error) {
      commonErrorLogger(error);
      return false;
    }
  }

  override onClose(): void {
    this.favouritesPaging.dispose();
  }

  private pager(): PagingController<FavouriteGameItem> {
    return new PagingController<FavouriteGameItem>({
      firstPageKey: 1,
      // One reply holds every game, so no length of it asks for a next page.
      pageSize: Number.POSITIVE_INFINITY,
      fetchPage: (key) => this.getAllGamesApi(key),
    });
  }
}
