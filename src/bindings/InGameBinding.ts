/*
 * Registers the team and game repositories, then a controller for in-game ids tagged with the mode
 * the page was opened in.
 */
import { GameRepository } from '@/api/repository/GameRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { InGameIdItem } from '@/model/InGameIdResponse';
import { InGameController } from '@/screens/in_game_screen/InGameController';
import { gameRepositoryFactory, teamRepositoryFactory } from './repositoryFactories';

export type InGameMode = 'get' | 'create' | 'update';

export class InGameBinding implements Binding {
  /**
   * When no item is given, the controller receives null.
   */
  constructor(
    readonly mode: InGameMode,
    readonly inGameIdItem: InGameIdItem | null = null,
  ) {}

  dependencies(): void {
    const teams = registry.put(TeamRepository, teamRepositoryFactory());
    const games = registry.put(GameRepository, gameRepositoryFactory());
    // The mode is used only as the tag and is not given to the controller: one registered under
    // 'get' is kept apart from one under 'create' or 'update'.
    registry.put(InGameController, new InGameController(games, this.inGameIdItem, teams), { tag: this.mode });
  }
}
