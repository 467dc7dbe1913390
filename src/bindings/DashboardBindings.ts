/*
 * Registers the dashboard's repositories and controllers. The game and user repositories, the
 * profile holder and the dashboard controller are built during `dependencies`; the tournament
 * repository and the home, stream and notification controllers are left to factories.
 */
import { GameRepository } from '@/api/repository/GameRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { DashboardController } from '@/screens/dashboard/DashboardController';
import { HomeScreenController } from '@/screens/dashboard/home/HomeScreenController';
import { NotificationController } from '@/screens/dashboard/notification/NotificationController';
import { StreamListController } from '@/screens/dashboard/stream_list/StreamListController';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import {
  gameRepositoryFactory,
  tournamentRepositoryFactory,
  userRepositoryFactory,
} from './repositoryFactories';

/** Opens the dashboard on a tab: 0 home, 1 wallet, 2 streams, 3 help and support. */
export class DashboardBindings implements Binding {
  /**
   * Passed to the controller as it is; no range check happens here.
   */
  constructor(readonly tabIndex: number) {}

  dependencies(): void {
    // A function, so the lazy factories look the client up when they run rather than now.
    const client = () => registry.find(RestClient);
    registry.put(GameRepository, gameRepositoryFactory());
    const users = registry.put(UserRepository, userRepositoryFactory());
    // The process-wide holder stays; this one is dropped unstarted.
    registry.put(ProfileController, new ProfileController(users));
    registry.lazyPut(TournamentRepository, tournamentRepositoryFactory, { fenix: true });
    // Gets a `GameRepository` of its own, not the one registered above; the stream, notification
    // and dashboard controllers are likewise given repositories built just for them.
    registry.lazyPut(HomeScreenController, () => new HomeScreenController(new GameRepository(client())), {
      fenix: true,
    });
    registry.lazyPut(
      StreamListController,
      () => new StreamListController(new TournamentRepository(client())),
      { fenix: true },
    );
    registry.lazyPut(NotificationController, () => new NotificationController(new UserRepository(client())), {
      fenix: true,
    });
    // Calls `client()` at once, so a `RestClient` must be registered before this binding runs.
    registry.put(
      DashboardController,
      new DashboardController(this.tabIndex, new GameRepository(client()), new UserRepository(client())),
    );
  }
}
