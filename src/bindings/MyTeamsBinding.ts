/*
 * Registers the team repository at once and the teams controller as a factory, so this binding
 * does not itself build the controller.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { MyTeamsController } from '@/screens/my_teams/MyTeamsController';
import { teamRepositoryFactory } from './repositoryFactories';

export class MyTeamsBinding implements Binding {
  dependencies(): void {
    registry.put(TeamRepository, teamRepositoryFactory());
    // Both lookups wait: the team repository's until the factory runs, the login repository's
    // until the settings function passed to the controller is called.
    registry.lazyPut(
      MyTeamsController,
      () =>
        new MyTeamsController(registry.find(TeamRepository), () =>
          // The splash registers the login repository for the process.
          registry.find(LoginRepository).getAppSettings(),
        ),
      { fenix: true },
    );
  }
}
