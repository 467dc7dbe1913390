/*
 * Registers the TDM repository and a log controller for one game, both during `dependencies`.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import { LogController } from '@/screens/games/tdm_room_challenge/LogController';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

export class LogBinding implements Binding {
  constructor(readonly game: GameItem) {}

  dependencies(): void {
    const tdm = registry.put(TdmRepository, tdmRepositoryFactory());
    // No tag is set, so the registration does not depend on which game was given.
    registry.put(LogController, new LogController(this.game, tdm));
  }
}
