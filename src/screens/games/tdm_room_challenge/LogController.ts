import { Controller } from '@/framework/Controller';
import type { GameItem } from '@/model/GameListResponse';
import type { TdmRepository } from './repository/TdmRepository';

/** The player's past matches of one game. */
export class LogController extends Controller {
  constructor(
    readonly game: GameItem,
    readonly tdmRepository: TdmRepository,
  ) {
    super();
  }
}
