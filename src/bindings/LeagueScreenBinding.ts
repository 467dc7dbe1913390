import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** A game's league lists. Placeholder: the lists' controller comes with the league screens. */
export class LeagueScreenBinding implements Binding {
  constructor(readonly game: GameItem) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.put(LoginRepository, loginRepositoryFactory());
    registry.put(TournamentRepository, tournamentRepositoryFactory());
  }
}
