import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { errorText } from '@/functions/commonErrorLogger';
import type {
  LocalNotifications,
  NotificationChannelSpec,
} from '@/platform/notifications/LocalNotifications';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { getImageFromUrl, type PushPicture } from './getImageBase64FromUrl';
import { raiseMessageCount, raiseNotificationCount } from './notificationCounters';
import { highImportanceChannel, lowImportanceChannel, tdmImportanceChannel } from './notificationChannels';

export interface ShowPushDeps {
  notifications: () => LocalNotifications;
  fetchImage: (address: string) => Promise<PushPicture>;
  /** Reloads the profile holder (a push usually means the balances or the profile changed). */
  reloadProfile: () => void;
}

const defaults: ShowPushDeps = {
  notifications: () => platform().notifications,
  fetchImage: (address) => getImageFromUrl(address),
  reloadProfile: () => {
    if (registry.isRegistered(ProfileController)) void registry.find(ProfileController).getMyProfile();
  },
};

function dataText(message: PushMessage, key: string): string | null {
  const value = message.data[key];
  return typeof value === 'string' ? value : null;
}

/** The channel a message is shown on and the counter it raises, by its channel id. */
export function channelFor(channelId: string): {
  channel: NotificationChannelSpec;
  raise: (() => void) | null;
} {
  switch (channelId) {
    case lowImportanceChannel.id:
      return { channel: lowImportanceChannel, raise: raiseMessageCount };
    case tdmImportanceChannel.id:
      return { channel: tdmImportanceChannel, raise: null };
    default:
      return { channel: highImportanceChannel, raise: raiseNotificationCount };
  }
}

let shown = 0;

/** A 31-bit id of its own for every received message. */
export function notificationIdOf(message: PushMessage): number {
  const text = `${message.messageId ?? ''}|${JSON.stringify(message.data)}|${++shown}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

/** A message that arrives while the app is in the foreground, shown on its channel and counted. */
export async function showPushNotification(
  message: PushMessage,
  deps: ShowPushDeps = defaults,
): Promise<void> {
  debugLog(JSON.stringify(message.data));
  deps.reloadProfile();
  const title = dataText(message, 'title') ?? message.notification?.title ?? null;
  const body = dataText(message, 'body') ?? message.notification?.body ?? null;
  if (title === null || body === null) return;
  // A data value, even an empty one, wins over the notification's own.
  const image =
    'image' in message.data
      ? (dataText(message, 'image') ?? '')
      : (message.notification?.android?.imageUrl ?? '');
  const channelId =
    dataText(message, 'channelId') ?? message.notification?.android?.channelId ?? highImportanceChannel.id;
  const { channel, raise } = channelFor(channelId);
  raise?.();
  let picture: PushPicture | null = null;
  if (image !== '') {
    try {
      picture = await deps.fetchImage(image);
    } catch (error) {
      // The message still shows, without its picture.
      debugLog(errorText(error));
    }
  }
  await deps.notifications().show({
    id: notificationIdOf(message),
    title,
    body,
    channel: { id: channel.id, name: channel.name, description: channel.description },
    smallIcon: 'ic_stat_name',
    importance: 'high',
    priority: 'high',
    bigPicture:
      picture === null
        ? null
        : {
            picture: picture.base64,
            pictureType: picture.contentType,
            largeIcon: picture.base64,
            hideLargeIconWhenExpanded: true,
          },
    largeIcon: picture === null ? null : picture.base64,
  });
}
