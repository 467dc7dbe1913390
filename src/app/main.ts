import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { F, Flavor } from '@/flavors';
import { debugLog, setDebugEcho } from '@/framework/log';
import { type Registry, registry as processRegistry } from '@/framework/registry';
import { type Platform, platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/PushMessaging';
import type { TaskEntry } from '@/platform/scheduler/WorkScheduler';
import { callbackDispatcher } from './callbackDispatcher';
import { firebaseMessagingBackgroundHandler } from './notifications/firebaseMessagingBackgroundHandler';
import { setupNotificationChannels } from './notifications/setupNotificationChannels';

export interface MainDeps {
  platform: Platform;
  registry: Registry;
  firebaseMessagingBackgroundHandler: (message: PushMessage) => Promise<void>;
  showPushNotification: (message: PushMessage) => Promise<void>;
  notificationRouting: (message: PushMessage | null) => Promise<void>;
  setupNotificationChannels: () => Promise<void>;
  callbackDispatcher: TaskEntry;
  /** Runs the root view with the launch message. */
  runApp: (launchMessage: PushMessage | null) => void;
}

export function defaultMainDeps(runApp: MainDeps['runApp']): MainDeps {
  return {
    platform: platform(),
    registry: processRegistry,
    firebaseMessagingBackgroundHandler,
    // Both reach the REST client and the profile: their code loads at the first message.
    showPushNotification: (message) =>
      import('./notifications/showPushNotification').then((m) => m.showPushNotification(message)),
    notificationRouting: (message) =>
      import('./notifications/notificationRouting').then((m) => m.notificationRouting(message)),
    setupNotificationChannels,
    callbackDispatcher,
    runApp,
  };
}

// Steps that run on without being waited for still have their failures logged.
function logFailure(step: string): (error: unknown) => void {
  return (error) => debugLog(`${step}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The common start-up, in this order; only the key-value store (2), the notification channels (8),
 * crash collection (10) and the "app_open" event (11) are waited for.
 */
export async function main(deps: MainDeps): Promise<void> {
  const p = deps.platform;
  // Debug lines reach the console only in stage builds.
  setDebugEcho(F.currentFlavor === Flavor.stage);
  let launchMessage: PushMessage | null = null;

  // 1. Status bar: the app-bar colour; light icons on the (always) dark theme.
  p.statusBar
    .setStyle({
      color: AppThemeNotifier.appBarColor,
      brightness: AppThemeNotifier.isSystemDarkMode ? 'light' : 'dark',
    })
    .catch(logFailure('status bar'));
  // 2.
  await p.kv.init();
  // 3.
  deps.registry.put(AppThemeNotifier, new AppThemeNotifier(), { permanent: true });
  // 4.
  p.push.setBackgroundHandler(deps.firebaseMessagingBackgroundHandler);
  // 5.
  p.push.onForegroundMessage((message) => {
    deps.showPushNotification(message).catch(logFailure('showPushNotification'));
  });
  // 6.
  p.push.onMessageOpenedApp((message) => {
    launchMessage = message;
    debugLog(message.data);
    debugLog(message.notification);
    deps.notificationRouting(message).catch(logFailure('notificationRouting'));
  });
  // 7. The answer may come before or after the root view runs.
  p.push
    .getInitialMessage()
    .then((message) => {
      launchMessage = message ?? null;
    })
    .catch(logFailure('initial message'));
  // 8.
  await deps.setupNotificationChannels();
  // 9.
  p.analytics.setCollectionEnabled(true).catch(logFailure('analytics collection'));
  // 10.
  await p.crash.setCollectionEnabled(true);
  // 11.
  await p.analytics.logEvent('app_open');
  // 12.
  p.documentStore.setPersistenceEnabled(true).catch(logFailure('document store'));
  // 13.
  p.scheduler
    .initialize(deps.callbackDispatcher, { debug: F.currentFlavor === Flavor.stage })
    .catch(logFailure('work scheduler'));
  // 14.
  deps.runApp(launchMessage);
}
