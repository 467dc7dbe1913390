/*
 * Runs the service with real sockets against a local server started once for all the tests, and
 * steers that server through HTTP control calls that push rates, drop connections or refuse
 * handshakes. Updates travel from the server through the service into the two stores, where the
 * tests read them. Each test gets a reset server, new stores and a new service. Because network
 * timing varies, the tests poll for a state before they check it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installClock } from '@/framework/clock';
import type { Constructor } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { Event } from '@/model/trading/GetEventList';
import { createStandIn, type StandIn } from '../../../../../server/app';
import { EventSocketController } from '../EventSocketController';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { WebSocketService } from './WebSocketService';

let stand: StandIn;
let service: WebSocketService;
let events: EventSocketController;
let books: OrderBookSocketController;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the address is
  // then read from the returned url.
  stand = await createStandIn({ port: 0 });
});
afterAll(async () => {
  await stand.close();
});
beforeEach(() => {
  stand.ctx.reset();
  events = new EventSocketController();
  books = new OrderBookSocketController();
  const stores = new Map<unknown, unknown>([
    [EventSocketController, events],
    [OrderBookSocketController, books],
  ]);
  // No socket factory is passed, so the service opens its own sockets.
  service = new WebSocketService({
    host: `${stand.url}/trading`,
    find: <T>(type: Constructor<T>) => stores.get(type) as T,
  });
});
afterEach(() => {
  // The service closes before the stores, so it is not left feeding stores that are already
  // closed.
  service.onClose();
  events.onClose();
  books.onClose();
});

const control = async (name: string, body: unknown) =>
  (
    await fetch(`${stand.url}/__control/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();
const sockets = async () =>
  (await (await fetch(`${stand.url}/__control/trading-sockets`)).json()) as {
    sockets: { id: string; rooms: string[] }[];
    handshakes: number;
    loading: boolean;
  };

/** Waits for a state (polling), never for a fixed time. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // The deadline only bounds a state that never comes. It uses the real clock and timer, so
  // polling goes on even where a test installs a clock that stands still.
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const watched = (id: string) => {
  const event = Event.create({ _id: id, yesRate: 5, noRate: 5 });
  events.addEvent(event);
  return event;
};
const roomsJoined = async (ids: string[]) => {
  const { sockets: list } = await sockets();
  // Also demands exactly one connection, so a leftover second socket makes the wait time out
  // instead of passing unseen.
  return list.length === 1 && ids.every((id) => list[0].rooms.includes(id));
};

describe('the live channel against the stand-in', () => {
  it('two joined rooms receive their own updates', async () => {
    const a = watched('ev-btc-100k');
    const b = watched('ev-eth-5k');
    // Both rooms are asked for before the socket starts, so they have to be held and joined once
    // the connection is up.
    service.joinRoom(a._id ?? '');
    service.joinRoom(b._id ?? '');
    service.startSocket();
    await until(() => roomsJoined(['ev-btc-100k', 'ev-eth-5k']), 'both rooms');
    await control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 6.6, noRate: 3.4 });
    await control('trading-rates', { eventId: 'ev-eth-5k', yesRate: 2.5, noRate: 7.5 });
    await until(() => a.yesRate === 6.6 && b.yesRate === 2.5, 'both updates');
    // The control call named only rates; the book in the store came along with the pushed update.
    expect(books.orderBookMap.get('ev-btc-100k')?.yes[0]).toMatchObject({ price: 6.2, qty: 3 });
    expect(b.noRate).toBe(7.5);
  });

  it('after a drop it reconnects, joins both rooms again, says "resynced" once and updates flow', async () => {
    let resynced = 0;
    service.onResynced(() => {
      resynced += 1;
    });
    const a = watched('ev-btc-100k');
    service.startSocket();
    await until(() => service.connectionState === 'connected', 'the connection');
    service.joinRoom('ev-btc-100k');
    service.joinRoom('ev-eth-5k');
    await until(() => roomsJoined(['ev-btc-100k', 'ev-eth-5k']), 'both rooms');
    // The id of the first connection is kept to show later that the rooms were joined on a new
    // one.
    const first = (await sockets()).sockets[0].id;

    expect(await control('trading-socket', { drop: true })).toMatchObject({ dropped: 1 });
    // Waits for the drop to be noticed first. Without this, the next wait could pass at once on
    // the old connection.
    await until(() => service.connectionState !== 'connected', 'the drop');
    await until(() => service.connectionState === 'connected', 'the reconnection');
    await until(() => roomsJoined(['ev-btc-100k', 'ev-eth-5k']), 'both rooms again');
    expect((await sockets()).sockets[0].id).not.toBe(first);
    expect(resynced).toBe(1);
    // The epoch goes up with each connection: 1 for the first, 2 after the drop.
    expect(service.epoch).toBe(2);

    await control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 7.1, noRate: 2.9 });
    await until(() => a.yesRate === 7.1, 'an update after the drop');
    // The store notes the epoch an event was last updated in, which tells a rate received after
    // the reconnection from an older one.
    expect(events.epochOf('ev-btc-100k')).toBe(2);
  });

  it('a refused handshake stays "reconnecting" until the scheduled step connects', async () => {
    const time = new TestClock(0);
    const restore = installClock(time);
    try {
      await control('trading-socket', { refuse: 1 });
      service.startSocket();
      // Waits for the pending step as well as the handshake: the refusal reaches the client a
      // little later, and advancing the clock before the step exists would run nothing.
      await until(async () => (await sockets()).handshakes === 1 && time.pendingCount === 1, 'the refusal');
      expect(service.connectionState).toBe('reconnecting');
      expect(service.isConnected).toBe(false);
      // The first retry step is due after 2000 ms, and this clock moves only when told to.
      await time.advance(2000);
      await until(() => service.connectionState === 'connected', 'the connection');
      expect((await sockets()).handshakes).toBe(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the stopped clock.
      restore();
    }
  });

  it('a malformed payload pushed to a room is dropped and the next one applies; a load run ends by itself', async () => {
    const a = watched('ev-btc-100k');
    service.joinRoom('ev-btc-100k');
    service.startSocket();
    await until(() => roomsJoined(['ev-btc-100k']), 'the room');
    // Two bad payloads go first, one with a text rate and one with no noRate. The valid 6.4 is
    // sent last on the same connection, so once it has arrived the other two have been dealt with.
    await control('trading-rates', {
      eventId: 'ev-btc-100k',
      payload: { eventId: 'ev-btc-100k', yesRate: 'x' },
    });
    await control('trading-rates', {
      eventId: 'ev-btc-100k',
      payload: { eventId: 'ev-btc-100k', yesRate: 9 },
    });
    await control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 6.4, noRate: 3.6 });
    await until(() => a.yesRate === 6.4, 'the valid update');
    expect(books.orderBookMap.size).toBe(1);

    let updates = 0;
    events.watch((ids) => {
      if (ids.has('ev-btc-100k')) updates += 1;
    });
    // The server caps the request: 5000 events come back as 40 and 1000 per second as 60.
    expect(await control('trading-load', { events: 5000, perSecond: 1000, seconds: 1 })).toEqual({
      ok: true,
      events: 40,
      perSecond: 60,
      seconds: 1,
    });
    await until(() => updates > 5, 'load updates');
    // Waits for the run to finish so that its updates do not spill into the next test.
    await until(async () => !(await sockets()).loading, 'the end of the run');
  });

  it('a stop leaves the stand-in with no connection', async () => {
    service.startSocket();
    await until(async () => (await sockets()).sockets.length === 1, 'the connection');
    service.stopSocket();
    await until(async () => (await sockets()).sockets.length === 0, 'the disconnection');
  });
});
