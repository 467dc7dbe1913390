/*
 * Registers the game repository by factory and builds the favourites controller around it.
 */
import { GameRepository } from '@/api/repository/GameRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { FavouriteController } from '@/screens/favourites/FavouriteController';
import { gameRepositoryFactory } from './repositoryFactories';

export class FavouriteBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GameRepository, gameRepositoryFactory);
    // `find` resolves the repository here, so its lazy registration has to come first.
    registry.put(FavouriteController, new FavouriteController(registry.find(GameRepository)));
  }
}
