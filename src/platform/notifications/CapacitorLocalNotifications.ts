/*
 * Hands the app's notification requests to the Capacitor plugin. `initialize` stores a fallback
 * icon that `show` uses later, so it should run before the first notification.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSpec,
} from './LocalNotifications';

/**
 * Android's numeric importance levels for the names used in a channel spec.
 */
const IMPORTANCE = { high: 4, default: 3, low: 2 } as const;

/**
 * Capacitor's local notifications. Its Android side has no big-picture style, so the picture goes
 * as an attachment (shown where the platform supports one) and the text as the large body.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon = 'ic_stat_name';

  /**
   * `createChannel` does not check this itself, so callers should read it first.
   */
  get supportsChannels(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async initialize(options: { androidSmallIcon: string }): Promise<void> {
    this.smallIcon = options.androidSmallIcon.replace(/^@\w+\//, '');
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    // Only the channel's id is passed, so on Android the channel must already exist. An empty
    // `smallIcon` also falls back to the stored one.
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          channelId: n.channel.id,
          smallIcon: n.smallIcon || this.smallIcon,
          attachments: n.bigPicture
            ? [{ id: 'picture', url: `data:${n.bigPicture.pictureType};base64,${n.bigPicture.picture}` }]
            : undefined,
        },
      ],
    });
  }
}
