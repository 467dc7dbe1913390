/*
 * Checks the common start-up and the two flavor entries that lead into it. A recording platform
 * writes a numbered line for each start-up call, and gates hold the awaited steps open, so a test
 * can stop the start-up at a chosen point and see how far it got. Push listeners are kept as well,
 * which lets a test deliver messages while the start-up is held. The entry tests use the plain
 * memory platform and look at the flavor, the cloud options and the order before main runs. The
 * current flavor is global and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { F, Flavor } from '@/flavors';
import { captureDebugLog, isDebugEchoOn, setDebugEcho } from '@/framework/log';
import { Registry } from '@/framework/registry';
import type { CloudOptions } from '@/platform/cloud/CloudCore';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import type { Platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { type MainDeps, main } from './main';
import { cloudOptionsOf } from './flavorEntry';
import { prodEntry } from './prodEntry';
import { stageEntry } from './stageEntry';

/** A step that records when it starts and finishes only when the test says so. */
function gate() {
  // The promise runs its executor at once, so the real resolver has replaced this placeholder
  // before the gate is returned.
  let open: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Given to steps that must not be waited for: if main awaited one, the run would hang and the test
 * would time out.
 */
const never = <T>() => new Promise<T>(() => {});
const message = (id: string): PushMessage => ({ messageId: id, data: { type: 'room' }, notification: null });

/** A platform whose every start-up call writes its step number; awaited steps wait for their gate. */
function recordingStartUp() {
  // The numbers are those of the steps in main. Step 3 writes no line because it only touches the
  // registry, which the tests check directly.
  const order: string[] = [];
  const gates = { 2: gate(), 8: gate(), 10: gate(), 11: gate() };
  const opened: ((m: PushMessage) => void)[] = [];
  const foreground: ((m: PushMessage) => void)[] = [];
  // Does nothing until step 7 asks for the initial message and puts its resolver here.
  let launch: (m: PushMessage | null) => void = () => {};
  const base = createMemoryPlatform();
  const registry = new Registry();
  const platform: Platform = {
    ...base,
    statusBar: {
      setStyle: (style) => {
        order.push(`1 status bar ${style.color} ${style.brightness}`);
        return never();
      },
    },
    kv: Object.assign(base.kv, {
      // Object.assign changes the store itself, so methods on its prototype stay, which an object
      // spread would drop.
      init: () => {
        order.push('2 store');
        return gates[2].promise;
      },
    }),
    push: {
      ...base.push,
      setBackgroundHandler: () => {
        order.push('4 background handler');
      },
      onForegroundMessage: (l) => {
        order.push('5 foreground');
        foreground.push(l);
        return () => {};
      },
      onMessageOpenedApp: (l) => {
        order.push('6 opened');
        opened.push(l);
        return () => {};
      },
      getInitialMessage: () => {
        order.push('7 initial message');
        return new Promise((resolve) => {
          launch = resolve;
        });
      },
      getToken: base.push.getToken,
      onTokenRefresh: base.push.onTokenRefresh,
    },
    analytics: {
      ...base.analytics,
      setCollectionEnabled: () => {
        order.push('9 analytics on');
        return never();
      },
      logEvent: (name) => {
        order.push(`11 ${name}`);
        return gates[11].promise;
      },
    },
    crash: {
      setCollectionEnabled: (on) => {
        order.push(`10 crash ${on}`);
        return gates[10].promise;
      },
    },
    documentStore: {
      setPersistenceEnabled: (on) => {
        order.push(`12 persistence ${on}`);
        return never();
      },
    },
    scheduler: {
      ...base.scheduler,
      initialize: (_entry, options) => {
        order.push(`13 scheduler debug ${options.debug}`);
        return never();
      },
      registerOneOffTask: base.scheduler.registerOneOffTask.bind(base.scheduler),
    },
  };
  const routed: (PushMessage | null)[] = [];
  const shown: PushMessage[] = [];
  // Undefined means the root view has not run; null means it ran without a launch message.
  let ranWith: PushMessage | null | undefined;
  const deps: MainDeps = {
    platform,
    registry,
    firebaseMessagingBackgroundHandler: async () => {},
    showPushNotification: async (m) => {
      shown.push(m);
    },
    notificationRouting: async (m) => {
      routed.push(m);
    },
    setupNotificationChannels: () => {
      order.push('8 channels');
      return gates[8].promise;
    },
    callbackDispatcher: () => {},
    runApp: (m) => {
      order.push('14 run app');
      ranWith = m;
    },
  };
  return {
    order,
    gates,
    deps,
    registry,
    opened,
    foreground,
    routed,
    shown,
    // Looks the variable up when called. Returning it directly would hand out the placeholder from
    // before step 7.
    launch: (m: PushMessage | null) => launch(m),
    ranWith: () => ranWith,
  };
}

/**
 * Lets pending promise callbacks run without timers; five turns are enough for main to get from an
 * opened gate to its next wait.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('main', () => {
  afterEach(() => {
    F.currentFlavor = Flavor.stage;
  });

  it('runs the fourteen steps in order, waiting only for steps 2, 8, 10 and 11', async () => {
    const s = recordingStartUp();
    let done = false;
    const run = main(s.deps).then(() => {
      done = true;
    });
    await flush();
    expect(s.order).toEqual([`1 status bar ${AppThemeNotifier.appBarColor} light`, '2 store']);

    s.gates[2].open();
    await flush();
    expect(s.registry.isRegistered(AppThemeNotifier)).toBe(true);
    // Skips the two lines already checked. Step 8 is listed although its gate is closed, because a
    // step writes its line when it starts; step 9 must be absent.
    expect(s.order.slice(2)).toEqual([
      '4 background handler',
      '5 foreground',
      '6 opened',
      '7 initial message',
      '8 channels',
    ]);

    s.gates[8].open();
    await flush();
    expect(s.order.slice(7)).toEqual(['9 analytics on', '10 crash true']);

    s.gates[10].open();
    await flush();
    expect(s.order.slice(9)).toEqual(['11 app_open']);
    expect(done).toBe(false);

    s.gates[11].open();
    await run;
    // 1, 7, 9, 12 and 13 never finished, and start-up did not wait for them.
    expect(s.order.slice(10)).toEqual(['12 persistence true', '13 scheduler debug true', '14 run app']);
    expect(done).toBe(true);
  });

  it('registers the theme notifier permanently', async () => {
    const s = recordingStartUp();
    // Gates opened beforehand are already resolved promises, so main passes each wait without
    // further help.
    for (const g of Object.values(s.gates)) g.open();
    await main(s.deps);
    // A permanent entry refuses an ordinary delete and stays registered.
    expect(s.registry.delete(AppThemeNotifier)).toBe(false);
    expect(s.registry.isRegistered(AppThemeNotifier)).toBe(true);
  });

  it('hands the root view the launch message that stands when it runs', async () => {
    const s = recordingStartUp();
    // Gate 11 stays closed, which holds main after the message listeners are in place and before
    // the root view runs.
    for (const g of [s.gates[2], s.gates[8], s.gates[10]]) g.open();
    const run = main(s.deps);
    await flush();
    // Answered before gate 11 opens, so the callback that stores the message runs ahead of step
    // 14.
    s.launch(message('launch'));
    s.gates[11].open();
    await run;
    expect(s.ranWith()?.messageId).toBe('launch');

    const late = recordingStartUp();
    for (const g of Object.values(late.gates)) g.open();
    await main(late.deps);
    // The answer comes after the root view ran: the view got none, routing is the splash's business.
    late.launch(message('too late'));
    expect(late.ranWith()).toBeNull();
  });

  it('routes an opened-app message at once and keeps it as the launch message', async () => {
    const s = recordingStartUp();
    const log = captureDebugLog();
    // The initial message is left unanswered in this test, so nothing replaces the tapped message
    // before the root view runs.
    for (const g of [s.gates[2], s.gates[8], s.gates[10]]) g.open();
    const run = main(s.deps);
    await flush();
    s.opened[0](message('tapped'));
    s.foreground[0](message('shown'));
    s.gates[11].open();
    await run;
    log.stop();
    // Only the tapped message is routed. The foreground one goes to the notification display and
    // does not become the launch message.
    expect(s.routed.map((m) => m?.messageId)).toEqual(['tapped']);
    expect(s.shown.map((m) => m.messageId)).toEqual(['shown']);
    expect(s.ranWith()?.messageId).toBe('tapped');
    expect(log.lines).toContain('{"type":"room"}');
  });

  it('initialises the scheduler without debug mode in the prod flavor', async () => {
    F.currentFlavor = Flavor.prod;
    const s = recordingStartUp();
    for (const g of Object.values(s.gates)) g.open();
    await main(s.deps);
    expect(s.order).toContain('13 scheduler debug false');
  });

  it.each([
    [Flavor.stage, true],
    [Flavor.prod, false],
  ])('echoes debug lines to the console in %s: %s', async (flavor, on) => {
    // Starts from the opposite setting, so the check passes only if main sets the echo itself.
    setDebugEcho(!on);
    F.currentFlavor = flavor;
    const s = recordingStartUp();
    for (const g of Object.values(s.gates)) g.open();
    await main(s.deps);
    expect(isDebugEchoOn()).toBe(on);
    // The echo is global too; left on, it would print the debug lines of later tests.
    setDebugEcho(false);
  });
});

describe.each([
  ['stage', stageEntry, Flavor.stage, Flavor.prod],
  ['production', prodEntry, Flavor.prod, Flavor.stage],
] as const)('%s entry', (_name, entry, flavor, other) => {
  afterEach(() => {
    F.currentFlavor = Flavor.stage;
  });

  it("sets its flavor first, starts the default app with its project's options and then main", async () => {
    // Starting in the other flavor shows that the entry sets its own before it creates the
    // platform.
    F.currentFlavor = other;
    const platform = createMemoryPlatform();
    const options = { projectId: `${flavor}-project` } as CloudOptions;
    const seen: string[] = [];
    const log = captureDebugLog();
    await entry(
      async () => {
        // Lists the projects initialised by the time main runs, so a main called too early would
        // show an empty list.
        seen.push(`main with ${platform.cloud.initialized.map((i) => i.options.projectId).join()}`);
      },
      {
        createPlatform: async () => {
          seen.push(`platform in ${F.currentFlavor}`);
          return platform;
        },
        cloudOptions: options,
      },
    );
    log.stop();
    expect(seen).toEqual([`platform in ${flavor}`, `main with ${flavor}-project`]);
    // Identity, not equality: the given options reach the cloud as the same object.
    expect(platform.cloud.app()?.options).toBe(options);
    expect(log.lines[0]).toBe(`flavor Flavor.${flavor}`);
  });

  it("uses the flavor's own project by default", async () => {
    const platform = createMemoryPlatform();
    await entry(async () => {}, { createPlatform: async () => platform });
    expect(platform.cloud.app()?.options).toEqual(cloudOptionsOf(flavor));
    // If both flavors shared one set of options, the check above would pass even with the wrong
    // project.
    expect(cloudOptionsOf(flavor)).not.toEqual(cloudOptionsOf(other));
  });

  it('logs a failed cloud initialisation and goes on', async () => {
    const platform = createMemoryPlatform();
    // Makes the next cloud call fail; the entry catches it and still goes on to main.
    platform.cloud.failNext = new Error('no network');
    const log = captureDebugLog();
    let ran = false;
    await entry(
      async () => {
        ran = true;
      },
      { createPlatform: async () => platform },
    );
    log.stop();
    expect(ran).toBe(true);
    // The entry logs the error as a string, so the "Error: " prefix is kept.
    expect(log.lines).toContain('Error: no network');
  });
});
