import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Recorder } from '@/platform/local/Recorder';

/** Ending the app process. */
export interface AppExit {
  exit(code: number): Promise<void>;
}

/**
 * A page cannot end itself, so in a browser the app is covered by a closed-app screen and stops
 * taking input (data-testid "app-closed").
 */
export class ClosedScreenAppExit implements AppExit {
  exitCode: number | null = null;

  constructor(
    private readonly recorder: Recorder | null = null,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async exit(code: number): Promise<void> {
    this.exitCode = code;
    this.recorder?.record('appExit', 'exit', code);
    const doc = this.doc;
    if (!doc?.body) return;
    for (const child of Array.from(doc.body.children)) child.setAttribute('inert', '');
    const screen = doc.createElement('div');
    screen.dataset.testid = 'app-closed';
    Object.assign(screen.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#0c0c0c',
      color: '#9e9e9e',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      font: '15px sans-serif',
      textAlign: 'center',
      padding: '24px',
    });
    screen.textContent = 'The app has been closed. Reload the page to start it again.';
    doc.body.appendChild(screen);
  }
}

/** Capacitor's exit on a device; the closed-app screen in a browser. */
export class CapacitorAppExit implements AppExit {
  private readonly web = new ClosedScreenAppExit();

  async exit(code: number): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else await this.web.exit(code);
  }
}
