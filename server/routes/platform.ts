import type { ServerResponse } from 'node:http';
import type { RouteModule, StandInContext } from '../context';
import { localDatabaseOf } from '../rtdb';

/**
 * What the local platform facilities of the app talk to: the app's event stream (push messages,
 * deep links, token renewals; `/__local/events`), the database controls, and the answers of the
 * store update check, the permission prompt and the host's notification counters.
 */

interface AppClient {
  id: string;
  res: ServerResponse;
}

const clients = new WeakMap<StandInContext, Set<AppClient>>();

function clientsOf(ctx: StandInContext): Set<AppClient> {
  let set = clients.get(ctx);
  if (!set) {
    set = new Set();
    clients.set(ctx, set);
  }
  return set;
}

/** Sends an event to the connected apps (only to `target`'s when given); answers how many got it. */
export function sendToApps(ctx: StandInContext, event: string, data: unknown, target?: string): number {
  let delivered = 0;
  for (const client of clientsOf(ctx)) {
    // Ids need not be unique: each stream with the target's id gets the event and counts. An empty
    // string is a target like any other; only undefined means everyone.
    if (target !== undefined && client.id !== target) continue;
    // JSON.stringify without indentation escapes line breaks inside strings, so the payload fits
    // on one `data:` line. The blank line ends the event; without it the client would keep waiting
    // for more.
    client.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    delivered += 1;
  }
  return delivered;
}

/** Renames connected apps (a token renewal); answers the ids now in use. */
export function renameApps(ctx: StandInContext, rename: (id: string) => string, target?: string): string[] {
  const ids: string[] = [];
  for (const client of clientsOf(ctx)) {
    if (target !== undefined && client.id !== target) continue;
    // The id changes on the object already in the set, so the stream stays open and its close
    // handler can still remove it. From here on only the new id works as a target.
    client.id = rename(client.id);
    ids.push(client.id);
  }
  return ids;
}

interface PlatformState {
  storeUpdate: { available: boolean; version: string | null } | null;
  permissions: { notification: string };
  counts: { getNotificationCount: unknown; getMessageCount: unknown; failures: Record<string, string> };
}

export const platformRoutes: RouteModule = (app, ctx) => {
  const state = ctx.area<PlatformState>('platform', () => ({
    storeUpdate: null,
    permissions: { notification: 'granted' },
    counts: { getNotificationCount: 0, getMessageCount: 0, failures: {} },
  }));

  app.get('/__local/events', (request, reply) => {
    const id = String((request.query as { client?: string }).client ?? '');
    // Takes the response away from Fastify, which would otherwise send and finish a reply of its
    // own when the handler returns.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'access-control-allow-origin': '*',
    });
    // Tells an EventSource to wait 1000 ms before it reconnects after a lost stream.
    res.write('retry: 1000\n\n');
    const client: AppClient = { id, res };
    clientsOf(ctx).add(client);
    // Lines that start with a colon are comments to an event stream reader, so these keep traffic
    // flowing without raising an event.
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    // The timer alone must not keep the process alive.
    keepAlive.unref();
    // Both steps are needed: the timer would go on writing to a closed response, and sendToApps
    // would count an app that has gone.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      clientsOf(ctx).delete(client);
    });
  });
  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const client of clientsOf(ctx)) client.res.end();
    clientsOf(ctx).clear();
  });

  app.get('/__control/apps', async () => [...clientsOf(ctx)].map((c) => c.id));

  app.get('/__local/settings', async () => ({ rtdbPort: ctx.rtdbPort, rtdbNamespace: ctx.rtdbNamespace }));

  // Database nodes: GET reads, POST writes the body (null removes; ?merge=1 updates children).
  app.get('/__control/db', async (request, reply) => {
    const db = localDatabaseOf(ctx);
    if (!db) return reply.code(503).send({ ok: false, message: 'The local database is not running' });
    // pathOf throws on a bad path, so it runs inside the try and the caller gets a 400.
    try {
      return { path: pathOf(request.query), value: await db.read(pathOf(request.query)) };
    } catch (error) {
      return reply.code(400).send({ ok: false, message: String(error) });
    }
  });
  app.post('/__control/db', async (request, reply) => {
    const db = localDatabaseOf(ctx);
    if (!db) return reply.code(503).send({ ok: false, message: 'The local database is not running' });
    const query = request.query as { merge?: string };
    try {
      const path = pathOf(request.query);
      // A POST without a body counts as null and so removes the node, unless merge is asked for,
      // which refuses null.
      const body = request.body === undefined ? null : request.body;
      if (query.merge === '1' || query.merge === 'true') {
        // Null needs its own test because `typeof null` is 'object'.
        if (body === null || typeof body !== 'object') throw new Error('merge takes an object');
        await db.update(path, body as Record<string, unknown>);
      } else await db.write(path, body);
      return { ok: true, value: await db.read(path) };
    } catch (error) {
      return reply.code(400).send({ ok: false, message: String(error) });
    }
  });

  app.post('/__control/store-update', async (request) => {
    const body = (request.body ?? {}) as { available?: boolean; version?: string; none?: boolean };
    // `none` wins over the other fields. Only a literal true makes the update available: {version:
    // '2.0'} gives available false with version '2.0'.
    state().storeUpdate = body.none
      ? null
      : { available: body.available === true, version: body.version ?? null };
    return { ok: true };
  });
  app.get('/__local/store-update', async () => {
    const update = state().storeUpdate;
    return { status: update ? { updateAvailable: update.available, storeVersion: update.version } : null };
  });

  app.post('/__control/permissions', async (request) => {
    const body = (request.body ?? {}) as { notification?: string };
    if (typeof body.notification === 'string') state().permissions.notification = body.notification;
    return { ok: true };
  });
  app.get('/__local/permissions', async () => state().permissions);

  app.post('/__control/notification-channel', async (request) => {
    const body = (request.body ?? {}) as {
      notificationCount?: unknown;
      messageCount?: unknown;
      fail?: Record<string, string>;
    };
    const counts = state().counts;
    // Tested with `in` so that null or any odd value can be set on purpose, while an absent key
    // leaves the count alone.
    if ('notificationCount' in body) counts.getNotificationCount = body.notificationCount;
    if ('messageCount' in body) counts.getMessageCount = body.messageCount;
    // Replaces the whole map: a method left out stops failing, and {} clears all failures.
    if (body.fail) counts.failures = { ...body.fail };
    return { ok: true };
  });
  app.get('/__local/notification-channel/:method', async (request, reply) => {
    const method = (request.params as { method: string }).method;
    const counts = state().counts;
    // Besides the 404, this narrows `method` to the two count keys, so `failures` can't be read as
    // if it were a count.
    if (method !== 'getNotificationCount' && method !== 'getMessageCount') {
      return reply.code(404).send({ message: `No method ${method} on notification_channel` });
    }
    const failure = counts.failures[method];
    // A set failure hides the count, even when its text is empty.
    return failure !== undefined ? { failure } : { value: counts[method] };
  });
};

function pathOf(query: unknown): string {
  const path = String((query as { path?: unknown }).path ?? '');
  // Refuses `.` and `..` only as whole segments: 'a/../b' throws, while 'a.b' and 'a/..b' pass.
  if (/(^|\/)\.\.?(\/|$)/.test(path)) throw new Error('Invalid database path');
  return path;
}
