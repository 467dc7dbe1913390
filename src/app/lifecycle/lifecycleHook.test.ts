/*
 * Drives the lifecycle hook over an in-memory database server, a memory key-value store and a
 * scheduler that only records its tasks. Each test stores a room, sends the hook a lifecycle
 * state, then checks which last-login reports were made and which clean-up tasks were registered.
 * The clock stands still at one moment, so the expected delays are exact seconds. The delay
 * calculation is also tested directly at its limits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { Flavor } from '@/flavors';
import { captureDebugLog } from '@/framework/log';
import { Registry } from '@/framework/registry';
import { DateTime } from '@/model/DateTime';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import { MemoryDatabaseServer } from '@/platform/rtdb/MemoryRealtimeDatabase';
import type { OneOffTask, WorkScheduler } from '@/platform/scheduler/WorkScheduler';
import { createLifecycleHook, type LifecycleHookDeps, roomCleanupDelaySeconds } from './lifecycleHook';

const NOW = DateTime.local(2025, 3, 10, 18, 30, 0).epochMs;
/**
 * Ages count back from the fixed clock the hook is given, so a room's remaining time does not
 * depend on when the test runs.
 */
const isoAgo = (ms: number) => DateTime.fromEpochMs(NOW - ms).toIso();

/**
 * The overrides are spread last and replace the defaults. The writer is a second client of the
 * same server, so the hook finds a room through the shared server and not in its own client.
 */
function setup(
  stored: Record<string, unknown> = { userId: 'u1' },
  lastLogin: () => Promise<unknown> = async () => ({}),
  overrides: Partial<LifecycleHookDeps> = {},
) {
  const server = new MemoryDatabaseServer();
  const tasks: OneOffTask[] = [];
  const reports: RestClient[] = [];
  const scheduler: WorkScheduler = {
    initialize: async () => {},
    registerOneOffTask: async (task) => {
      tasks.push(task);
    },
  };
  const db = server.client();
  const registry = new Registry();
  const deps: LifecycleHookDeps = {
    registry,
    storage: (() => {
      // Built once and handed out on every call: the hook reads the user id once for the report
      // and again for the clean-up.
      const kv = new MemoryKeyValueStore(stored);
      return () => kv;
    })(),
    database: () => db,
    scheduler: () => scheduler,
    flavor: () => Flavor.stage,
    now: () => NOW,
    updateLastLogin: async (client) => {
      // Recorded before the outcome is known, so a report that fails is counted too.
      reports.push(client);
      return lastLogin();
    },
    ...overrides,
  };
  return { server, tasks, reports, registry, hook: createLifecycleHook(deps), writer: server.client() };
}

describe('lifecycle hook', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  // The delay is what is left of 120 s: a 30 s old room gives 90, and one of 5 minutes is past its
  // time and gives 0. At 60.5 s old, 59.5 s remain and the fraction is dropped. Without a creation
  // time the room counts as made now and gets the full 120.
  it.each([
    ['Unpaired, made 30 s ago', { pairedStatus: 'Unpaired', createdAt: isoAgo(30_000) }, 90],
    ['without createdAt', { pairedStatus: 'Unpaired' }, 120],
    ['made 5 minutes ago', { pairedStatus: 'Unpaired', createdAt: isoAgo(300_000) }, 0],
    ['any status but "Paired" (lower case)', { pairedStatus: 'paired', createdAt: isoAgo(60_500) }, 59],
    ['without a status', { createdAt: isoAgo(1_000) }, 119],
  ])('hidden with a room %s: one "simpleTask" in %i s', async (_name, room, seconds) => {
    await s.writer.set('rooms/u1', { userId: 'u1', betAmount: 10, ...room });
    await s.hook.didChangeAppLifecycleState(AppLifecycleState.hidden);
    expect(s.tasks).toEqual([
      {
        uniqueName: 'simpleTask',
        taskName: 'simpleTask',
        initialDelaySeconds: seconds,
        inputData: { userId: 'u1', flavor: 0 },
      },
    ]);
  });

  it.each([
    ['a paired room', { pairedStatus: 'Paired', createdAt: isoAgo(30_000) }],
    ['no room', null],
  ])('hidden with %s: no task', async (_name, room) => {
    if (room) await s.writer.set('rooms/u1', room);
    await s.hook.didChangeAppLifecycleState(AppLifecycleState.hidden);
    expect(s.tasks).toEqual([]);
    // The report comes before the room is looked up, so it is made whatever the room holds.
    expect(s.reports).toHaveLength(1);
  });

  it.each([
    AppLifecycleState.resumed,
    AppLifecycleState.inactive,
    AppLifecycleState.paused,
    AppLifecycleState.detached,
  ])('%s with an unpaired room reports the last login and schedules nothing', async (state) => {
    // When hidden, this same room gives a task in 90 s, so here the state alone holds the task
    // back.
    await s.writer.set('rooms/u1', { pairedStatus: 'Unpaired', createdAt: isoAgo(30_000) });
    await s.hook.didChangeAppLifecycleState(state);
    expect(s.reports).toHaveLength(1);
    expect(s.tasks).toEqual([]);
  });

  it('without a stored user id sends nothing and schedules nothing', async () => {
    const bare = setup({});
    await bare.writer.set('rooms/u1', { pairedStatus: 'Unpaired', createdAt: isoAgo(30_000) });
    for (const state of Object.values(AppLifecycleState)) await bare.hook.didChangeAppLifecycleState(state);
    expect(bare.reports).toEqual([]);
    expect(bare.tasks).toEqual([]);
    // A client is registered anyway, lazily, for later reports.
    expect(bare.registry.isRegistered(RestClient)).toBe(true);
    // The factory runs at the first find, which the hook does not reach without a user id.
    expect(bare.registry.isBuilt(RestClient)).toBe(false);
  });

  it('reports on the registered client, registering one only when none is', async () => {
    const mine = new RestClient('http://127.0.0.1:1/api/');
    s.registry.put(RestClient, mine);
    await s.hook.didChangeAppLifecycleState(AppLifecycleState.inactive);
    // Had the hook registered a client of its own, the report would carry another instance.
    expect(s.reports).toEqual([mine]);
  });

  it('still clears an abandoned room when the last-login report fails', async () => {
    const failing = setup({ userId: 'u1' }, async () => {
      throw new Error('Connection Error');
    });
    await failing.writer.set('rooms/u1', { pairedStatus: 'Unpaired', createdAt: isoAgo(30_000) });
    const log = captureDebugLog();
    await failing.hook.didChangeAppLifecycleState(AppLifecycleState.hidden);
    log.stop();
    expect(failing.tasks.map((t) => t.initialDelaySeconds)).toEqual([90]);
    // An Error is logged by its message alone, without the "Error: " prefix.
    expect(log.lines).toEqual(['AppLifecycleState.hidden', 'stackTrace Connection Error']);
  });

  it('gives the production flavor as 1', async () => {
    // Passing undefined keeps the default stored user and report; only the flavor changes.
    const prod = setup(undefined, undefined, { flavor: () => Flavor.prod });
    await prod.writer.set('rooms/u1', { pairedStatus: 'Unpaired' });
    await prod.hook.didChangeAppLifecycleState(AppLifecycleState.hidden);
    expect(prod.tasks[0].inputData).toEqual({ userId: 'u1', flavor: 1 });
  });

  it('refuses a stored user id that would address another node', async () => {
    const odd = setup({ userId: 'u1/../u2' });
    // The room's path is built outside the hook's try block, so the error reaches the caller where
    // a failed report would only be logged.
    await expect(odd.hook.didChangeAppLifecycleState(AppLifecycleState.hidden)).rejects.toThrow(
      /Invalid database key/,
    );
    expect(odd.tasks).toEqual([]);
  });
});

describe('roomCleanupDelaySeconds', () => {
  // At 30.5 s old, 89.5 s remain and become 89. A creation time 5 s ahead of the clock gives 125,
  // since only the lower end is limited.
  it.each([
    [0, 120],
    [30_000, 90],
    [30_500, 89],
    [120_000, 0],
    [600_000, 0],
    [-5_000, 125],
  ])('a room made %i ms ago waits %i s', (age, seconds) => {
    expect(roomCleanupDelaySeconds(NOW - age, NOW)).toBe(seconds);
  });
});
