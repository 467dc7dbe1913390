import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import { captureDebugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { GetSettings } from '@/model/GetSettings';
import { PlatformException } from '@/platform/hostchannel/NotificationCountChannel';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import type { PermissionStatus } from '@/platform/permissions/Permissions';
import { installPlatform } from '@/platform/platform';
import { pushMessageFrom } from '@/platform/push/PushMessaging';
import { unreadCounters } from '@/widgets/appbars/unreadCounters';
import { maintenanceMessage, maintenanceTitle, SplashController, type SplashDeps } from './SplashController';

const Splash = () => null;

let store: MemoryKeyValueStore;
let settings: ReturnType<typeof vi.fn<() => Promise<GetSettings>>>;
let status: PermissionStatus;
let answer: PermissionStatus;
let counts: { notifications: () => Promise<number>; messages: () => Promise<number> };
let openDashboard: ReturnType<typeof vi.fn<() => Promise<void>>>;
let openLogin: ReturnType<typeof vi.fn<() => Promise<void>>>;
let routeLaunchMessage: ReturnType<typeof vi.fn<(m: unknown) => Promise<void>>>;
let exit: ReturnType<typeof vi.fn<(code: number) => Promise<void>>>;
let requested: number;

const reply = (status: boolean | null, result: Record<string, unknown> | null) =>
  GetSettings.fromJson({ status, data: result === null ? null : { result } });

function start(launch: Record<string, unknown> | null = null, extra: Partial<SplashDeps> = {}) {
  const controller = new SplashController(
    { getAppSettings: settings } as unknown as LoginRepository,
    launch ? pushMessageFrom({ data: launch }) : null,
    {
      permissions: () => ({
        notificationStatus: async () => status,
        requestNotification: async () => {
          requested++;
          return answer;
        },
      }),
      channel: () => ({ getNotificationCount: counts.notifications, getMessageCount: counts.messages }),
      appExit: () => ({ exit }),
      store: () => store,
      navigator,
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      routeLaunchMessage,
      openDashboard,
      openLogin,
      ...extra,
    },
  );
  controller.onInit();
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryKeyValueStore();
  installPlatform({ kv: store });
  unreadCounters().setNotificationCount(0);
  unreadCounters().setMessageCount(0);
  void store.remove('notificationCount');
  void store.remove('messageCount');
  settings = vi.fn(async () => reply(true, { appStatus: 'Live' }));
  status = 'granted';
  answer = 'granted';
  requested = 0;
  counts = { notifications: async () => 4, messages: async () => 2 };
  openDashboard = vi.fn(async () => {});
  openLogin = vi.fn(async () => {});
  routeLaunchMessage = vi.fn(async () => {});
  exit = vi.fn(async () => {});
  navigator.reset();
  navigator.push({ name: 'SplashScreen', view: Splash });
});
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

describe('settings and navigation', () => {
  it('asks for the settings right after the current work, before any timer runs', async () => {
    start();
    expect(settings).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the login screen one second after the settings, when no user id is stored', async () => {
    start();
    await vi.advanceTimersByTimeAsync(999);
    expect(openLogin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openLogin).toHaveBeenCalledOnce();
    expect(openDashboard).not.toHaveBeenCalled();
  });

  it('opens the dashboard when a user id is stored, whatever its value', async () => {
    await store.write('userId', '');
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(openDashboard).toHaveBeenCalledOnce();
  });

  it.each([
    ['status false', () => reply(false, { appStatus: 'Live' })],
    ['status absent', () => reply(null, { appStatus: 'Live' })],
    ['no data', () => reply(true, null)],
  ])('%s: the splash stays', async (_name, make) => {
    settings.mockResolvedValue(make());
    start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openLogin).not.toHaveBeenCalled();
    expect(openDashboard).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [
      'a live app',
      () => reply(true, { appStatus: 'Live' }),
      ['hold 1000', 'prefetch dashboard', 'warm dashboard'],
    ],
    ['maintenance', () => reply(true, { appStatus: 'Under Maintenance' }), []],
    ['a refused reply', () => reply(false, { appStatus: 'Live' }), []],
  ])(
    "%s: the next screen's code is asked for only once the settings are in and the hold has begun",
    async (_name, make, asked) => {
      await store.write('userId', 'u1');
      let answer: (value: GetSettings) => void = () => undefined;
      settings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const steps: string[] = [];
      start(null, {
        prefetch: (next) => steps.push(`prefetch ${next}`),
        warm: (next) => steps.push(`warm ${next}`),
        delay: (ms) => {
          steps.push(`hold ${ms}`);
          return new Promise((resolve) => setTimeout(resolve, ms));
        },
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(settings).toHaveBeenCalledOnce();
      expect(steps).toEqual([]);
      answer(make());
      await vi.advanceTimersByTimeAsync(0);
      expect(steps).toEqual(asked);
    },
  );

  it('a failed settings request: the splash stays', async () => {
    settings.mockRejectedValue(new Error('offline'));
    start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('maintenance shows its notice instead, and "Ok" ends the app', async () => {
    await store.write('userId', 'u1');
    settings.mockResolvedValue(reply(true, { appStatus: 'Under Maintenance' }));
    start({ type: 'payment' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.top?.arguments).toMatchObject({
      title: maintenanceTitle,
      message: maintenanceMessage,
      buttonText: 'Ok',
    });
    expect(openDashboard).not.toHaveBeenCalled();
    expect(routeLaunchMessage).not.toHaveBeenCalled();
    (navigator.top!.arguments as { onPressed: () => void }).onPressed();
    expect(exit).toHaveBeenCalledWith(0);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('launch message', () => {
  it('is routed over the new dashboard, after it opened', async () => {
    await store.write('userId', 'u1');
    start({ type: 'payment' });
    await vi.advanceTimersByTimeAsync(999);
    expect(routeLaunchMessage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openDashboard).toHaveBeenCalledOnce();
    expect(routeLaunchMessage).toHaveBeenCalledOnce();
    expect(openDashboard.mock.invocationCallOrder[0]).toBeLessThan(
      routeLaunchMessage.mock.invocationCallOrder[0],
    );
  });

  it('is dropped when the login screen opens', async () => {
    start({ type: 'payment' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(openLogin).toHaveBeenCalledOnce();
    expect(routeLaunchMessage).not.toHaveBeenCalled();
  });
});

describe('permission and host counters', () => {
  it('granted: both counters come from the host and are stored', async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(unreadCounters().notificationCount).toBe(4);
    expect(unreadCounters().messageCount).toBe(2);
    expect([store.read('notificationCount'), store.read('messageCount')]).toEqual([4, 2]);
  });

  it('refused when asked: the counters stay and nothing is stored', async () => {
    status = 'denied';
    answer = 'denied';
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(requested).toBe(1);
    expect(unreadCounters().notificationCount).toBe(0);
    expect(store.read('notificationCount')).toBeNull();
  });

  it('permanently denied still loads the counters', async () => {
    status = 'denied';
    answer = 'permanentlyDenied';
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(unreadCounters().messageCount).toBe(2);
  });

  it('a host failure of one count is logged and the other still loads', async () => {
    const log = captureDebugLog();
    counts.notifications = async () => {
      throw new PlatformException('error', 'host busy');
    };
    start();
    await vi.advanceTimersByTimeAsync(0);
    log.stop();
    expect(log.lines).toContain("Failed to get notification count: 'host busy'.");
    expect(unreadCounters().messageCount).toBe(2);
  });

  it('an answer that is not a count ends the counters, not the navigation', async () => {
    counts.notifications = async () => {
      throw new TypeError('not an integer');
    };
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(unreadCounters().messageCount).toBe(0);
    expect(openLogin).toHaveBeenCalledOnce();
  });
});
