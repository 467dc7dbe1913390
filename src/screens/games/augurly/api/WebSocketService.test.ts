/*
 * Tests the service with nothing real around it: fake sockets fire events by hand, a test clock
 * runs the retry steps, and manual frames decide when the stores notify. The first groups cover
 * the address and the connection: joining, rejoining, retrying, stopping. The last follows a rates
 * payload into the event and book stores, often by calling the update method directly without a
 * socket. A store changes its data at once but tells its watchers only at the next frame flush, so
 * the tests check values before a flush and notifications after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock } from '@/framework/clock';
import { ManualFrames } from '@/framework/frames';
import { captureDebugLog } from '@/framework/log';
import type { Constructor } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { Event } from '@/model/trading/GetEventList';
import { EventSocketController } from '../EventSocketController';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { type FakeSocket, fakeSockets } from './FakeSocket';
import { socketAddress, WebSocketService } from './WebSocketService';

let time: TestClock;
let restoreClock: () => void;
let log: ReturnType<typeof captureDebugLog>;
let frames: ManualFrames;
let events: EventSocketController;
let books: OrderBookSocketController;
let sockets: ReturnType<typeof fakeSockets>;
let service: WebSocketService;

beforeEach(() => {
  // Time starts at 0 and moves only through advance, so due times can be compared exactly.
  time = new TestClock(0);
  restoreClock = installClock(time);
  log = captureDebugLog();
  frames = new ManualFrames();
  // Both stores share one frame source, so a single flush notifies both and their order can be
  // seen.
  events = new EventSocketController(frames);
  books = new OrderBookSocketController(frames);
  sockets = fakeSockets();
  const stores = new Map<unknown, unknown>([
    [EventSocketController, events],
    [OrderBookSocketController, books],
  ]);
  service = new WebSocketService({
    host: 'http://127.0.0.1:8787/trading',
    createSocket: sockets.factory,
    find: <T>(type: Constructor<T>) => {
      // Throws for a type that was not put in the map, so a lookup of some other store fails
      // loudly instead of returning undefined.
      if (!stores.has(type)) throw new Error(`${type.name} is not registered`);
      return stores.get(type) as T;
    },
  });
});

afterEach(() => {
  log.stop();
  // Undoes the installed clock, which would otherwise carry over into the next test.
  restoreClock();
});

/**
 * The newest socket, looked up on each call, so after a restart it means the replacement. A test
 * that needs the old one must keep it first.
 */
const socket = (): FakeSocket => sockets.made[sockets.made.length - 1];
/**
 * Counts lines that match the whole text, not lines that merely contain it.
 */
const lines = (text: string) => log.lines.filter((l) => l === text).length;
const book = { yes: [{ price: 6.2, qty: 3 }], no: [{ price: 3.7, qty: 5 }] };
const payload = (eventId: string, yesRate: number, noRate: number) => ({
  eventId,
  yesRate,
  noRate,
  orderbook: book,
});

describe('socketAddress', () => {
  // A path in the host moves into the socket path. Left in the url, Socket.IO would read it as a
  // namespace. So /base/v2 gives /base/v2/socket.io, and a lone slash gives the same result as no
  // path.
  it.each([
    ['http://127.0.0.1:8787/trading', 'http://127.0.0.1:8787', '/trading/socket.io'],
    ['https://trade.example.com', 'https://trade.example.com', '/socket.io'],
    ['https://trade.example.com/', 'https://trade.example.com', '/socket.io'],
    ['https://trade.example.com/base/v2', 'https://trade.example.com', '/base/v2/socket.io'],
  ])('%s connects to %s with the path %s', (host, url, path) => {
    expect(socketAddress(host)).toEqual({ url, path });
  });
});

describe('WebSocketService', () => {
  it('opens the default namespace at the origin, websocket only, connecting by itself', () => {
    service.startSocket();
    expect(socket().url).toBe('http://127.0.0.1:8787');
    expect(socket().options).toMatchObject({
      path: '/trading/socket.io',
      transports: ['websocket'],
      autoConnect: false,
      timeout: 10000,
    });
    expect(socket().options).not.toHaveProperty('auth');
    expect(socket().options).not.toHaveProperty('query');
    // With autoConnect off, this one connect is the service's own call.
    expect(socket().connects).toBe(1);
    // The state already reads "reconnecting" before the first connection has been made.
    expect(service.connectionState).toBe('reconnecting');
  });

  it('joins A, B, A made before the connection right after "connect", and empties pendingRooms', () => {
    service.startSocket();
    for (const id of ['A', 'B', 'A']) service.joinRoom(id);
    expect(socket().joins).toEqual([]);
    // Requests wait in the order they came, repeats included; they are not merged at this stage.
    expect(service.pendingRooms).toEqual(['A', 'B', 'A']);
    socket().fire('connect');
    expect(socket().emitted).toEqual([
      ['joinRoom', { eventId: 'A' }],
      ['joinRoom', { eventId: 'B' }],
      ['joinRoom', { eventId: 'A' }],
    ]);
    expect(service.pendingRooms).toEqual([]);
    expect(lines('Connection established')).toBe(1);
    expect(lines('Joined room for event ID: A')).toBe(2);
    expect(service.connectionState).toBe('connected');
  });

  it('after a drop rejoins every joined room once, then the pending ones, and says "resynced" once', () => {
    let resynced = 0;
    service.onResynced(() => {
      resynced += 1;
    });
    service.startSocket();
    socket().fire('connect');
    for (const id of ['A', 'B', 'A']) service.joinRoom(id);
    // The first connection is not a resync, as there was nothing to catch up on.
    expect(resynced).toBe(0);
    socket().fire('disconnect', 'transport close');
    expect(service.connectionState).toBe('reconnecting');
    service.joinRoom('C');
    // Empties the record in place, so only the joins made after the drop are compared below.
    socket().emitted.length = 0;
    socket().fire('connect');
    // A was joined twice but is rejoined once. C, asked for while the connection was down, comes
    // after the rejoined rooms.
    expect(socket().joins).toEqual(['A', 'B', 'C']);
    expect(resynced).toBe(1);
    expect(service.epoch).toBe(2);
    // After a plain drop the service sets no timer of its own; reconnecting is left to the socket.
    expect(time.pendingCount).toBe(0);
  });

  it('seven connect_errors connect again at +2, 4, 6, 8 and 10 s, then only print the limit', async () => {
    service.startSocket();
    const at: number[] = [];
    // Bound before it is replaced, since the wrapper would otherwise call itself without end.
    const connect = socket().connect.bind(socket());
    socket().connect = () => {
      at.push(time.now());
      return connect();
    };
    // All seven errors arrive at time 0. The first five each schedule a step at 2000 ms times the
    // attempt number, the last at 10000; the sixth and seventh find the limit reached and only
    // print it, which makes two lines.
    for (let i = 0; i < 7; i++) socket().fire('connect_error', new Error('refused'));
    expect(lines('Max reconnection attempts reached.')).toBe(2);
    await time.advance(60_000);
    expect(at).toEqual([2000, 4000, 6000, 8000, 10000]);
    expect(lines('Attempting to reconnect...')).toBe(5);
    expect(service.reconnectAttempts).toBe(5);
  });

  it('a connect in between resets nothing, and a disconnect schedules nothing', async () => {
    service.startSocket();
    socket().fire('connect_error', new Error('a'));
    socket().fire('error', new Error('b'));
    socket().fire('connect');
    socket().fire('disconnect', 'transport close');
    // One step from the connect_error and one from the error. The connect did not cancel them and
    // the disconnect added none.
    expect(time.pendingCount).toBe(2);
    // Two attempts are already used, so three of these five take the count to 5 and the other two
    // print the limit.
    for (let i = 0; i < 5; i++) socket().fire('connect_error', new Error('c'));
    expect(service.reconnectAttempts).toBe(5);
    expect(lines('Max reconnection attempts reached.')).toBe(2);
    expect(lines('Socket error: Error: b')).toBe(1);
  });

  // Each case lists the socket events to fire after the start, bringing the service into the named
  // state before it is stopped.
  it.each<[string, [string, ...unknown[]][]]>([
    ['connecting', []],
    ['reconnecting after a drop', [['connect'], ['disconnect', 'transport close']]],
    ['with a retry step scheduled', [['connect_error', new Error('refused')]]],
    ['connected', [['connect']]],
  ])('a stop while %s leaves no socket, timer or listener', async (_state, happened) => {
    service.startSocket();
    // Kept here because the stop clears the service's own reference.
    const s = socket();
    for (const [event, ...args] of happened) s.fire(event, ...args);
    service.stopSocket();
    expect(service.socket).toBeNull();
    expect(service.isConnected).toBe(false);
    expect(service.connectionState).toBe('stopped');
    expect(time.pendingCount).toBe(0);
    expect(s.listenerCount).toBe(0);
    expect(s.reconnection).toBe(false);
    expect(s.disconnects).toBe(1);
    const connects = s.connects;
    // Goes well past the last possible retry at 10 s, to show that no step left behind connects
    // again.
    await time.advance(60_000);
    expect(s.connects).toBe(connects);
  });

  it('a start while a socket is still trying replaces it rather than running two', () => {
    service.startSocket();
    const first = socket();
    // The first socket never connected, so this start detaches and disconnects it before making
    // another. After the connect below, a further start makes no new socket.
    service.startSocket();
    expect(sockets.made).toHaveLength(2);
    expect(first.listenerCount).toBe(0);
    expect(first.disconnects).toBe(1);
    socket().fire('connect');
    service.startSocket();
    expect(sockets.made).toHaveLength(2);
  });
});

describe('rates into the stores', () => {
  // Adds an event and flushes, so the notification for the addition is spent before a test starts
  // to watch.
  const stored = (id: string, yesRate = 5, noRate = 5) => {
    const event = Event.create({ _id: id, yesRate, noRate });
    events.addEvent(event);
    frames.flush();
    return event;
  };
  const watchBoth = () => {
    const seen: { events: string[][]; books: string[][] } = { events: [], books: [] };
    // Copies the ids into an array, one entry per notification, so both the ids and the number of
    // calls can be compared.
    events.watch((ids) => seen.events.push([...ids]));
    books.watch((ids) => seen.books.push([...ids]));
    return seen;
  };

  it('writes the prices into the stored event itself, then stores the book; a whole 6 stays 6.0', () => {
    const event = stored('e1');
    service.startSocket();
    socket().fire('connect');
    socket().fire('updateRates', payload('e1', 6, 4));
    expect(event.yesRate).toBe(6.0);
    expect(event.noRate).toBe(4.0);
    // The same object, not an equal copy: whoever already holds the event sees the new rates.
    expect(events.eventMap.get('e1')).toBe(event);
    expect(books.orderBookMap.get('e1')?.yes[0]).toMatchObject({ price: 6.2, qty: 3 });
    expect(events.epochOf('e1')).toBe(1);
    expect(log.lines).toContain(`updateRates ${JSON.stringify(payload('e1', 6, 4))}`);
  });

  it('an update for an unknown id stores the book only', () => {
    stored('e1');
    const seen = watchBoth();
    // Calls the update directly; no connection is needed to test what reaches the stores.
    service.updateEventRates(payload('zz', 7, 3));
    frames.flush();
    expect(events.eventMap.has('zz')).toBe(false);
    expect(seen.events).toEqual([]);
    expect(seen.books).toEqual([['zz']]);
  });

  // Each payload has one thing wrong. It must be refused as a whole, since taking only the valid
  // parts would leave rates and book out of step.
  it.each<[string, unknown]>([
    ['without noRate', { eventId: 'e1', yesRate: 6, orderbook: book }],
    ['with a text yesRate', { eventId: 'e1', yesRate: '6', noRate: 4, orderbook: book }],
    ['without an orderbook', { eventId: 'e1', yesRate: 6, noRate: 4 }],
    [
      'with a fractional level quantity',
      { eventId: 'e1', yesRate: 6, noRate: 4, orderbook: { yes: [{ qty: 1.5 }] } },
    ],
    ['that is no object', 'e1'],
  ])('a payload %s changes neither store, and the next one is applied', (_what, bad) => {
    const event = stored('e1');
    const seen = watchBoth();
    service.updateEventRates(bad);
    frames.flush();
    expect(event.yesRate).toBe(5);
    expect(books.orderBookMap.size).toBe(0);
    expect(seen).toEqual({ events: [], books: [] });
    // A good payload follows to show that a refusal does not block later updates.
    service.updateEventRates(payload('e1', 6.5, 3.5));
    expect(event.yesRate).toBe(6.5);
  });

  it('a book equal to the last pushed one is not read again; a changed one is', () => {
    stored('e1');
    service.updateEventRates(payload('e1', 6, 4));
    const first = books.orderBookMap.get('e1');
    // The clone is equal in content but is another object, so the stored book can only stay the
    // same one if contents are compared. The rate still moves to 6.1.
    service.updateEventRates({ ...payload('e1', 6.1, 3.9), orderbook: structuredClone(book) });
    expect(books.orderBookMap.get('e1')).toBe(first);
    expect(events.eventMap.get('e1')?.yesRate).toBe(6.1);
    // Only the quantity differs, 4 instead of 3, and that is enough for the book to be read anew.
    const moved = { yes: [{ price: 6.2, qty: 4 }], no: book.no };
    service.updateEventRates({ ...payload('e1', 6.2, 3.8), orderbook: moved });
    expect(books.orderBookMap.get('e1')).not.toBe(first);
    expect(books.orderBookMap.get('e1')?.yes[0]?.qty).toBe(4);
  });

  // With a good book already stored, a bad one must not slip through the comparison with the last
  // push. The rates sent along with it are refused too, so yesRate stays at 6.
  it.each<[string, unknown]>([
    ['a text price', { yes: [{ price: '6.2', qty: 3 }], no: book.no }],
    ['a fractional quantity', { yes: [{ price: 6.2, qty: 3.5 }], no: book.no }],
    ['a level that is no object', { yes: [7], no: book.no }],
    ['no book', undefined],
  ])('after a good push, one with %s is still dropped whole', (_what, orderbook) => {
    const event = stored('e1');
    service.updateEventRates(payload('e1', 6, 4));
    const first = books.orderBookMap.get('e1');
    service.updateEventRates({ ...payload('e1', 7, 3), orderbook });
    expect(event.yesRate).toBe(6);
    expect(books.orderBookMap.get('e1')).toBe(first);
  });

  it('50 updates in one frame give one notification carrying the last values, event store first', () => {
    const event = stored('e1');
    stored('e2');
    const order: string[] = [];
    events.watch((ids) => order.push(`events ${[...ids].join(',')}`));
    books.watch((ids) => order.push(`books ${[...ids].join(',')}`));
    // Every tenth update goes to e2, the rest to e1. The last for e1 is i = 49, giving 4.9, and
    // the last for e2 is i = 50, giving 5.
    for (let i = 1; i <= 50; i++)
      service.updateEventRates(payload(i % 10 === 0 ? 'e2' : 'e1', i / 10, 10 - i / 10));
    // No watcher runs until the frame, however many updates have come in.
    expect(order).toEqual([]);
    frames.flush();
    expect(order).toEqual(['events e1,e2', 'books e1,e2']);
    expect(event.yesRate).toBe(4.9);
    expect(events.eventMap.get('e2')?.yesRate).toBe(5);
    // Two flushed additions and one flushed burst make 3; the 50 updates count once.
    expect(events.revision).toBe(3);
    // With nothing new waiting, a second flush notifies nobody.
    frames.flush();
    expect(order).toHaveLength(2);
  });

  it('a store no longer registered drops the event with its text', () => {
    const lonely = new WebSocketService({
      createSocket: sockets.factory,
      // Every lookup throws here. The service catches the error and logs its text, so the caller
      // of the update sees no exception.
      find: () => {
        throw new Error('EventSocketController is not registered');
      },
    });
    lonely.updateEventRates(payload('e1', 6, 4));
    expect(log.lines).toContain('Error: EventSocketController is not registered');
  });

  it('a closed store drops what was waiting for the frame', () => {
    stored('e1');
    const seen = watchBoth();
    service.updateEventRates(payload('e1', 6, 4));
    // The stores close between the update and its frame. That takes back the frame they had asked
    // for, so the flush finds nothing to run and none is left pending.
    events.onClose();
    books.onClose();
    frames.flush();
    expect(seen).toEqual({ events: [], books: [] });
    expect(frames.pending).toBe(0);
  });
});
