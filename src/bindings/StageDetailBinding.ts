/*
 * Sets up the pages of one league stage. It registers the repositories first, then a controller
 * that works on the stage's id and the tournament repository that put returns.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { TournamentStage } from '@/model/league/TournamentStage';
import { StageDetailController } from '@/screens/games/tournaments/stage/StageDetailController';
import {
  loginRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/**
 * A league stage's page and its results screen: the results screen's registration finds the
 * stage page's controller and keeps it.
 */
export class StageDetailBinding implements Binding {
  constructor(readonly stage: TournamentStage) {}

  dependencies(): void {
    const tournaments = registry.put(TournamentRepository, tournamentRepositoryFactory());
    registry.put(UserRepository, userRepositoryFactory());
    registry.put(LoginRepository, loginRepositoryFactory());
    // Untagged, so while a stage page is open, a binding for a different stage would also keep the
    // first controller and its stage id. A stage without an id passes an empty text.
    registry.put(StageDetailController, new StageDetailController(tournaments, this.stage._id ?? ''));
  }
}
