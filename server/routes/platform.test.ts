import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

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
 * A null body is sent as the JSON text null, which the database test uses to remove a node.
 */
const post = async (path: string, body: unknown) => {
  const res = await fetch(`${stand.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
/**
 * Drops the status and only casts the parsed body, so a caller expecting a list has to cast again.
 */
const get = async (path: string) =>
  (await (await fetch(`${stand.url}${path}`)).json()) as Record<string, unknown>;

/** An app's event stream: the events it got so far, by name. */
async function connectApp(client: string) {
  // Aborting is how a test ends the stream: the pending read rejects and the loop below leaves
  // through its catch.
  const abort = new AbortController();
  // The client name doubles as the push token by which the app is addressed. The fetch resolves
  // once the headers are in, while the body stays open.
  const res = await fetch(`${stand.url}/__local/events?client=${client}`, { signal: abort.signal });
  const events: { event: string; data: unknown }[] = [];
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Deliberately not awaited, since the loop runs for as long as the stream is open and connectApp
  // has to return before that.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // A chunk may end in the middle of an event or even of a character: the buffer keeps the
        // unfinished event, and the stream option keeps the unfinished bytes.
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        // A blank line ends an event, and one chunk can hold several, so complete blocks are taken
        // out until none is left.
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // Blocks lacking an event name or data are skipped.
          if (event && data) events.push({ event, data: JSON.parse(data) });
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // aborted
    }
  })();
  // Waits until the server lists this client; a push sent before that could miss it and make the
  // delivered counts wrong.
  await expect.poll(async () => (await get('/__control/apps')) as unknown as string[]).toContain(client);
  // The events array is live and keeps growing after the return, so tests can poll it.
  return { events, close: () => abort.abort() };
}

describe('database controls', () => {
  it('write, merge, read and remove nodes', async () => {
    expect(
      (await post('/__control/db?path=rooms/u1', { pairedStatus: 'Unpaired', betAmount: 10 })).status,
    ).toBe(200);
    // Only pairedStatus is sent, and the read below expects betAmount still to be 10, so merging
    // must keep the other keys.
    await post('/__control/db?path=rooms/u1&merge=1', { pairedStatus: 'Paired' });
    expect(await get('/__control/db?path=rooms')).toEqual({
      path: 'rooms',
      value: { u1: { pairedStatus: 'Paired', betAmount: 10 } },
    });
    await post('/__control/db?path=rooms/u1', null);
    // A removed node reads as null, not as an error.
    expect((await get('/__control/db?path=rooms/u1')).value).toBeNull();
  });

  it('refuses a path with dots and clears everything at reset', async () => {
    expect((await post('/__control/db?path=rooms/../x', 1)).status).toBe(400);
    await post('/__control/db?path=paired/k', { roomId: '1' });
    stand.ctx.reset();
    // An empty path reads the root, so null here means that no node at all is left.
    expect((await get('/__control/db?path=')).value).toBeNull();
  });
});

describe('the app event stream', () => {
  it('delivers push messages to every app or to the one with the token, and deep links', async () => {
    const a = await connectApp('token-a');
    const b = await connectApp('token-b');
    const sent = await post('/__control/push', {
      mode: 'opened',
      token: 'token-a',
      data: { type: 'payment' },
      notification: { title: 'Paid', body: 'Coins added' },
    });
    // The token limits this push to one of the two connected apps; the next two requests carry
    // none and reach both.
    expect(sent.body.delivered).toBe(1);
    expect(
      (await post('/__control/push', { mode: 'foreground', data: { title: 't', body: 'b' } })).body.delivered,
    ).toBe(2);
    expect(
      (await post('/__control/deep-link', { url: 'https://share.kestorin.app/invite-page/X1' })).body
        .delivered,
    ).toBe(2);
    // App a gets the addressed push, the general push and the link, in that order; app b misses
    // the first and so ends with two events.
    await expect.poll(() => a.events.length).toBe(3);
    expect(a.events[0]).toMatchObject({
      event: 'push',
      data: { mode: 'opened', message: { data: { type: 'payment' }, notification: { title: 'Paid' } } },
    });
    expect(a.events[2]).toEqual({
      event: 'link',
      data: { url: 'https://share.kestorin.app/invite-page/X1' },
    });
    await expect.poll(() => b.events.map((e) => e.event)).toEqual(['push', 'link']);
    a.close();
    b.close();
  });

  it('renews a token: the app gets its new token and is addressed by it afterwards', async () => {
    const app = await connectApp('token-old');
    const renewed = await post('/__control/push-token', { token: 'token-old', newToken: 'token-new' });
    // The list holds just the new token, so the old one is replaced and not kept beside it.
    expect(renewed.body).toMatchObject({ delivered: 1, tokens: ['token-new'] });
    // The app has not reconnected: its open stream is now found under the new token.
    expect((await post('/__control/push', { token: 'token-new', data: {} })).body.delivered).toBe(1);
    await expect.poll(() => app.events.map((e) => e.event)).toEqual(['push-token', 'push']);
    expect(app.events[0].data).toEqual({ token: 'token-new' });
    app.close();
  });

  it('keeps a launch message for the next start, taken once', async () => {
    // No app is connected here, so the message has to be stored until one asks for it at its
    // start.
    await post('/__control/push', { mode: 'launch', data: { type: 'room', tournamentId: 't1' } });
    const first = await post('/__local/push/launch', {});
    expect(first.body.message).toMatchObject({ data: { type: 'room', tournamentId: 't1' } });
    // The first request took the message away, so a second start finds null.
    expect((await post('/__local/push/launch', {})).body.message).toBeNull();
  });

  it('refuses an unknown push mode and a link without an address', async () => {
    expect((await post('/__control/push', { mode: 'sideways' })).status).toBe(400);
    expect((await post('/__control/deep-link', {})).status).toBe(400);
  });
});

describe('answers of the local facilities', () => {
  it('store update, permission and host counters follow their controls until reset', async () => {
    // Null until a control sets an update; the later answer shows that available and version are
    // returned under other names.
    expect(await get('/__local/store-update?app=com.tarnvale.stage')).toEqual({ status: null });
    await post('/__control/store-update', { available: true, version: '2.0.0' });
    expect(await get('/__local/store-update?app=com.tarnvale.stage')).toEqual({
      status: { updateAvailable: true, storeVersion: '2.0.0' },
    });
    await post('/__control/permissions', { notification: 'denied' });
    expect(await get('/__local/permissions')).toEqual({ notification: 'denied' });
    // The fail entry is keyed by method, so getMessageCount reports a failure while
    // getNotificationCount still answers with its value.
    await post('/__control/notification-channel', {
      notificationCount: 4,
      fail: { getMessageCount: 'host down' },
    });
    expect(await get('/__local/notification-channel/getNotificationCount')).toEqual({ value: 4 });
    expect(await get('/__local/notification-channel/getMessageCount')).toEqual({ failure: 'host down' });
    // After a reset the permission is granted again, and the method that was made to fail answers
    // 0, so both values and failures are cleared.
    stand.ctx.reset();
    expect(await get('/__local/permissions')).toEqual({ notification: 'granted' });
    expect(await get('/__local/notification-channel/getMessageCount')).toEqual({ value: 0 });
  });
});
