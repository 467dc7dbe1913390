import type { KeyValueStore } from './kvstore/KeyValueStore';
import { MemoryKeyValueStore } from './kvstore/MemoryKeyValueStore';

/**
 * Every outside facility the app uses. One instance is installed at start (local or production,
 * by configuration); tests install fakes.
 */
export interface Platform {
  kv: KeyValueStore;
}

let current: Platform = { kv: new MemoryKeyValueStore() };

export function platform(): Platform {
  return current;
}

/** Replaces facilities; used once at start and by tests. */
export function installPlatform(facilities: Partial<Platform>): Platform {
  current = { ...current, ...facilities };
  return current;
}

/** The key-value store, the one most callers need. */
export function storage(): KeyValueStore {
  return current.kv;
}
