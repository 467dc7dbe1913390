import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { loginRepositoryFactory, teamRepositoryFactory, userRepositoryFactory } from './repositoryFactories';

/** A team's read-only view. Placeholder: the view's controller comes with the screen. */
export class ViewPlayerTeamBinding implements Binding {
  constructor(readonly teamId: string) {}

  dependencies(): void {
    registry.lazyPut(UserRepository, userRepositoryFactory);
    registry.lazyPut(TeamRepository, teamRepositoryFactory);
    registry.put(LoginRepository, loginRepositoryFactory());
  }
}
