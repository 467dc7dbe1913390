import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { storage } from '@/platform/platform';
import { unreadCounters } from '@/widgets/appbars/unreadCounters';

/** `notificationCount` + 1, stored. */
export function raiseNotificationCount(): void {
  const counters = unreadCounters();
  counters.setNotificationCount(counters.notificationCount + 1);
}

/** `messageCount` + 1, stored. */
export function raiseMessageCount(): void {
  const counters = unreadCounters();
  counters.setMessageCount(counters.messageCount + 1);
}

/** Both counters go back to 0 whenever the session is erased: the next player starts with none. */
export function resetCountersOnErase(store: KeyValueStore = storage()): () => void {
  return store.onErase(() => unreadCounters().forget());
}
