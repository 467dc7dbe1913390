/*
 * Registers three repositories and then the controller for adding a player to one team; the team
 * and game mode given to the constructor are held until `dependencies` runs.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { Team } from '@/model/Team';
import { AddPlayerTeamController } from '@/screens/my_teams/AddPlayerTeamController';
import { reloadSharedProfile } from '@/screens/my_teams/reloadSharedProfile';
import { loginRepositoryFactory, teamRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

export class AddPlayerTeamBinding implements Binding {
  constructor(
    readonly team: Team,
    readonly gameMode: string,
  ) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.lazyPut(TeamRepository, teamRepositoryFactory);
    // Built right away, unlike the two above, though the controller below is not given it.
    registry.put(LoginRepository, loginRepositoryFactory());
    // `gameMode` goes before `team` here, the opposite of this class's own constructor;
    // `reloadSharedProfile` is passed as a function and not called here.
    registry.put(
      AddPlayerTeamController,
      new AddPlayerTeamController(this.gameMode, this.team, registry.find(TeamRepository), {
        reloadProfile: reloadSharedProfile,
      }),
    );
  }
}
