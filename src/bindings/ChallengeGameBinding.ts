/*
 * Sets up the challenge page of one game: the user repository by factory, the TDM repository
 * immediately, and a controller tagged with the game's id.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import { ChallengeGameController } from '@/screens/games/tdm_room_challenge/ChallengeGameController';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { userRepositoryFactory } from './repositoryFactories';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

export class ChallengeGameBinding implements Binding {
  constructor(readonly game: GameItem) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    const tdm = registry.put(TdmRepository, tdmRepositoryFactory());
    // The tag keeps controllers of different games apart under one class; games whose `_id` is
    // null or undefined share the fallback tag.
    registry.put(ChallengeGameController, new ChallengeGameController(this.game, tdm), {
      tag: this.game._id ?? '',
    });
  }
}
