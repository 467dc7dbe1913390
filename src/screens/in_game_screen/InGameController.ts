import type { GameRepository } from '@/api/repository/GameRepository';
import type { TeamRepository } from '@/api/repository/TeamRepository';
import { Controller } from '@/framework/Controller';
import type { InGameIdItem } from '@/model/InGameIdResponse';

/** In-game ids; registered under the mode text ("get", "create", "update"). */
export class InGameController extends Controller {
  constructor(
    readonly gameRepository: GameRepository,
    readonly inGameIdItem: InGameIdItem | null,
    readonly teamRepository: TeamRepository,
  ) {
    super();
  }
}
