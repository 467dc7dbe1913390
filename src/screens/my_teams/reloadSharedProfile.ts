import { registry } from '@/framework/registry';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';

/** Asks the shared profile holder to reload, without waiting; nothing when none is registered. */
export function reloadSharedProfile(): void {
  if (registry.isRegistered(ProfileController)) void registry.find(ProfileController).getMyProfile();
}
