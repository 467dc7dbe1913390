/*
 * Registers three repositories, built at once, and a controller for one league that works on the
 * tournament repository.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { LeagueTournamentDetailController } from '@/screens/games/tournaments/controllers/LeagueTournamentDetailController';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** A league's page: its controller is tagged with the league's id. */
export class LeagueTournamentDetailBinding implements Binding {
  /**
   * Serves twice: as the id the controller is given and as the tag it is registered under.
   */
  constructor(readonly leagueTournamentId: string) {}

  dependencies(): void {
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
    // Two leagues with ids 'a' and 'b' therefore have separate registrations, and a lookup has to
    // name the league's id.
    registry.put(
      LeagueTournamentDetailController,
      new LeagueTournamentDetailController(this.leagueTournamentId, tournaments),
      { tag: this.leagueTournamentId },
    );
  }
}
