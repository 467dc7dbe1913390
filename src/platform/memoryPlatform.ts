import { clock } from '@/framework/clock';
import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import { ClosedScreenAppExit } from './appexit/AppExit';
import { ManualBackKey } from './backkey/BackKey';
import { FixedAppInfo } from './appinfo/AppInfo';
import { RecordingAppLauncher } from './applauncher/AppLauncher';
import { RecordingClipboard } from './clipboard/Clipboard';
import { RecordingFiles } from './files/Files';
import { MemoryImagePicker } from './imagepicker/ImagePicker';
import { RecordingShare } from './share/Share';
import { LinkStream } from './applinks/AppLinks';
import { RecordingCheckout } from './checkout/Checkout';
import { MemoryCloudCore } from './cloud/MemoryCloudCore';
import { RecordingCrashCollection } from './crash/RecordingCrashCollection';
import { RecordingDocumentStoreSettings } from './docstore/RecordingDocumentStoreSettings';
import { RecordingEmailApp } from './email/EmailApp';
import { LocalNotificationCountChannel } from './hostchannel/NotificationCountChannel';
import { MemoryKeyValueStore } from './kvstore/MemoryKeyValueStore';
import { LifecycleMachine } from './lifecycle/AppLifecycle';
import { CachedLinkPreview } from './linkpreview/LinkPreview';
import { MemoryLinkPreview } from './linkpreview/LocalLinkPreview';
import { Recorder } from './local/Recorder';
import { RecordingPasswordlessLogin } from './login/RecordingPasswordlessLogin';
import { MemoryStandInChannel } from './local/StandInChannel';
import { TrayLocalNotifications } from './notifications/TrayLocalNotifications';
import { LocalPermissions } from './permissions/LocalPermissions';
import type { Platform } from './platform';
import { LocalPushMessaging } from './push/LocalPushMessaging';
import { LazyRealtimeDatabase } from './rtdb/LazyRealtimeDatabase';
import { MemoryDatabaseServer } from './rtdb/MemoryRealtimeDatabase';
import {
  MemoryQueueStorage,
  QueuedWorkScheduler,
  type SchedulerClock,
} from './scheduler/QueuedWorkScheduler';
import { ThemeColorStatusBar } from './statusbar/StatusBar';
import { LocalStoreUpdate } from './storeupdate/StoreUpdate';
import { RecordingUrlLauncher } from './urllauncher/UrlLauncher';

/** An all-in-memory platform for unit tests, with handles on what the tests drive. */
export interface MemoryPlatform extends Platform {
  recorder: Recorder;
  /**
   * The same channel that `push` was given, so events emitted here reach the push listeners.
   */
  channel: MemoryStandInChannel;
  database: MemoryDatabaseServer;
  cloud: MemoryCloudCore;
  lifecycle: LifecycleMachine;
  scheduler: QueuedWorkScheduler;
  /**
   * The storage beneath `scheduler`. Passing it to a second `createMemoryPlatform` gives the new
   * scheduler the same queue, as after a restart.
   */
  queueStorage: MemoryQueueStorage;
  appLinks: LinkStream;
  notifications: TrayLocalNotifications;
  backKey: ManualBackKey;
  login: RecordingPasswordlessLogin;
  imagePicker: MemoryImagePicker;
  clipboard: RecordingClipboard;
  files: RecordingFiles;
  appLauncher: RecordingAppLauncher;
  /** The pages link previews read; `linkPreview` keeps them a day as the app does. */
  linkPages: MemoryLinkPreview;
  checkout: RecordingCheckout;
  /** The counts the host channel answers; a text in `failures` makes that method fail. */
  hostCounts: { getNotificationCount: unknown; getMessageCount: unknown; failures: Record<string, string> };
}

/**
 * Builds new objects on each call, so two platforms share nothing except what the caller passes in
 * both times. `options.clock` reaches the scheduler alone; link previews read the framework clock
 * instead.
 */
export function createMemoryPlatform(
  options: { clock?: SchedulerClock; queueStorage?: MemoryQueueStorage; kv?: Record<string, unknown> } = {},
): MemoryPlatform {
  const recorder = new Recorder();
  const linkPages = new MemoryLinkPreview();
  const channel = new MemoryStandInChannel();
  const database = new MemoryDatabaseServer();
  // The cloud core is built on this very server, so the server must exist first, and data a test
  // puts into `database` is what the cloud side works on.
  const cloud = new MemoryCloudCore(database);
  const queueStorage = options.queueStorage ?? new MemoryQueueStorage();
  // Held in this call's closure: a token written by push messaging is what the next read returns,
  // and it is gone with the platform.
  let token = 'memory-token';
  // The notification channel reads this object at the moment of a call, so a test may change a
  // count or add a failure after the platform is built.
  const hostCounts: MemoryPlatform['hostCounts'] = {
    getNotificationCount: 0,
    getMessageCount: 0,
    failures: {},
  };
  // The tray gets null for its document, so it keeps its `items` but draws no cards, even when the
  // test environment has a DOM.
  return {
    recorder,
    channel,
    database,
    queueStorage,
    hostCounts,
    kv: new MemoryKeyValueStore(options.kv ?? {}),
    cloud,
    rtdb: new LazyRealtimeDatabase(async () => {
      // Looked up when the callback runs, not while the platform is being built, so a test can
      // initialise the cloud app afterwards.
      const app = cloud.app();
      if (!app) throw new Error('The default cloud app is not initialised');
      return app.database();
    }),
    push: new LocalPushMessaging({
      channel,
      token: { read: () => token, write: (t) => (token = t) },
      takeLaunchMessage: async () => null,
    }),
    notifications: new TrayLocalNotifications(recorder, null),
    analytics: new RecordingAnalytics(recorder),
    crash: new RecordingCrashCollection(recorder),
    documentStore: new RecordingDocumentStoreSettings(recorder),
    scheduler: new QueuedWorkScheduler(queueStorage, options.clock),
    lifecycle: new LifecycleMachine(),
    appInfo: new FixedAppInfo({ version: '1.0.0', buildNumber: '1' }),
    permissions: new LocalPermissions(async () => 'granted', recorder),
    statusBar: new ThemeColorStatusBar(recorder, null),
    appExit: new ClosedScreenAppExit(recorder, null),
    backKey: new ManualBackKey(),
    email: new RecordingEmailApp(recorder),
    urlLauncher: new RecordingUrlLauncher(recorder, null),
    appLinks: new LinkStream(),
    storeUpdate: new LocalStoreUpdate(async () => null, recorder, null),
    notificationChannel: new LocalNotificationCountChannel(async (method) => {
      // The failure is looked up first and compared with undefined, so even an empty text counts
      // as one. With a message count of 3 and no failures the answer is { value: 3 }; with
      // failures.getMessageCount set to 'offline' it is { failure: 'offline' } and the count is
      // ignored.
      const failure = hostCounts.failures[method];
      if (failure !== undefined) return { failure };
      return { value: hostCounts[method as 'getNotificationCount' | 'getMessageCount'] };
    }),
    login: new RecordingPasswordlessLogin(),
    imagePicker: new MemoryImagePicker(),
    clipboard: new RecordingClipboard(recorder),
    share: new RecordingShare(recorder),
    files: new RecordingFiles(recorder),
    appLauncher: new RecordingAppLauncher(recorder),
    linkPages,
    linkPreview: new CachedLinkPreview(linkPages, () => clock.now()),
    checkout: new RecordingCheckout(),
  };
}
