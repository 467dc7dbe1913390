import { UserData } from '@/model/UserResponse';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { storage } from '@/platform/platform';

function filled(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Whether the stored player record has a name, mobile number, city and e-mail. */
export function checkIfProfileisReady(store: KeyValueStore = storage()): boolean {
  const stored = store.read('userData');
  if (stored === null) return false;
  let user: UserData;
  try {
    user = UserData.fromJson(stored);
  } catch {
    // A record that no longer reads is no complete profile.
    return false;
  }
  return filled(user.name) && filled(user.mobileNumber) && filled(user.city) && filled(user.email);
}
