import { debugLog } from '@/framework/log';
import type { PushMessage } from '@/platform/push/PushMessaging';

/**
 * A message that arrives in the foreground. For now it is only logged; showing it on its channel
 * and counting it come with the push notifications screen work.
 */
export async function showPushNotification(message: PushMessage): Promise<void> {
  debugLog(message.data);
}
