import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './PushMessaging';

function toMessage(n: Notification): PushMessage {
  const data = n.data && typeof n.data === 'object' ? { ...(n.data as Record<string, unknown>) } : {};
  return {
    messageId: n.id ?? null,
    data,
    notification: {
      title: n.title ?? null,
      body: n.body ?? null,
      android: { imageUrl: n.image ?? null, channelId: null },
    },
  };
}

function subscription(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** How long after start a tap event still counts as the tap that launched the app. */
const LAUNCH_WINDOW_MS = 1500;

/**
 * Cloud messaging through the Capacitor plugin. The plugin hands the tap that launched the app to
 * the first tap listener, so one listener is held from the start: a tap that arrives within the
 * launch window is the launch message, later ones go to the opened-app listeners.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly opened = new Set<(message: PushMessage) => void>();
  background: BackgroundMessageHandler | null = null;
  private readonly launch: Promise<PushMessage | null>;

  constructor() {
    let settle: (m: PushMessage | null) => void = () => {};
    let launching = true;
    this.launch = new Promise((resolve) => {
      settle = resolve;
    });
    setTimeout(() => {
      launching = false;
      settle(null);
    }, LAUNCH_WINDOW_MS);
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = toMessage(event.notification);
      if (launching) {
        launching = false;
        settle(message);
        return;
      }
      for (const l of [...this.opened]) l(message);
    });
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscription(FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscription(
      FirebaseMessaging.addListener('notificationReceived', (e) => listener(toMessage(e.notification))),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.launch;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    // On a device the system shows background messages and no app code runs for them; the
    // handler is kept for a host that offers a background context.
    this.background = handler;
  }
}
