import type { Analytics } from './analytics/Analytics';
import type { AppExit } from './appexit/AppExit';
import type { AppInfo } from './appinfo/AppInfo';
import type { AppLauncher } from './applauncher/AppLauncher';
import type { AppLinks } from './applinks/AppLinks';
import type { Checkout } from './checkout/Checkout';
import type { BackKey } from './backkey/BackKey';
import type { Clipboard } from './clipboard/Clipboard';
import type { CloudCore } from './cloud/CloudCore';
import type { CrashCollection } from './crash/CrashCollection';
import type { DocumentStoreSettings } from './docstore/DocumentStoreSettings';
import type { EmailApp } from './email/EmailApp';
import type { Files } from './files/Files';
import type { NotificationCountChannel } from './hostchannel/NotificationCountChannel';
import type { ImagePicker } from './imagepicker/ImagePicker';
import type { KeyValueStore } from './kvstore/KeyValueStore';
import { MemoryKeyValueStore } from './kvstore/MemoryKeyValueStore';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { LinkPreview } from './linkpreview/LinkPreview';
import type { PasswordlessLogin } from './login/PasswordlessLogin';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { Permissions } from './permissions/Permissions';
import type { PushMessaging } from './push/PushMessaging';
import type { RealtimeDatabase } from './rtdb/RealtimeDatabase';
import type { WorkScheduler } from './scheduler/WorkScheduler';
import type { Share } from './share/Share';
import type { StatusBar } from './statusbar/StatusBar';
import type { StoreUpdate } from './storeupdate/StoreUpdate';
import type { UrlLauncher } from './urllauncher/UrlLauncher';

/**
 * Every outside facility the app uses. One set is installed at start (local or production, by
 * configuration; see createPlatform); tests install fakes.
 */
export interface Platform {
  kv: KeyValueStore;
  /** Cloud apps (initialised with a project's options). */
  cloud: CloudCore;
  /** The default cloud app's realtime database. */
  rtdb: RealtimeDatabase;
  push: PushMessaging;
  notifications: LocalNotifications;
  analytics: Analytics;
  crash: CrashCollection;
  documentStore: DocumentStoreSettings;
  scheduler: WorkScheduler;
  lifecycle: AppLifecycle;
  appInfo: AppInfo;
  permissions: Permissions;
  statusBar: StatusBar;
  appExit: AppExit;
  email: EmailApp;
  urlLauncher: UrlLauncher;
  appLinks: AppLinks;
  storeUpdate: StoreUpdate;
  /** The host app's "notification_channel". */
  notificationChannel: NotificationCountChannel;
  /** The passwordless login service. */
  login: PasswordlessLogin;
  /** The phone's back key. */
  backKey: BackKey;
  /** Pictures from the gallery or camera (see imagepicker/ImagePicker.ts). */
  imagePicker: ImagePicker;
  clipboard: Clipboard;
  /** The system share sheet. */
  share: Share;
  /** Files saved to the documents directory. */
  files: Files;
  /** Opening other apps and their store page. */
  appLauncher: AppLauncher;
  /** What a linked web page says of itself. */
  linkPreview: LinkPreview;
  /** The payment gateway's checkout (see checkout/Checkout.ts). */
  checkout: Checkout;
}

let current: Partial<Platform> = { kv: new MemoryKeyValueStore() };

// A missing facility says which one it is instead of failing later on "undefined".
const facade = new Proxy({} as Platform, {
  get(_target, key) {
    const facility = current[key as keyof Platform];
    if (facility === undefined) throw new Error(`Platform facility "${String(key)}" is not installed`);
    return facility;
  },
  has(_target, key) {
    return key in current;
  },
});

export function platform(): Platform {
  return facade;
}

/** Replaces facilities; used once at start and by tests. */
export function installPlatform(facilities: Partial<Platform>): Platform {
  current = { ...current, ...facilities };
  return facade;
}

/** The key-value store, the one most callers need. */
export function storage(): KeyValueStore {
  return facade.kv;
}
