import { App } from '@capacitor/app';

/** The phone's back key. The handler answers whether it used the press. */
export interface BackKey {
  onBackKey(handler: () => boolean): () => void;
}

/** On a device: an unused press (only one screen left) leaves the app, as Android does. */
export class CapacitorBackKey implements BackKey {
  onBackKey(handler: () => boolean): () => void {
    const listener = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void listener.then((l) => l.remove());
    };
  }
}

/** In a browser the navigator view maps the browser's back button itself; tests press this one. */
export class ManualBackKey implements BackKey {
  private readonly handlers = new Set<() => boolean>();

  onBackKey(handler: () => boolean): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Returns whether any handler used the press. */
  press(): boolean {
    let used = false;
    for (const h of [...this.handlers]) used = h() || used;
    return used;
  }
}
