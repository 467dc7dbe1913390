import { LoginRepository } from '@/api/repository/LoginRepository';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { LoginScreenController } from '@/screens/onboarding/LoginScreenController';
import { loginRepositoryFactory } from './repositoryFactories';

/** The login screen; the process-wide login repository stays in place, the factory is a fallback. */
export class LoginBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginRepository, loginRepositoryFactory);
    registry.put(LoginScreenController, new LoginScreenController(registry.find(LoginRepository)));
  }
}
