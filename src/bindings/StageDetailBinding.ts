import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { TournamentStage } from '@/model/league/TournamentStage';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** A league stage's page. Placeholder: the stage's controller comes with the stage screens. */
export class StageDetailBinding implements Binding {
  constructor(readonly stage: TournamentStage) {}

  dependencies(): void {
    registry.put(TournamentRepository, tournamentRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
  }
}
