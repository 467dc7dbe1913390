import { RestClient } from '@/api/RestClient';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { PushMessage } from '@/platform/push/PushMessaging';

/**
 * The root binding, run once before the splash's first frame; what it registers lives for the
 * process. It holds the launch message for the splash. The repositories, the profile holder and
 * the splash controller are registered here with the splash screen's work.
 */
export class SplashBindings implements Binding {
  constructor(readonly launchMessage: PushMessage | null) {}

  dependencies(): void {
    registry.put(RestClient, new RestClient());
  }
}
