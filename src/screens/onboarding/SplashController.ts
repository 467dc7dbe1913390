import type { LoginRepository } from '@/api/repository/LoginRepository';
import { resetCountersOnErase } from '@/app/notifications/notificationCounters';
import { Controller } from '@/framework/Controller';
import { afterFirstFrame } from '@/framework/idle';
import { debugLog } from '@/framework/log';
import { type Navigator, navigator as processNavigator } from '@/framework/navigator';
import { commonErrorLogger, errorText } from '@/functions/commonErrorLogger';
import { openLoginScreen, prefetchLoginScreen } from '@/functions/openLoginScreen';
import type { AppExit } from '@/platform/appexit/AppExit';
import {
  type NotificationCountChannel,
  PlatformException,
} from '@/platform/hostchannel/NotificationCountChannel';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import type { Permissions } from '@/platform/permissions/Permissions';
import { platform, storage } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { unreadCounters } from '@/widgets/appbars/unreadCounters';
import { CustomDialog, preloadDialogViews } from '@/widgets/CustomDialog';
import { shareStartupSettings } from '@/functions/startupSettings';

export const maintenanceTitle = 'App Maintenance';
export const maintenanceMessage = 'App is Under Maintenance now.\nPlease try again after some time! ';

export interface SplashDeps {
  permissions: () => Permissions;
  channel: () => NotificationCountChannel;
  appExit: () => AppExit;
  store: () => KeyValueStore;
  navigator: Navigator;
  /** Waits before leaving the splash. */
  delay: (ms: number) => Promise<void>;
  routeLaunchMessage: (message: PushMessage) => Promise<void>;
  openDashboard: () => Promise<void>;
  openLogin: () => Promise<void>;
  /** Starts fetching the code of the screen the splash leads to. */
  prefetch: (next: 'dashboard' | 'login') => void;
  /** Readies that screen during the hold (its pictures; home's first game list). */
  warm: (next: 'dashboard' | 'login') => void;
}

// The router's code loads only when a message launched the app.
const loadRouting = () => import('@/app/notifications/notificationRouting');
// The dashboard's opener loads only on the way there, not for a new player's login.
let opener: Promise<typeof import('@/functions/openDashboard')> | null = null;
const loadDashboardOpener = () => {
  opener ??= import('@/functions/openDashboard');
  opener.catch(() => {
    opener = null;
  });
  return opener;
};

const defaults = (): SplashDeps => ({
  permissions: () => platform().permissions,
  channel: () => platform().notificationChannel,
  appExit: () => platform().appExit,
  store: storage,
  navigator: processNavigator,
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  routeLaunchMessage: (message) => loadRouting().then((m) => m.notificationRouting(message)),
  openDashboard: () => loadDashboardOpener().then((m) => m.openDashboard(0)),
  openLogin: openLoginScreen,
  warm: (next) => {
    if (next === 'dashboard')
      loadDashboardOpener().then(
        (m) => m.warmDashboardAhead(),
        () => undefined,
      );
  },
  prefetch: (next) => {
    if (next === 'login') prefetchLoginScreen();
    else
      loadDashboardOpener().then(
        (m) => m.prefetchDashboard(),
        () => undefined,
      );
  },
});

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : errorText(error);
}

/**
 * The first screen's work, once per process: the notification permission and the host's unread
 * counts, then the app settings, and either the maintenance notice or, a second later, the
 * dashboard (a user id is stored) or the login screen.
 */
export class SplashController extends Controller {
  private readonly deps: SplashDeps;
  private stopErase: (() => void) | null = null;
  /** Settles when the settings flow has ended (navigated, shown maintenance, or stopped). */
  navigated: Promise<void> = Promise.resolve();

  constructor(
    readonly loginRepository: LoginRepository,
    readonly launchMessage: PushMessage | null,
    deps: Partial<SplashDeps> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...deps };
  }

  override onInit(): void {
    super.onInit();
    this.stopErase = resetCountersOnErase(this.deps.store());
    this._requestPermissions().catch((error: unknown) => debugLog(errorText(error)));
    // Right after the current work: the binding's last registrations and the splash's route. Run
    // before the splash's first render, so the settings request is on its way during it.
    this.navigated = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        void this._navigator().finally(resolve);
      });
    });
  }

  override onClose(): void {
    this.stopErase?.();
    this.stopErase = null;
    super.onClose();
  }

  async _checkNotificationPermission(): Promise<boolean> {
    return (await this.deps.permissions().notificationStatus()) === 'granted';
  }

  async _requestPermissions(): Promise<void> {
    if (!(await this._checkNotificationPermission())) {
      const answer = await this.deps.permissions().requestNotification();
      if (answer === 'denied') return;
    }
    await this._initializePlatformChannel();
  }

  async _initializePlatformChannel(): Promise<void> {
    debugLog('_initializePlatformChannel ');
    const channel = this.deps.channel();
    const counters = unreadCounters();
    try {
      const count = await channel.getNotificationCount();
      counters.setNotificationCount(count);
      debugLog(`getNotificationCount ${count}`);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugLog(`stackTrace ${stackOf(error)}`);
      debugLog(`Failed to get notification count: '${error.message}'.`);
    }
    try {
      const count = await channel.getMessageCount();
      counters.setMessageCount(count);
      debugLog(`getMessageCount ${count}`);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      debugLog(`stackTrace ${stackOf(error)}`);
    }
  }

  // The dialogs' code, once the next screen is drawn and idle: fetched and run in the hold, it
  // would hold up the hold's end and add to what a new player fetches before the login screen.
  private preloadDialogs(): void {
    afterFirstFrame()
      .then(preloadDialogViews)
      .catch((error: unknown) => debugLog(errorText(error)));
  }

  async _navigator(): Promise<void> {
    if (this.launchMessage) loadRouting().catch((error: unknown) => debugLog(errorText(error)));
    try {
      const reply = await shareStartupSettings(this.loginRepository.getAppSettings());
      if (reply.status !== true) return;
      const result = reply.data?.result;
      if (!result) throw new Error('Settings without data.result');
      if (result.appStatus === 'Under Maintenance') {
        const dialog = CustomDialog.actionDialogSingleButton(
          maintenanceTitle,
          maintenanceMessage,
          () => {
            this.deps.navigator.removeRoute(dialog);
            void this.deps.appExit().exit(0);
          },
          { buttonText: 'Ok' },
        );
        return;
      }
      // The hold is idle time: the next screen's code loads and it is readied in it. Asked for
      // before the settings, that code would hold up the settings request and its reply; asked for
      // before the hold's timer is set, its set-up would lengthen the hold.
      const hold = this.deps.delay(1000);
      this.deps.prefetch(this.deps.store().read('userId') === null ? 'login' : 'dashboard');
      this.deps.warm(this.deps.store().read('userId') === null ? 'login' : 'dashboard');
      await hold;
      if (this.deps.store().read('userId') === null) {
        await this.deps.openLogin();
        this.preloadDialogs();
        return;
      }
      await this.deps.openDashboard();
      this.preloadDialogs();
      // The message that launched the app opens over the new dashboard, so the replacement above
      // cannot wipe it; the login screen and maintenance never route it.
      if (this.launchMessage) {
        this.deps
          .routeLaunchMessage(this.launchMessage)
          .catch((error: unknown) => debugLog(errorText(error)));
      }
    } catch (error) {
      commonErrorLogger(error);
    }
  }
}
