/*
 * Sets up the results of one scrim, with a controller held under the scrim's id.
 */
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { ScrimResultController } from '@/screens/games/matches/controllers/ScrimResultController';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

/** A scrim's results; the scrim's page registered the tournament repository it uses. */
export class ScrimResultBinding implements Binding {
  constructor(readonly tournamentId: string) {}

  dependencies(): void {
    registry.put(TdmRepository, tdmRepositoryFactory());
    // This is a find, not a put: no tournament repository is built here, so one must already be
    // registered when this runs.
    const tournaments = registry.find(TournamentRepository);
    // The screen has to look the controller up with this same id.
    registry.put(ScrimResultController, new ScrimResultController(tournaments), { tag: this.tournamentId });
  }
}
