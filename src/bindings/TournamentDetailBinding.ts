import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/**
 * A tournament's page. Placeholder: the page's own controller (tagged with the id) is registered
 * here once the competition screens bring it; until then only the repositories are.
 */
export class TournamentDetailBinding implements Binding {
  constructor(readonly tournamentId: string) {}

  dependencies(): void {
    registry.put(TournamentRepository, tournamentRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
  }
}
