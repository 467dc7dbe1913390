import type { Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';

/** The notification part of a push message, as the messaging service hands it over. */
export interface PushNotification {
  title: string | null;
  body: string | null;
  android: { imageUrl: string | null; channelId: string | null } | null;
}

/** A push message. Data values are text as sent; anything else is kept as it came. */
export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
  notification: PushNotification | null;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Cloud messaging: the device token and the messages of the three situations. */
export interface PushMessaging {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while no screen runs. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads a message from loose JSON (the stand-in's control channel, a plugin event). */
export function pushMessageFrom(value: unknown): PushMessage {
  const m = (value ?? {}) as Record<string, unknown>;
  const data = m.data && typeof m.data === 'object' ? { ...(m.data as Record<string, unknown>) } : {};
  const n =
    m.notification && typeof m.notification === 'object' ? (m.notification as Record<string, unknown>) : null;
  const android = n?.android && typeof n.android === 'object' ? (n.android as Record<string, unknown>) : null;
  return {
    messageId: text(m.messageId),
    data,
    notification: n
      ? {
          title: text(n.title),
          body: text(n.body),
          android: android ? { imageUrl: text(android.imageUrl), channelId: text(android.channelId) } : null,
        }
      : null,
  };
}
