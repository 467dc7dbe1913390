import { beforeEach } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import type { StandIn } from '../../server/app';
import type { RecordedRequest } from '../../server/context';
import { routeSuite } from '../../server/routes/routeSuite';

export interface StandInSuite {
  readonly stand: StandIn;
  readonly memory: MemoryPlatform;
  /** A new main client on the stand-in. */
  client(): RestClient;
  /** The last request the stand-in recorded. */
  last(): RecordedRequest;
}

/**
 * One stand-in for the test file over real loopback; before each test its state is reset and a fresh
 * in-memory platform is installed, holding `stored` in its key-value store.
 */
export function standInSuite(stored: Record<string, unknown> = { token: 'token-u1' }): StandInSuite {
  const route = routeSuite();
  let memory: MemoryPlatform | undefined;
  beforeEach(() => {
    memory = createMemoryPlatform();
    installPlatform({ ...memory, kv: new MemoryKeyValueStore(stored) });
  });
  const suite: StandInSuite = {
    get stand() {
      return route.stand;
    },
    get memory() {
      if (!memory) throw new Error('No platform installed yet');
      return memory;
    },
    client: () => new RestClient(`${suite.stand.url}/api/`),
    last: () => {
      const requests = suite.stand.ctx.requests;
      return requests[requests.length - 1];
    },
  };
  return suite;
}
