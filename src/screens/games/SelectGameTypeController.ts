import { Controller } from '@/framework/Controller';
import type { GameItem } from '@/model/GameListResponse';

/** The mode selection of one game, registered under the game's `_id`. */
export class SelectGameTypeController extends Controller {
  constructor(readonly game: GameItem) {
    super();
  }
}
