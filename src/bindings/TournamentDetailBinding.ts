/*
 * Sets up the page of one scrim. The repositories come first, because the controller takes the
 * tournament repository that put returns; the other two are registered for later lookups.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { TournamentDetailController } from '@/screens/games/matches/controllers/TournamentDetailController';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** A scrim's page: its controller is tagged with the scrim's id. */
export class TournamentDetailBinding implements Binding {
  constructor(readonly tournamentId: string) {}

  dependencies(): void {
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
    // The tag lets pages of different scrims be open at once, each with its own controller.
    // Lookups must pass the same id.
    registry.put(TournamentDetailController, new TournamentDetailController(this.tournamentId, tournaments), {
      tag: this.tournamentId,
    });
  }
}
