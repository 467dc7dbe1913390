import type { GameRepository } from '@/api/repository/GameRepository';
import { Controller } from '@/framework/Controller';

/** The leaderboard; its game and rank calls come with the leaderboard screen. */
export class LeaderboardController extends Controller {
  constructor(readonly gameRepository: GameRepository) {
    super();
  }
}
