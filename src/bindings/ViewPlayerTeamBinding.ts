/*
 * Sets up the page of one team. Two repositories are registered lazily and one at once, and the
 * controller comes last because it needs the team repository.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { ViewPlayerTeamController } from '@/screens/my_teams/ViewPlayerTeamController';
import { reloadSharedProfile } from '@/screens/my_teams/reloadSharedProfile';
import { loginRepositoryFactory, teamRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

export class ViewPlayerTeamBinding implements Binding {
  constructor(readonly teamId: string) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.lazyPut(TeamRepository, teamRepositoryFactory);
    registry.put(LoginRepository, loginRepositoryFactory());
    // The find runs right here, so the team repository is needed now despite its lazy
    // registration. The profile reload is passed as a function and not called.
    registry.put(
      ViewPlayerTeamController,
      new ViewPlayerTeamController(this.teamId, registry.find(TeamRepository), reloadSharedProfile),
    );
  }
}
