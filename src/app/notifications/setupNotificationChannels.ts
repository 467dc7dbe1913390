import { debugLog } from '@/framework/log';
import { platform } from '@/platform/platform';
import { highImportanceChannel, lowImportanceChannel, tdmImportanceChannel } from './notificationChannels';

let channelsReady = false;

/** Creates the three channels and readies local notifications, once per process. */
export async function setupNotificationChannels(): Promise<void> {
  if (channelsReady) return;
  const notifications = platform().notifications;
  if (notifications.supportsChannels) {
    for (const channel of [highImportanceChannel, lowImportanceChannel, tdmImportanceChannel]) {
      await notifications.createChannel(channel);
    }
  }
  await notifications.initialize({ androidSmallIcon: '@mipmap/ic_launcher' });
  channelsReady = true;
  debugLog('setup done');
}

/** For tests: forget that the channels were made. */
export function resetNotificationChannelsForTest(): void {
  channelsReady = false;
}
