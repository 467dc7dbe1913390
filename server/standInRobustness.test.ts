import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from './app';

// The WebSocket client the local database server is built on.
const WebSocket = createRequire(import.meta.url)('ws') as new (
  url: string,
) => {
  on(event: 'open' | 'message' | 'close' | 'error', cb: (data?: unknown) => void): void;
  send(text: string): void;
  close(): void;
};

let stand: StandIn;

beforeAll(async () => {
  stand = await createStandIn({ rtdb: true });
});
afterAll(async () => {
  await stand.close();
});
beforeEach(() => {
  stand.ctx.reset();
});

/**
 * Sends the text exactly as given, so a test can post a broken body under a type of its choice.
 * The reply has to be JSON, or the parse throws.
 */
const post = async (path: string, body: string, type = 'application/json') => {
  const res = await fetch(`${stand.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

/** One database connection: sends frames, collects the server's frames. */
async function connect() {
  const ws = new WebSocket(`ws://127.0.0.1:${stand.ctx.rtdbPort}/.ws?v=5&ns=${stand.ctx.rtdbNamespace}`);
  const frames: unknown[] = [];
  let closed = false;
  // Attached before the open event is awaited, so that no early frame is missed.
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  ws.on('close', () => {
    closed = true;
  });
  await new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve());
    // This listener stays after opening. A later error then rejects a settled promise, which does
    // nothing, whereas an emitter without an error listener would throw.
    ws.on('error', reject);
  });
  return { ws, frames, isClosed: () => closed };
}

/** A one-shot read over a fresh connection, answered by the server. */
async function readOnce(path: string, r: number): Promise<unknown> {
  const { ws, frames } = await connect();
  // Action "g" is the one-shot read. The query stays empty because the server answers ranged ones
  // with "not_supported".
  ws.send(JSON.stringify({ t: 'd', d: { r, a: 'g', b: { p: `/${path}`, q: {} } } }));
  await expect.poll(() => frames.find((f) => (f as { d?: { r?: number } }).d?.r === r)).toBeDefined();
  ws.close();
  // The server echoes r, which picks this reply out of the other frames. The outer d is the
  // frame's data and b its body, whose own d holds the value read.
  return (frames.find((f) => (f as { d?: { r?: number } }).d?.r === r) as { d: { b: { d: unknown } } }).d.b.d;
}

describe('the local realtime database', () => {
  // These rows are valid JSON that wellFormed turns down, so the server drops them without a reply
  // and there is nothing to await on the bad socket.
  it.each([
    ['a null data frame', '{"t":"d","d":null}'],
    ['a frame without a body', '{"t":"d","d":{"r":1,"a":"p"}}'],
    ['a path that is not a text', '{"t":"d","d":{"r":2,"a":"q","b":{"p":5}}}'],
    ['a list for a frame', '[1,2]'],
    ['a data frame of a wrong kind', '{"t":"d","d":"x"}'],
  ])('survives %s and answers the next read soundly', async (_what, frame) => {
    await post('/__control/db?path=rooms/u1', JSON.stringify({ pairedStatus: 'Paired' }));
    const bad = await connect();
    bad.ws.send(frame);
    expect(await readOnce('rooms/u1', 7)).toEqual({ pairedStatus: 'Paired' });
    bad.ws.close();
  });
});

describe('control bodies', () => {
  it.each([
    ['fail-next with a null body', '/__control/fail-next', 'null'],
    ['fail-next with a list', '/__control/fail-next', '[]'],
    ['fail-next with a text status', '/__control/fail-next', '{"status":"500"}'],
    ['fail-next without a status', '/__control/fail-next', '{"body":{}}'],
    ['fail-next with a text drop', '/__control/fail-next', '{"status":500,"drop":"yes"}'],
    ['a session without texts', '/__control/session', '{"token":1}'],
    ['settings as a text', '/__control/settings', '"Under Maintenance"'],
  ])('%s answers 400 and the next reply is sound', async (_what, path, body) => {
    expect((await post(path, body)).status).toBe(400);
    // A refused body must leave nothing armed: a queued failure would hit this very request
    // instead of letting it answer 200.
    const next = await fetch(`${stand.url}/api/v1/setting-view`);
    expect(next.status).toBe(200);
    expect(((await next.json()) as { status: unknown }).status).toBe(true);
  });

  it('a well-formed fail-next still fails the next request once', async () => {
    expect((await post('/__control/fail-next', '{"status":503,"body":{"message":"x"}}')).status).toBe(200);
    expect((await fetch(`${stand.url}/api/v1/setting-view`)).status).toBe(503);
    expect((await fetch(`${stand.url}/api/v1/setting-view`)).status).toBe(200);
  });

  it('a fail-next with a path fails only a request whose path ends with it', async () => {
    expect((await post('/__control/fail-next', '{"status":503,"path":"/setting-view"}')).status).toBe(200);
    // A request that doesn't match leaves the failure armed. The next one matches despite "?x=1",
    // since the query is not part of the path compared, and uses the failure up.
    expect((await fetch(`${stand.url}/api/v1/setting-view/more`)).status).not.toBe(503);
    expect((await fetch(`${stand.url}/api/v1/setting-view?x=1`)).status).toBe(503);
    expect((await fetch(`${stand.url}/api/v1/setting-view`)).status).toBe(200);
  });

  it('a fail-next with a url fails only a request whose address, with its query, ends with it', async () => {
    expect((await post('/__control/fail-next', '{"status":503,"url":"v1/setting-view"}')).status).toBe(200);
    // Here the query counts: the address ends with "?x=1", so it doesn't match and the failure
    // waits for the plain address.
    expect((await fetch(`${stand.url}/api/v1/setting-view?x=1`)).status).not.toBe(503);
    expect((await fetch(`${stand.url}/api/v1/setting-view`)).status).toBe(503);
    expect((await fetch(`${stand.url}/api/v1/setting-view`)).status).toBe(200);
  });

  it('a broken multipart body answers 400, and the next one is read', async () => {
    // The body opens with "nope" while the header declares the boundary "xyz", so no part can be
    // found in it.
    const broken = await post('/api/v1/add-upi', '--nope\r\ngarbage', 'multipart/form-data; boundary=xyz');
    expect(broken).toEqual({ status: 400, body: { status: false, message: 'Malformed multipart body' } });
    const form = new FormData();
    form.append('upi', 'asha@okbank');
    // No content type is set here: fetch derives it from the FormData together with the generated
    // boundary, which a header written by hand would lack.
    const res = await fetch(`${stand.url}/api/v1/add-upi`, {
      method: 'POST',
      headers: { authorization: 'Bearer token-u1' },
      body: form,
    });
    expect(res.status).toBe(200);
  });
});
