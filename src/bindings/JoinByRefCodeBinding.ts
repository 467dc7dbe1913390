/*
 * Sets up joining a team by referral code: three repositories, then a controller given the code,
 * or null, and the team repository.
 */
import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { JoinByRefController } from '@/screens/my_teams/JoinByRefController';
import { loginRepositoryFactory, teamRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

export class JoinByRefCodeBinding implements Binding {
  /** The referral code of an invite link; none from the drawer. */
  constructor(readonly code: string | null = null) {}

  dependencies(): void {
    registry.lazyPut(TeamRepository, teamRepositoryFactory);
    registry.lazyPut(UserRepository, userRepositoryFactory);
    // Created now, while the user repository is registered as a factory; neither is an argument of
    // the controller.
    registry.put(LoginRepository, loginRepositoryFactory());
    // Resolves the team repository, so its `lazyPut` must precede this.
    registry.put(JoinByRefController, new JoinByRefController(this.code, registry.find(TeamRepository)));
  }
}
