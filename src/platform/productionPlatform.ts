/*
 * Assembles the facilities for the real app from the cloud SDKs, Capacitor plugins and a few
 * browser features. One cloud core is shared: the realtime database, analytics and document store
 * receive callbacks that ask it for the app when they run, so this set can be built before the
 * cloud app is initialised. On a native platform the lifecycle and back key come from Capacitor,
 * while in a plain browser other implementations take their place. The caller awaits the set and
 * installs it with `installPlatform`.
 */
import { clock } from '@/framework/clock';
import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { FirebaseAnalytics } from './analytics/FirebaseAnalytics';
import { CapacitorAppExit } from './appexit/AppExit';
import { CapacitorBackKey, ManualBackKey } from './backkey/BackKey';
import { CapacitorAppInfo } from './appinfo/AppInfo';
import { CapacitorAppLauncher } from './applauncher/AppLauncher';
import { CapacitorClipboard } from './clipboard/Clipboard';
import { CapacitorFiles } from './files/Files';
import { FileInputImagePicker } from './imagepicker/ImagePicker';
import { CapacitorShare } from './share/Share';
import { CapacitorAppLinks } from './applinks/AppLinks';
import { ProductionCheckout } from './checkout/ProductionCheckout';
import { FirebaseCloudCore } from './cloud/FirebaseCloudCore';
import { CrashlyticsCrashCollection } from './crash/CrashlyticsCrashCollection';
import { FirestoreSettings } from './docstore/FirestoreSettings';
import { CapacitorEmailApp } from './email/EmailApp';
import { CapacitorNotificationCountChannel } from './hostchannel/NotificationCountChannel';
import { PreferencesKeyValueStore } from './kvstore/PreferencesKeyValueStore';
import { BrowserAppLifecycle } from './lifecycle/BrowserAppLifecycle';
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle';
import { CachedLinkPreview } from './linkpreview/LinkPreview';
import { NativeLinkPreview } from './linkpreview/NativeLinkPreview';
import { ProductionPasswordlessLogin } from './login/ProductionPasswordlessLogin';
import { CapacitorLocalNotifications } from './notifications/CapacitorLocalNotifications';
import { CapacitorPermissions } from './permissions/Permissions';
import type { Platform } from './platform';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { LazyRealtimeDatabase } from './rtdb/LazyRealtimeDatabase';
import { QueuedWorkScheduler } from './scheduler/QueuedWorkScheduler';
import { CapacitorStatusBar } from './statusbar/CapacitorStatusBar';
import { AppUpdateStoreUpdate } from './storeupdate/AppUpdateStoreUpdate';
import { CapacitorUrlLauncher } from './urllauncher/UrlLauncher';

/** The production set: the cloud SDKs and Capacitor's plugins. */
export async function createProductionPlatform(): Promise<Platform> {
  // Created ahead of the object below because several callbacks in it must refer to this same
  // instance; a second core would not know the app initialised on the first.
  const cloud = new FirebaseCloudCore(null);
  // Constructors run here, at once, so creating this set already has effects: the push messaging
  // object, for one, registers its tap listener and starts the 1.5 second window in which a tap
  // counts as the launch. Build the set once and early, or the launching tap may be missed.
  return {
    kv: new PreferencesKeyValueStore(),
    cloud,
    rtdb: new LazyRealtimeDatabase(async () => {
      // Asked for inside the callback because no default app need exist yet while the set is being
      // built.
      const app = cloud.app();
      // Using the database before the cloud app is initialised rejects with this message, which
      // names the cause more clearly than a failed call on a missing app would.
      if (!app) throw new Error('The default cloud app is not initialised');
      return app.database();
    }),
    push: new CapacitorPushMessaging(),
    notifications: new CapacitorLocalNotifications(),
    analytics: new FirebaseAnalytics(() => cloud.sdkApp()),
    crash: new CrashlyticsCrashCollection(),
    documentStore: new FirestoreSettings(() => cloud.sdkApp()),
    // No background runner of the OS can run the room clean-up (it needs the database SDK): tasks
    // run on timers while the app lives and, when overdue, at its next start.
    scheduler: new QueuedWorkScheduler(localStorage),
    lifecycle: Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    appInfo: new CapacitorAppInfo({ version: config.appVersion, buildNumber: '' }),
    permissions: new CapacitorPermissions(),
    statusBar: new CapacitorStatusBar(),
    appExit: new CapacitorAppExit(),
    backKey: Capacitor.isNativePlatform() ? new CapacitorBackKey() : new ManualBackKey(),
    email: new CapacitorEmailApp(),
    urlLauncher: new CapacitorUrlLauncher(),
    appLinks: new CapacitorAppLinks(),
    storeUpdate: new AppUpdateStoreUpdate(),
    notificationChannel: new CapacitorNotificationCountChannel(),
    login: new ProductionPasswordlessLogin(),
    // No camera plugin is part of this build: a file input opens the gallery or, with capture, the camera.
    imagePicker: new FileInputImagePicker(),
    clipboard: new CapacitorClipboard(),
    share: new CapacitorShare(),
    files: new CapacitorFiles(),
    appLauncher: new CapacitorAppLauncher(),
    linkPreview: new CachedLinkPreview(new NativeLinkPreview(), () => clock.now()),
    checkout: new ProductionCheckout(),
  };
}
