import { LoginRepository } from '@/api/repository/LoginRepository';
import { RestClient } from '@/api/RestClient';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { LoginScreenController } from '@/screens/onboarding/LoginScreenController';

/** The login screen; the process-wide login repository stays in place, the factory is a fallback. */
export class LoginBindings implements Binding {
  dependencies(): void {
    // Built here rather than through the shared factories, whose other repositories a new player's
    // login does not need.
    registry.lazyPut(LoginRepository, () => new LoginRepository(registry.find(RestClient)));
    registry.put(LoginScreenController, new LoginScreenController(registry.find(LoginRepository)));
  }
}
