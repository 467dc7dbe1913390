import { config } from '@/config';
import { F, Flavor } from '@/flavors';
import { debugLog } from '@/framework/log';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { setupNotificationChannels } from './setupNotificationChannels';

/** Messages that arrive while no screen runs: the system shows them; this only readies the app. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const options =
    F.currentFlavor === Flavor.stage ? config.stagingCloudOptions : config.productionCloudOptions;
  await platform().cloud.initializeApp(options);
  debugLog('Notification firebaseMessagingBackgroundHandler', message);
  await setupNotificationChannels();
  debugLog(`Handling a background message ${message.messageId}`);
}
