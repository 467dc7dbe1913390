import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in route tests; the models test their shapes
export type Reply = { code: number; body: Record<string, any> };

export interface RouteSuite {
  readonly stand: StandIn;
  /** Sends `body` as JSON (when given) to `path` on the stand-in, with `authorization` when given. */
  call(method: string, path: string, body?: unknown, authorization?: string): Promise<Reply>;
}

/** One stand-in for the test file over real loopback, its state reset before each test. */
export function routeSuite(): RouteSuite {
  let stand: StandIn | undefined;
  beforeAll(async () => {
    stand = await createStandIn({ port: 0 });
  });
  afterAll(async () => {
    await stand?.close();
  });
  beforeEach(() => {
    stand?.ctx.reset();
  });
  const suite: RouteSuite = {
    get stand() {
      if (!stand) throw new Error('The stand-in is not running');
      return stand;
    },
    async call(method, path, body, authorization) {
      const headers: Record<string, string> = {};
      if (authorization !== undefined) headers.Authorization = authorization;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const res = await fetch(`${suite.stand.url}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { code: res.status, body: (await res.json()) as Reply['body'] };
    },
  };
  return suite;
}
