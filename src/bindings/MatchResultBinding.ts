/*
 * Registers the TDM repository and a result controller bound to one match id.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { MatchResultController } from '@/screens/games/tdm_room_challenge/MatchResultController';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

export class MatchResultBinding implements Binding {
  /** The match id (its `pairedKey`). */
  constructor(readonly matchId: string) {}

  dependencies(): void {
    const tdm = registry.put(TdmRepository, tdmRepositoryFactory());
    // The id is both argument and tag, so the results of two matches are registered apart, each
    // looked up by its own id.
    registry.put(MatchResultController, new MatchResultController(this.matchId, tdm), { tag: this.matchId });
  }
}
