import { App } from '@capacitor/app';
import type { StandInChannel } from '@/platform/local/StandInChannel';
import type { Unsubscribe } from '@/platform/rtdb/RealtimeDatabase';

/** The stream of deep links that open the app. */
export interface AppLinks {
  onLink(listener: (url: string) => void): Unsubscribe;
}

/**
 * A link stream that keeps the links that came before anyone listened (the launch link above all)
 * and hands them to the first listener.
 */
export class LinkStream implements AppLinks {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<(url: string) => void>();

  emit(url: string): void {
    if (this.listeners.size === 0) {
      this.waiting.push(url);
      return;
    }
    for (const l of [...this.listeners]) l(url);
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    this.listeners.add(listener);
    const waiting = this.waiting.splice(0);
    for (const url of waiting) queueMicrotask(() => listener(url));
    return () => this.listeners.delete(listener);
  }
}

/** Capacitor's app links: the launch address, then every link that opens the app. */
export class CapacitorAppLinks extends LinkStream {
  constructor() {
    super();
    void App.getLaunchUrl().then((launch) => {
      if (launch?.url) this.emit(launch.url);
    });
    void App.addListener('appUrlOpen', (event) => this.emit(event.url));
  }
}

/**
 * Local links: the `link` query parameter of the app's own address (taken off the address so a
 * reload does not open it again) and links sent by the stand-in ("POST /__control/deep-link").
 */
export class LocalAppLinks extends LinkStream {
  constructor(channel: StandInChannel, win: Window | null = typeof window === 'undefined' ? null : window) {
    super();
    if (win) {
      const address = new URL(win.location.href);
      const launch = address.searchParams.get('link');
      if (launch) {
        address.searchParams.delete('link');
        win.history.replaceState(win.history.state, '', address.pathname + address.search + address.hash);
        this.emit(launch);
      }
    }
    channel.on('link', (data) => {
      const url = (data as { url?: unknown }).url;
      if (typeof url === 'string') this.emit(url);
    });
  }
}
