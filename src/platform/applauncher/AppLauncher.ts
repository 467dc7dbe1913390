import { AppLauncher as CapAppLauncher } from '@capacitor/app-launcher';
import type { Recorder } from '@/platform/local/Recorder';

/**
 * Opening other apps (a game) by their package id, e.g. "com.example.game".
 * - `openApp(packageId): Promise<boolean>`: true when the app was opened; false when it is not
 *   installed or the id is not a package id.
 * - `openStore(packageId): Promise<void>`: the app store's page of that package.
 * - `openChat(phoneNumber): Promise<boolean>`: the chat app's conversation with an Indian number
 *   (only its digits are used); true when the chat app took it.
 */
export interface AppLauncher {
  openApp(packageId: string): Promise<boolean>;
  openStore(packageId: string): Promise<void>;
  openChat(phoneNumber: string): Promise<boolean>;
}

/** The one chat address ever opened: fixed scheme and prefix, digits only from the caller. */
export function chatUrlOf(phoneNumber: string): string {
  return `whatsapp://send?phone=+91${phoneNumber.replace(/\D/g, '')}`;
}

// Ids come from servers and end up in a URL: only plain dotted package names are used.
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isPackageId(packageId: string): boolean {
  return PACKAGE_ID.test(packageId);
}

export function storeUrlOf(packageId: string): string {
  return `market://details?id=${packageId}`;
}

export class CapacitorAppLauncher implements AppLauncher {
  async openApp(packageId: string): Promise<boolean> {
    if (!isPackageId(packageId)) return false;
    const { value } = await CapAppLauncher.canOpenUrl({ url: packageId });
    if (!value) return false;
    return (await CapAppLauncher.openUrl({ url: packageId })).completed;
  }

  async openStore(packageId: string): Promise<void> {
    if (!isPackageId(packageId)) return;
    await CapAppLauncher.openUrl({ url: storeUrlOf(packageId) });
  }

  async openChat(phoneNumber: string): Promise<boolean> {
    const url = chatUrlOf(phoneNumber);
    try {
      // An app-link check takes a package id on some systems; opening answers for itself.
      return (await CapAppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/**
 * Local and unit-test launcher: apps in `installed` open, others do not; every call is recorded
 * (`facility: 'appLauncher'`, calls `openApp` with `[packageId, opened]` and `openStore` with
 * `[packageId]`, `openChat` with `[url, opened]`; the chat app opens while `chatInstalled`).
 */
export class RecordingAppLauncher implements AppLauncher {
  readonly installed = new Set<string>();
  chatInstalled = true;

  constructor(private readonly recorder: Recorder) {}

  async openApp(packageId: string): Promise<boolean> {
    const opened = isPackageId(packageId) && this.installed.has(packageId);
    this.recorder.record('appLauncher', 'openApp', packageId, opened);
    return opened;
  }

  async openStore(packageId: string): Promise<void> {
    if (!isPackageId(packageId)) return;
    this.recorder.record('appLauncher', 'openStore', packageId);
  }

  async openChat(phoneNumber: string): Promise<boolean> {
    const url = chatUrlOf(phoneNumber);
    this.recorder.record('appLauncher', 'openChat', url, this.chatInstalled);
    return this.chatInstalled;
  }
}
