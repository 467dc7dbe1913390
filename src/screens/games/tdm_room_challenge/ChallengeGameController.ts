import { Controller } from '@/framework/Controller';
import type { GameItem } from '@/model/GameListResponse';
import type { TdmRepository } from './repository/TdmRepository';

/** The challenge lobby of one game, registered under the game's `_id`. */
export class ChallengeGameController extends Controller {
  constructor(
    readonly game: GameItem,
    readonly tdmRepository: TdmRepository,
  ) {
    super();
  }
}
