import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { F, Flavor } from '@/flavors';
import { debugLog } from '@/framework/log';
import { type Registry, registry as processRegistry } from '@/framework/registry';
import { DateTime } from '@/model/DateTime';
import { PairedStatus, TdmRoom } from '@/model/TdmRoom';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import { AppLifecycleState } from '@/platform/lifecycle/AppLifecycle';
import { platform } from '@/platform/platform';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import type { WorkScheduler } from '@/platform/scheduler/WorkScheduler';

/** An unpaired room is cleared this long after it was made, if nobody paired with it. */
export const ROOM_LIFETIME_MS = 120_000;

export const SIMPLE_TASK = 'simpleTask';

export interface LifecycleHookDeps {
  registry: Registry;
  storage: () => KeyValueStore;
  database: () => RealtimeDatabase;
  scheduler: () => WorkScheduler;
  flavor: () => Flavor;
  now: () => number;
  /** The last-login report on a repository over the registered client. */
  updateLastLogin: (client: RestClient) => Promise<unknown>;
}

export const defaultLifecycleHookDeps = (): LifecycleHookDeps => ({
  registry: processRegistry,
  storage: () => platform().kv,
  database: () => platform().rtdb,
  scheduler: () => platform().scheduler,
  flavor: () => F.currentFlavor,
  now: () => Date.now(),
  updateLastLogin: (client) => new UserRepository(client).updateLastLogin(),
});

/** The task's input flavor: 0 for stage, 1 otherwise. */
export function flavorNumber(flavor: Flavor): number {
  return flavor === Flavor.stage ? 0 : 1;
}

/** Whole seconds until an unpaired room made at `createdAtMs` should be cleared; never negative. */
export function roomCleanupDelaySeconds(createdAtMs: number, nowMs: number): number {
  return Math.trunc(Math.max(0, createdAtMs + ROOM_LIFETIME_MS - nowMs) / 1000);
}

/**
 * What the root view does on every lifecycle change: report the last login when a user is stored,
 * and when the app is hidden with the player's room still unpaired, schedule the clean-up task.
 */
export function createLifecycleHook(deps: LifecycleHookDeps = defaultLifecycleHookDeps()) {
  async function callUpdateLastLoginAPI(): Promise<void> {
    if (!deps.registry.isRegistered(RestClient)) {
      deps.registry.lazyPut(RestClient, () => new RestClient(), { owner: null });
    }
    if (deps.storage().read('userId') === null) return;
    await deps.updateLastLogin(deps.registry.find(RestClient));
  }

  async function didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    debugLog(`AppLifecycleState.${state}`);
    try {
      await callUpdateLastLoginAPI();
    } catch (error) {
      // The error handling of the client has shown it; an abandoned room must still be cleared.
      debugLog(`stackTrace ${error instanceof Error ? error.message : String(error)}`);
    }
    if (state !== AppLifecycleState.hidden) return;
    const stored = deps.storage().read('userId');
    if (stored === null) return;
    const userId = String(stored);
    const snapshot = await deps.database().ref('rooms').child(userId).once();
    const now = deps.now();
    if (!snapshot.exists()) return;
    // A room without a time reads as made now: the same now the delay is counted from.
    const room = TdmRoom.fromSnapshot(snapshot, { now: () => DateTime.fromEpochMs(now) });
    if (room.pairedStatus !== PairedStatus.Unpaired) return;
    const delay = roomCleanupDelaySeconds(room.createdAt.epochMs, now);
    deps
      .scheduler()
      .registerOneOffTask({
        uniqueName: SIMPLE_TASK,
        taskName: SIMPLE_TASK,
        initialDelaySeconds: delay,
        inputData: { userId, flavor: flavorNumber(deps.flavor()) },
      })
      .catch((error: unknown) => debugLog(`stackTrace ${String(error)}`));
  }

  return { callUpdateLastLoginAPI, didChangeAppLifecycleState };
}
