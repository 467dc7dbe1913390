import { registerPlugin } from '@capacitor/core';

/** A failure the host reported for one call ("platform failure"). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The host app's "notification_channel": unread counts it keeps. */
export interface NotificationCountChannel {
  getNotificationCount(): Promise<number>;
  getMessageCount(): Promise<number>;
}

export const NOTIFICATION_CHANNEL = 'notification_channel';

interface HostPlugin {
  getNotificationCount(): Promise<{ value: unknown }>;
  getMessageCount(): Promise<{ value: unknown }>;
}

/**
 * The channel as a Capacitor plugin of the Android host. The answer must be an integer; a host
 * failure is a `PlatformException`, anything else (no such plugin, another answer) is an error.
 */
export class CapacitorNotificationCountChannel implements NotificationCountChannel {
  private readonly plugin = registerPlugin<HostPlugin>('NotificationChannel');

  getNotificationCount(): Promise<number> {
    return this.call('getNotificationCount');
  }

  getMessageCount(): Promise<number> {
    return this.call('getMessageCount');
  }

  private async call(method: keyof HostPlugin): Promise<number> {
    let answer: { value: unknown };
    try {
      answer = await this.plugin[method]();
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown };
      if (e?.code === 'UNIMPLEMENTED' || e?.code === 'UNAVAILABLE') {
        throw new Error(`No implementation found for method ${method} on channel ${NOTIFICATION_CHANNEL}`);
      }
      throw new PlatformException(String(e?.code ?? 'error'), String(e?.message ?? error));
    }
    return integerAnswer(method, answer?.value);
  }
}

export function integerAnswer(method: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${method} answered ${JSON.stringify(value)}, not an integer`);
  }
  return value;
}

/**
 * Counts from the stand-in (`POST /__control/notification-channel {notificationCount,
 * messageCount, fail}`), where `fail` names a method that then raises a platform failure.
 */
export class LocalNotificationCountChannel implements NotificationCountChannel {
  constructor(private readonly ask: (method: string) => Promise<{ value?: unknown; failure?: string }>) {}

  getNotificationCount(): Promise<number> {
    return this.call('getNotificationCount');
  }

  getMessageCount(): Promise<number> {
    return this.call('getMessageCount');
  }

  private async call(method: string): Promise<number> {
    const answer = await this.ask(method);
    if (answer.failure !== undefined) throw new PlatformException('error', answer.failure);
    return integerAnswer(method, answer.value);
  }
}
