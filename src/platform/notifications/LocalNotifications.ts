/** An Android notification channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  audioUsage: 'notification';
}

/** The big-picture style: the picture, also as the large icon, hidden when expanded. */
export interface BigPictureStyle {
  /** The picture as base64 text. */
  picture: string;
  /** Its image type as the download reported it, e.g. "image/png". */
  pictureType: string;
  largeIcon: string;
  hideLargeIconWhenExpanded: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channel: { id: string; name: string; description: string };
  smallIcon: string;
  importance: 'high';
  priority: 'high';
  bigPicture: BigPictureStyle | null;
  /** base64 picture shown as the notification's large icon. */
  largeIcon: string | null;
}

/** Notifications the app shows itself (on a channel, optionally with a big picture). */
export interface LocalNotifications {
  /** False where the platform has no notification channels. */
  readonly supportsChannels: boolean;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Sets the small icon; taps on the notifications only bring the app forward. */
  initialize(options: { androidSmallIcon: string }): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}
