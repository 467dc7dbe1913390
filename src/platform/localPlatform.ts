/*
 * Builds one set of platform services for a local run, and a probe object that looks into the same
 * instances. The database settings come first, since the cloud core is built from them; the other
 * services are then wired together and handed back as the platform. Many of them write to one
 * recorder, push messages and app links share one event channel, and the client token in
 * localStorage serves both the channel's address and the push service.
 */
import { clock } from '@/framework/clock';
import { config } from '@/config';
import { RecordingAnalytics } from './analytics/RecordingAnalytics';
import { ClosedScreenAppExit } from './appexit/AppExit';
import { ManualBackKey } from './backkey/BackKey';
import { FixedAppInfo } from './appinfo/AppInfo';
import { RecordingAppLauncher } from './applauncher/AppLauncher';
import { RecordingClipboard } from './clipboard/Clipboard';
import { RecordingFiles } from './files/Files';
import { FileInputImagePicker } from './imagepicker/ImagePicker';
import { RecordingShare } from './share/Share';
import { LocalAppLinks } from './applinks/AppLinks';
import { LocalCheckout } from './checkout/LocalCheckout';
import { FirebaseCloudCore } from './cloud/FirebaseCloudCore';
import { RecordingCrashCollection } from './crash/RecordingCrashCollection';
import { RecordingDocumentStoreSettings } from './docstore/RecordingDocumentStoreSettings';
import { RecordingEmailApp } from './email/EmailApp';
import { LocalNotificationCountChannel } from './hostchannel/NotificationCountChannel';
import { PreferencesKeyValueStore } from './kvstore/PreferencesKeyValueStore';
import { BrowserAppLifecycle } from './lifecycle/BrowserAppLifecycle';
import { CachedLinkPreview } from './linkpreview/LinkPreview';
import { StandInLinkPreview } from './linkpreview/LocalLinkPreview';
import { Recorder } from './local/Recorder';
import { LocalPasswordlessLogin } from './login/LocalPasswordlessLogin';
import { EventSourceChannel, standInJson } from './local/StandInChannel';
import { TrayLocalNotifications } from './notifications/TrayLocalNotifications';
import { LocalPermissions } from './permissions/LocalPermissions';
import type { PermissionStatus } from './permissions/Permissions';
import type { Platform } from './platform';
import { LocalPushMessaging } from './push/LocalPushMessaging';
import { LazyRealtimeDatabase } from './rtdb/LazyRealtimeDatabase';
import { QueuedWorkScheduler } from './scheduler/QueuedWorkScheduler';
import { ThemeColorStatusBar } from './statusbar/StatusBar';
import { LocalStoreUpdate, type UpdateStatus } from './storeupdate/StoreUpdate';
import { RecordingUrlLauncher } from './urllauncher/UrlLauncher';

/**
 * Read by localToken and written by the push service's token store below, so a token written there
 * is what the next localToken call returns.
 */
const TOKEN_KEY = 'kestorin.localPushToken';

/**
 * Makes a token only when none is stored, then keeps it, so a page reload goes on with the same
 * one. An empty stored value counts as none.
 */
function localToken(): string {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = `local-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

/** Where the stand-in's database listens: injected into the page, or asked for (Vite's dev server). */
async function databaseSettings(): Promise<{ rtdbPort: number; rtdbNamespace: string }> {
  type Settings = { rtdbPort?: number; rtdbNamespace?: string };
  const injected = window.__STANDIN__;
  // Only a missing port sends the request; an injected port of 0 is taken as it stands. Without a
  // port the whole injected object is set aside, its namespace too. A failed request gives an
  // empty object, so the defaults below apply.
  const settings: Settings =
    injected?.rtdbPort !== undefined
      ? injected
      : await standInJson<Settings>('/__local/settings').catch((): Settings => ({}));
  // Each default stands in for its own field: an answer with only rtdbPort 9000 gives port 9000
  // and namespace kestorin-local.
  return { rtdbPort: settings.rtdbPort ?? 0, rtdbNamespace: settings.rtdbNamespace ?? 'kestorin-local' };
}

/**
 * The local set (`npm start`, browser tests): the stand-in services on the page's origin play the
 * outside world, and what cannot go anywhere is recorded in `window.__platform`.
 */
export async function createLocalPlatform(): Promise<Platform> {
  const recorder = new Recorder();
  const db = await databaseSettings();
  // A device holds the message that launched the app before the app runs: the served page carries
  // it; a page the stand-in did not serve asks for it now (waited for only when the app asks).
  const injected = window.__STANDIN__?.launch;
  // Either way there is one promise, so each takeLaunchMessage call gets the same answer and the
  // POST is sent at most once. The catch is attached here because nobody may be waiting yet: a
  // failure becomes null, not an unhandled rejection.
  const launchAnswer = injected
    ? Promise.resolve(injected)
    : standInJson('/__local/push/launch', { method: 'POST', body: '{}' }).catch(() => null);
  // The channel calls this function when it opens its stream, on the first subscription, so the
  // token is read then and not here. The channel keeps that one stream, so a token written later
  // does not change its address.
  const channel = new EventSourceChannel(() => `/__local/events?client=${encodeURIComponent(localToken())}`);
  const cloud = new FirebaseCloudCore({ host: '127.0.0.1', port: db.rtdbPort, namespace: db.rtdbNamespace });
  const notifications = new TrayLocalNotifications(recorder);
  const scheduler = new QueuedWorkScheduler(localStorage);
  const lifecycle = new BrowserAppLifecycle();
  const clipboard = new RecordingClipboard(recorder);
  const files = new RecordingFiles(recorder);
  const appLauncher = new RecordingAppLauncher(recorder);
  const platform: Platform = {
    kv: new PreferencesKeyValueStore(),
    cloud,
    rtdb: new LazyRealtimeDatabase(async () => {
      // Runs only when the lazy database calls it, so the platform can be built before the default
      // app exists. The app must be initialised by that call, or it throws.
      const app = cloud.app();
      if (!app) throw new Error('The default cloud app is not initialised');
      return app.database();
    }),
    push: new LocalPushMessaging({
      channel,
      token: { read: localToken, write: (t) => localStorage.setItem(TOKEN_KEY, t) },
      takeLaunchMessage: () => launchAnswer,
    }),
    notifications,
    analytics: new RecordingAnalytics(recorder),
    crash: new RecordingCrashCollection(recorder),
    documentStore: new RecordingDocumentStoreSettings(recorder),
    scheduler,
    lifecycle,
    appInfo: new FixedAppInfo({ version: config.appVersion, buildNumber: '1' }),
    permissions: new LocalPermissions(
      async () =>
        (await standInJson<{ notification: PermissionStatus }>('/__local/permissions').catch(() => null))
          ?.notification ?? 'granted',
      recorder,
    ),
    statusBar: new ThemeColorStatusBar(recorder),
    appExit: new ClosedScreenAppExit(recorder),
    backKey: new ManualBackKey(),
    email: new RecordingEmailApp(recorder),
    urlLauncher: new RecordingUrlLauncher(recorder),
    appLinks: new LocalAppLinks(channel),
    storeUpdate: new LocalStoreUpdate(
      (appId) =>
        standInJson<{ status: UpdateStatus | null }>(
          `/__local/store-update?app=${encodeURIComponent(appId)}`,
        ).then((a) => a.status),
      recorder,
    ),
    notificationChannel: new LocalNotificationCountChannel((method) =>
      standInJson(`/__local/notification-channel/${encodeURIComponent(method)}`),
    ),
    login: new LocalPasswordlessLogin(config.mainHost),
    imagePicker: new FileInputImagePicker(recorder),
    clipboard,
    share: new RecordingShare(recorder),
    files,
    appLauncher,
    linkPreview: new CachedLinkPreview(new StandInLinkPreview((path) => standInJson(path)), () =>
      clock.now(),
    ),
    checkout: new LocalCheckout(config.mainHost, recorder),
  };
  // The functions read their service when called, while calls is the recorder's own array.
  // Recorder.clear empties that array in place, so the probe's reference stays valid.
  window.__platform = {
    calls: recorder.calls,
    tray: notifications.items,
    // A new array on each call, so a list taken earlier does not change as tasks come and go.
    pendingTasks: () => [...scheduler.pending()],
    lifecycleState: () => lifecycle.state,
    pushToken: localToken,
    clipboardText: () => clipboard.text,
    documents: () =>
      [...files.documents.values()].map(({ path, name, type, size }) => ({ path, name, type, size })),
    // Replaces the earlier choice and does not add to it: ['a', 'b'] followed by ['b'] leaves only
    // b.
    setInstalledApps: (ids) => {
      appLauncher.installed.clear();
      for (const id of ids) appLauncher.installed.add(id);
    },
    setChatInstalled: (installed) => {
      appLauncher.chatInstalled = installed;
    },
  };
  return platform;
}
