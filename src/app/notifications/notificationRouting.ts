import { debugLog } from '@/framework/log';
import type { PushMessage } from '@/platform/push/PushMessaging';

/**
 * A tapped message (or the launch message). For now it is only logged; opening the screen its type
 * names comes with the push notifications screen work.
 */
export async function notificationRouting(message: PushMessage | null): Promise<void> {
  debugLog('On Notification Click', message);
  if (!message) return;
}
