/*
 * Offers push messaging on top of a local control channel instead of a cloud service. Each 'push'
 * event carries a mode: the constructor's own subscription takes the background ones, and onMode
 * gives foreground and opened ones to their listeners. Messages pass through pushMessageFrom, so
 * receivers get one shape whatever the event held. The token lives in the store given in the
 * options.
 */
import { debugLog } from '@/framework/log';
import type { StandInChannel } from '@/platform/local/StandInChannel';
import type { Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';
import {
  type BackgroundMessageHandler,
  type PushMessage,
  type PushMessaging,
  pushMessageFrom,
} from './PushMessaging';

export interface LocalPushOptions {
  channel: StandInChannel;
  /** The device token, kept across reloads like a real installation's. */
  token: { read(): string; write(token: string): void };
  /** Asks the stand-in for the launch message (taken once). */
  takeLaunchMessage(): Promise<unknown>;
}

interface PushEvent {
  mode: 'foreground' | 'opened' | 'background';
  message: unknown;
}

/**
 * Push messages sent by the stand-in services' control channel, so a test or a person can send
 * one ("POST /__control/push").
 */
export class LocalPushMessaging implements PushMessaging {
  private background: BackgroundMessageHandler | null = null;

  constructor(private readonly options: LocalPushOptions) {
    options.channel.on('push', (data) => {
      const event = data as PushEvent;
      if (event.mode !== 'background') return;
      const message = pushMessageFrom(event.message);
      // A background message that comes before setBackgroundHandler was called is dropped, not
      // queued.
      if (!this.background) return;
      // Nothing awaits the handler here, so its rejection is logged instead of becoming an
      // unhandled one.
      this.background(message).catch((error: unknown) => debugLog(String(error)));
    });
  }

  async getToken(): Promise<string> {
    return this.options.token.read();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.options.channel.on('push-token', (data) => {
      const token = (data as { token?: unknown }).token;
      if (typeof token !== 'string') return;
      // Stored before the listener runs, so a getToken call made from the listener reads the new
      // token.
      this.options.token.write(token);
      listener(token);
    });
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.onMode('foreground', listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.onMode('opened', listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const answer = (await this.options.takeLaunchMessage()) as { message?: unknown } | null;
    // Tested first because pushMessageFrom would turn a missing message into an empty one instead
    // of null.
    return answer?.message ? pushMessageFrom(answer.message) : null;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    // There is one slot, so a later handler replaces the earlier one.
    this.background = handler;
  }

  private onMode(mode: PushEvent['mode'], listener: (message: PushMessage) => void): Unsubscribe {
    return this.options.channel.on('push', (data) => {
      const event = data as PushEvent;
      if (event.mode === mode) listener(pushMessageFrom(event.message));
    });
  }
}
