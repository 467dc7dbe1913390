import type { TrayItem } from '@/platform/notifications/TrayLocalNotifications';
import type { RecordedCall } from './Recorder';

/** `window.__platform` in local builds: what the local facilities did. */
export interface LocalProbe {
  /** Every recorded call (analytics, notifications, permissions, url launches, ...), in order. */
  calls: RecordedCall[];
  /** The notification tray's items. */
  tray: TrayItem[];
  /** Tasks waiting in the background scheduler. */
  pendingTasks(): unknown[];
  /** The lifecycle state as the app sees it. */
  lifecycleState(): string;
  /** The device token of the local push messaging. */
  pushToken(): string;
  /** What the app last wrote to the clipboard. */
  clipboardText(): string;
  /** Files the app saved to the documents directory. */
  documents(): { path: string; name: string; type: string; size: number }[];
  /** Which package ids `appLauncher.openApp` finds installed (none by default). */
  setInstalledApps(ids: string[]): void;
  /** Whether the chat app takes the links opened with `appLauncher.openChat`. */
  setChatInstalled(installed: boolean): void;
}
