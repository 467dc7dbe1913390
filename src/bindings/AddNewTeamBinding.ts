/*
 * Registers the team and game repositories and hands both to the controller for adding a team.
 */
import { GameRepository } from '@/api/repository/GameRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { AddNewTeamController } from '@/screens/my_teams/AddNewTeamController';
import { gameRepositoryFactory, teamRepositoryFactory } from './repositoryFactories';

export class AddNewTeamBinding implements Binding {
  dependencies(): void {
    const teams = registry.put(TeamRepository, teamRepositoryFactory());
    const games = registry.put(GameRepository, gameRepositoryFactory());
    // Games come first in the constructor, the reverse of the registration order; both are the
    // instances `put` returned, not the results of second factory calls.
    registry.put(AddNewTeamController, new AddNewTeamController(games, teams));
  }
}
