/*
 * Builds the leaderboard's controller around the game repository, which is registered as a factory
 * beforehand.
 */
import { GameRepository } from '@/api/repository/GameRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { LeaderboardController } from '@/screens/leaderboard/LeaderboardController';
import { gameRepositoryFactory } from './repositoryFactories';

export class LeaderboardBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GameRepository, gameRepositoryFactory);
    // Resolving the repository at this point relies on the line above.
    registry.put(LeaderboardController, new LeaderboardController(registry.find(GameRepository)));
  }
}
