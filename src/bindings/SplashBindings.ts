import { LoginRepository } from '@/api/repository/LoginRepository';
import { TeamRepository } from '@/api/repository/TeamRepository';
import { TournamentRepository } from '@/api/repository/TournamentRepository';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { SplashController } from '@/screens/onboarding/SplashController';

/**
 * The root binding, run once before the splash's first frame; what it registers lives for the
 * process, so every later registration of these types keeps these instances. It holds the launch
 * message for the splash.
 */
export class SplashBindings implements Binding {
  constructor(readonly launchMessage: PushMessage | null) {}

  dependencies(): void {
    const client = registry.put(RestClient, new RestClient());
    const login = registry.put(LoginRepository, new LoginRepository(client), { permanent: true });
    const users = registry.put(UserRepository, new UserRepository(client), { permanent: true });
    registry.put(TournamentRepository, new TournamentRepository(client), { permanent: true });
    // Starts loading at once (nothing when no user id is stored yet).
    registry.put(ProfileController, new ProfileController(users), { permanent: true });
    registry.put(TeamRepository, new TeamRepository(client), { permanent: true });
    // Only takes effect if the permanent holder were ever removed.
    registry.lazyPut(ProfileController, () => new ProfileController(registry.find(UserRepository)), {
      fenix: true,
    });
    registry.put(SplashController, new SplashController(login, this.launchMessage));
  }
}
