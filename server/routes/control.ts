/*
 * Lets a test or demo steer the server through the shared context: reset it, read its request log,
 * queue a failure, release held replies or plant a session. The handlers change ctx itself, the
 * same object the other route modules are given, so the effect is visible to them without a
 * restart. A fail-next body passes through failNextFrom first, which yields either the record to
 * queue or the text of a 400 answer.
 */
import type { FailNext, RouteModule } from '../context';

/** Test and demo controls, under /__control/. */
export const controlRoutes: RouteModule = (app, ctx) => {
  app.post('/__control/reset', async () => {
    ctx.reset();
    return { ok: true };
  });
  app.get('/__control/requests', async () => ctx.requests);
  app.post('/__control/requests/clear', async () => {
    // Cutting the length empties the array in place, so code that already holds ctx.requests sees
    // the empty log too.
    ctx.requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/fail-next', async (request, reply) => {
    const fail = failNextFrom(request.body);
    if (typeof fail === 'string') return reply.code(400).send({ ok: false, message: fail });
    ctx.failNext.push(fail);
    return { ok: true };
  });
  /** {name}: sends the replies held under that name; answers how many were waiting. */
  app.post('/__control/release', async (request, reply) => {
    const { name } = request.body as { name?: unknown };
    if (typeof name !== 'string') return reply.code(400).send({ ok: false, message: 'name is a text' });
    const releases = ctx.held.get(name) ?? [];
    // The name is removed before the callbacks run, so a reply held again under it meanwhile
    // starts a fresh list. Releasing the same name twice answers 0 the second time.
    ctx.held.delete(name);
    for (const release of releases) release();
    return { ok: true, released: releases.length };
  });
  /** {name}: how many replies wait under that name. */
  app.post('/__control/held', async (request) => {
    const { name } = request.body as { name?: unknown };
    return { held: typeof name === 'string' ? (ctx.held.get(name)?.length ?? 0) : 0 };
  });
  app.post('/__control/session', async (request, reply) => {
    const { token, userId } = request.body as { token?: unknown; userId?: unknown };
    if (typeof token !== 'string' || typeof userId !== 'string' || token === '') {
      return reply.code(400).send({ ok: false, message: 'token and userId are texts' });
    }
    // A token already in the map moves to the new user.
    ctx.sessions.set(token, userId);
    return { ok: true };
  });
};

/** A fail-next control read field by field; a text says what is wrong with it. */
export function failNextFrom(body: unknown): FailNext | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body is a JSON object';
  const b = body as Record<string, unknown>;
  const drop = b.drop === true;
  const hang = b.hang === true;
  for (const flag of ['drop', 'hang'] as const) {
    if (flag in b && typeof b[flag] !== 'boolean') return `${flag} is true or false`;
  }
  for (const text of ['match', 'path', 'url', 'contentType', 'hold'] as const) {
    if (text in b && b[text] !== undefined && typeof b[text] !== 'string') return `${text} is a text`;
  }
  const status = b.status;
  const validStatus =
    typeof status === 'number' && Number.isInteger(status) && status >= 200 && status <= 599;
  // A status is required only when neither drop nor hang is set: {drop: true} passes and is stored
  // with status 0, while {status: 600} or {status: 204.5} is refused.
  if (!drop && !hang && !validStatus) return 'status is a whole number from 200 to 599';
  const fail: FailNext = { status: validStatus ? (status as number) : 0, body: b.body ?? null };
  // Optional fields are copied one by one, so an absent one stays absent from the record and
  // unknown keys of the body are dropped.
  if (typeof b.match === 'string') fail.match = b.match;
  if (typeof b.path === 'string') fail.path = b.path;
  if (typeof b.url === 'string') fail.url = b.url;
  if (typeof b.contentType === 'string') fail.contentType = b.contentType;
  if (drop) fail.drop = true;
  if (hang) fail.hang = true;
  if (typeof b.hold === 'string') fail.hold = b.hold;
  return fail;
}
