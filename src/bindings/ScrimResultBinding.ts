import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

/** A scrim's results. Placeholder: the results' controller comes with the screen. */
export class ScrimResultBinding implements Binding {
  constructor(readonly tournamentId: string) {}

  dependencies(): void {
    registry.put(TdmRepository, tdmRepositoryFactory());
  }
}
