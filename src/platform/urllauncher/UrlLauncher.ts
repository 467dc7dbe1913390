import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { Recorder } from '@/platform/local/Recorder';

export type LaunchMode = 'default' | 'external';

/** Opening an address outside the app. */
export interface UrlLauncher {
  /** True when the address was handed over; false when it was refused or could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Addresses from servers are opened only with a web, mail or phone scheme, never javascript: or file:. */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return ALLOWED.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Capacitor's browser (an in-app browser tab on a device, a new tab on the web); 'external' hands
 * a web address to the device's own browser.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string, mode: LaunchMode = 'default'): Promise<boolean> {
    const parsed = launchableUrl(url);
    if (!parsed) return false;
    try {
      const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
      if (web && mode === 'external') {
        if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url: parsed.href })).completed;
        window.open(parsed.href, '_blank', 'noopener');
      } else if (web) await Browser.open({ url: parsed.href });
      else window.location.href = parsed.href;
      return true;
    } catch {
      return false;
    }
  }
}

/** Records each launch and opens web addresses in a new tab. */
export class RecordingUrlLauncher implements UrlLauncher {
  constructor(
    private readonly recorder: Recorder,
    private readonly open: ((url: string) => void) | null = typeof window === 'undefined'
      ? null
      : (url) => {
          window.open(url, '_blank', 'noopener');
        },
  ) {}

  async launch(url: string, mode: LaunchMode = 'default'): Promise<boolean> {
    const parsed = launchableUrl(url);
    this.recorder.record('urlLauncher', 'launch', url, mode, parsed !== null);
    if (!parsed) return false;
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') this.open?.(parsed.href);
    return true;
  }
}
