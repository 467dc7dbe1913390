/*
 * Runs the page side and the worker side of the rate socket in one thread and checks what crosses
 * between them. The page's calls queue as messages until a test runs the worker, which drives a
 * fake socket. What that socket fires is batched, waits for a frame, a full batch or another
 * event, and queues again until the page takes it. The first group tests WorkerSocket alone, the
 * second puts WebSocketService and the rate stores on top, and the last checks where the default
 * factory runs the client. A test must run the worker once before it can reach the fake socket,
 * because the worker creates it.
 */
import { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/framework/clock';
import { ManualFrames } from '@/framework/frames';
import { captureDebugLog, onDebugLog } from '@/framework/log';
import type { Constructor } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { Event } from '@/model/trading/GetEventList';
import { EventSocketController } from '../EventSocketController';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { type FakeSocket, fakeSockets } from './FakeSocket';
import { type FromRateWorker, PRICES_EVENT, type ToRateWorker } from './rateSocketMessages';
import { MAX_BATCH, type RateSocketScope, serveRateSocket } from './serveRateSocket';
import { defaultSocketFactory, WebSocketService } from './WebSocketService';
import { type RateWorker, WorkerSocket } from './WorkerSocket';

/**
 * A worker in this thread: messages are copied as a real one copies them and wait in a queue each
 * way until the test lets the worker or the page take them, one task per message.
 */
class InProcessWorker implements RateWorker {
  /**
   * Called through `?.` when a message is delivered, so a message taken while no handler is set is
   * lost rather than kept.
   */
  onmessage: RateWorker['onmessage'] = null;
  onerror: RateWorker['onerror'] = null;
  terminated = false;
  /**
   * Set when the worker closes itself through its scope, where `terminated` is set by the page.
   * The two are kept apart so that a test can tell which side ended the worker; `running` is false
   * after either.
   */
  closed = false;
  readonly toWorker: ToRateWorker[] = [];
  readonly toPage: FromRateWorker[] = [];
  private workerListener: ((event: { data: ToRateWorker }) => void) | null = null;
  readonly scope: RateSocketScope = {
    // Posts after a close are dropped. The copy is made at post time and throws on a function, so
    // a message that could not cross to a real page fails here too.
    postMessage: (message) => {
      if (!this.closed) this.toPage.push(structuredClone(message));
    },
    // Ignores the event type and keeps one listener: a second registration would replace the
    // first.
    addEventListener: (_type, listener) => {
      this.workerListener = listener;
    },
    close: () => {
      this.closed = true;
    },
  };

  /**
   * Copies at once, so a change the page makes to the object afterwards does not reach the worker.
   * Posting to an ended worker still queues, but `runWorker` then takes nothing.
   */
  postMessage(message: ToRateWorker): void {
    this.toWorker.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  get running(): boolean {
    return !this.closed && !this.terminated;
  }

  /** The worker takes everything the page has posted. */
  runWorker(): void {
    // `running` is read again before each message: one that makes the worker close leaves the rest
    // of the queue untaken.
    while (this.running && this.toWorker.length > 0) {
      const data = this.toWorker.shift() as ToRateWorker;
      this.workerListener?.({ data });
    }
  }

  /** The page takes the next message; false when there is none. */
  deliverOne(): boolean {
    // Does not look at `running`: what a worker posted before it ended can still reach the page,
    // and the disconnect test relies on this to show that the page ignores it.
    const data = this.toPage.shift();
    if (data === undefined) return false;
    this.onmessage?.({ data });
    return true;
  }

  deliverAll(): void {
    // Reads the live queue, so messages posted while earlier ones are being delivered are taken in
    // the same call.
    while (this.deliverOne());
  }
}

let frames: ManualFrames;
let sockets: ReturnType<typeof fakeSockets>;
let workers: InProcessWorker[];
/**
 * The workers' time in milliseconds. `spawn` passes a closure over it, so a test can move it
 * forward after the worker has started.
 */
let now: number;

beforeEach(() => {
  frames = new ManualFrames();
  sockets = fakeSockets();
  workers = [];
  now = 1_700_000_000_000;
});

/**
 * Serves the worker side before returning, so its message listener is in place before the page
 * posts anything. Each call adds to `workers`, which lets tests count how many a WorkerSocket
 * started.
 */
const spawn = (): RateWorker => {
  const worker = new InProcessWorker();
  serveRateSocket(worker.scope, { io: sockets.factory, frames, now: () => now });
  workers.push(worker);
  return worker;
};
/**
 * Looked up at each call, so it moves on to the new worker after a reconnect. A test that still
 * needs the earlier one must hold it in a variable first.
 */
const worker = () => workers[workers.length - 1];
/**
 * Undefined until a worker has taken the page's connect, since that is when the fake socket is
 * made.
 */
const socket = (): FakeSocket => sockets.made[sockets.made.length - 1];
const options = { path: '/trading/socket.io', transports: ['websocket'], autoConnect: false };
/**
 * Every n is an event of its own, so each of these pushes is the first for its event and crosses
 * whole. That is why the batch sizes below can be counted by `payloads.length`.
 */
const push = (n: number) => ({
  eventId: `e${n}`,
  yesRate: n,
  noRate: 10 - n,
  orderbook: { yes: [], no: [] },
});

/** A socket with its worker running and connected, and what its listeners heard, in order. */
function connected(events = ['updateRates', 'disconnect', 'connect_error', 'connect']) {
  const heard: string[] = [];
  const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
  for (const event of events)
    page.on(event, (...args: unknown[]) => {
      const first = args[0] as { eventId?: string } | undefined;
      heard.push(event === 'updateRates' ? `rates ${first?.eventId}` : `${event} ${String(first)}`);
    });
  // The listeners go on before this call. Running the worker then creates the socket, but no
  // "connect" event has fired: the fake fires nothing until the test does, so `heard` starts
  // empty.
  page.connect();
  worker().runWorker();
  return { page, heard };
}

describe('WorkerSocket and its worker', () => {
  it('opens the socket in the worker with the page options and hears only what the page listens to', () => {
    const { page } = connected(['updateRates', 'connect']);
    expect(socket().url).toBe('http://127.0.0.1:8787');
    expect(socket().options).toEqual(options);
    expect(socket().connects).toBe(1);
    page.emit('joinRoom', { eventId: 'e1' });
    worker().runWorker();
    expect(socket().joins).toEqual(['e1']);
    // The page listens to "updateRates" and "connect" but not to "disconnect", so the worker posts
    // nothing for it.
    socket().fire('disconnect', 'transport close');
    expect(worker().toPage).toEqual([]);
  });

  it("keeps the socket's order: a frame's pushes in one message and one call sequence, flushed before any other event", () => {
    const { heard } = connected();
    socket().fire('updateRates', push(1));
    now += 5;
    socket().fire('updateRates', push(2));
    socket().fire('updateRates', push(3));
    socket().fire('disconnect', 'transport close');
    now += 3;
    socket().fire('updateRates', push(4));
    // The disconnect pushed the three waiting rates out ahead of itself. The fourth came later and
    // still waits for a frame, so it is not here yet.
    expect(worker().toPage.map((m) => m.type)).toEqual(['batch', 'event']);
    frames.flush();
    expect(worker().toPage.map((m) => (m.type === 'batch' ? m.payloads.length : m.event))).toEqual([
      3,
      'disconnect',
      1,
    ]);
    // `at` is the time of a batch's first push, not of its sending: the first batch keeps ...000
    // although two of its pushes came at +5, and the second has ...008 from 5 + 3.
    expect(worker().toPage.map((m) => (m.type === 'batch' ? m.at : null))).toEqual([
      1_700_000_000_000,
      null,
      1_700_000_000_008,
    ]);

    worker().deliverOne();
    expect(heard).toEqual(['rates e1', 'rates e2', 'rates e3']);
    worker().deliverAll();
    expect(heard).toEqual(['rates e1', 'rates e2', 'rates e3', 'disconnect transport close', 'rates e4']);
    // Nothing arrived since the last flush, so a frame must not post an empty batch.
    frames.flush();
    expect(worker().toPage).toEqual([]);
  });

  it("sends a push repeating its event's last book without it, and the page gets that book back", () => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const got: Record<string, unknown>[] = [];
    page.on('updateRates', (payload: unknown) => got.push(payload as Record<string, unknown>));
    page.connect();
    worker().runWorker();
    const a = { yes: [{ price: 6.2, qty: 3 }], no: [{ price: 3.7, qty: 5 }] };
    const b = { yes: [{ price: 6.2, qty: 4 }], no: [{ price: 3.7, qty: 5 }] };
    const withMore = { yes: a.yes, no: a.no, depth: 2 };
    // None of these has a noRate, so none can cross as numbers and all seven stay in `payloads`.
    // Index 1 repeats e1's book, and 2 is the same content but the first for e2. Index 4 has no
    // book and leaves b as e1's last, so 5 repeats b. Index 6 has a further member in its book and
    // is sent whole.
    const fired = [
      { eventId: 'e1', yesRate: 6, orderbook: a },
      { eventId: 'e1', yesRate: 6.1, orderbook: structuredClone(a) },
      { eventId: 'e2', yesRate: 5, orderbook: structuredClone(a) },
      { eventId: 'e1', yesRate: 6.2, orderbook: b },
      { eventId: 'e1', yesRate: 6.3 },
      { eventId: 'e1', yesRate: 6.4, orderbook: structuredClone(b) },
      { eventId: 'e1', yesRate: 6.5, orderbook: withMore },
    ];
    const sent = structuredClone(fired);
    for (const payload of fired) socket().fire('updateRates', payload);
    frames.flush();
    const [batch] = worker().toPage as Extract<FromRateWorker, { type: 'batch' }>[];
    expect(batch.sameBook).toEqual([1, 5]);
    // False at 1 and 5, where the book was left out as a repeat, and at 4, which never had one.
    // `sameBook` is what lets the page tell these apart.
    expect(batch.payloads.map((p) => (p as { orderbook?: unknown }).orderbook !== undefined)).toEqual([
      true,
      false,
      true,
      true,
      false,
      false,
      true,
    ]);
    worker().deliverAll();
    expect(got).toEqual(sent);
    // `toBe`, because the page must hand back the very object it received earlier, not an equal
    // copy. WebSocketService's book comparison then ends at its first `a === b`.
    expect(got[1].orderbook).toBe(got[0].orderbook);
    expect(got[5].orderbook).toBe(got[3].orderbook);
    // `toEqual` treats a missing member and an undefined one alike, so the absence is checked
    // separately.
    expect('orderbook' in got[4]).toBe(false);

    // The next frame's push still finds its event's last book, as does a new worker's first.
    socket().fire('updateRates', { eventId: 'e2', yesRate: 5.5, orderbook: structuredClone(a) });
    frames.flush();
    worker().deliverAll();
    expect(got[7].orderbook).toBe(got[2].orderbook);
    page.disconnect();
    page.connect();
    worker().runWorker();
    socket().fire('updateRates', { eventId: 'e2', yesRate: 5.6, orderbook: structuredClone(a) });
    frames.flush();
    expect(worker().toPage).toMatchObject([{ sameBook: [], payloads: [{ orderbook: a }] }]);
  });

  type Batch = Extract<FromRateWorker, { type: 'batch' }>;
  const book = { yes: [{ price: 6.2, qty: 3 }], no: [{ price: 3.7, qty: 5 }] };
  // Clones the book so that repeats are equal in content but never the same object, as pushes
  // parsed one by one would be. Without this a comparison by identity would pass too.
  const rates = (eventId: string, yesRate: unknown, noRate: unknown, orderbook: unknown = book) => ({
    eventId,
    yesRate,
    noRate,
    orderbook: structuredClone(orderbook),
  });

  // Each row is the second push for e1, after one with rates 6 and 4 and the shared book. To cross
  // as numbers it needs exactly the four members in their usual order, a text id, two finite
  // prices and an unchanged book; each false row breaks one of these.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['only its prices moved', rates('e1', 6.1, 3.9), true],
    ['a price of -0', rates('e1', -0, 10), true],
    ['a new book', rates('e1', 6.1, 3.9, { yes: [], no: [] }), false],
    ['another member', { ...rates('e1', 6.1, 3.9), at: 5 }, false],
    ['its members in another order', { yesRate: 6.1, eventId: 'e1', noRate: 3.9, orderbook: book }, false],
    ['no noRate', { eventId: 'e1', yesRate: 6.1, orderbook: book }, false],
    ['a price that is not finite', rates('e1', Number.NaN, 3.9), false],
    ['a price as text', rates('e1', '6.1', 3.9), false],
    ['no event id', { ...rates('e1', 6.1, 3.9), eventId: 7 }, false],
  ])("a push after its event's first, with %s, crosses as numbers: %s", (_case, second, asNumbers) => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const got: Record<string, unknown>[] = [];
    page.on('updateRates', (payload: unknown) => got.push(payload as Record<string, unknown>));
    page.connect();
    worker().runWorker();
    const fired = [rates('e1', 6, 4), second];
    const sent = structuredClone(fired);
    for (const payload of fired) socket().fire('updateRates', payload);
    frames.flush();
    const [batch] = worker().toPage as Batch[];
    // `count` covers both ways of crossing, while `payloads` holds the whole ones. The first push
    // is always whole, as it brings the event's book, so one payload remains when the second went
    // as numbers.
    expect(batch.count).toBe(2);
    expect(batch.payloads).toHaveLength(asNumbers ? 1 : 2);
    // Numbers travel in threes: the event's number, then yesRate, then noRate. The first row gives
    // 0, 6.1, 3.9, with 0 standing for e1.
    expect([...batch.prices]).toEqual(asNumbers ? [0, second.yesRate, second.noRate] : []);
    worker().deliverAll();
    // Whichever way it crossed, the page's listener reads it as it came.
    expect(got).toEqual(sent);
    // `toEqual` ignores member order, which shows when a payload is printed as text, so the keys
    // are compared as lists.
    expect(Object.keys(got[1])).toEqual(Object.keys(sent[1]));
    expect(Object.is(got[1].yesRate, sent[1].yesRate)).toBe(true);
  });

  it("numbers each event once per worker and keeps the socket's order between pushes crossing either way", () => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const got: Record<string, unknown>[] = [];
    page.on('updateRates', (payload: unknown) => got.push(payload as Record<string, unknown>));
    page.connect();
    worker().runWorker();
    const other = { yes: [{ price: 6.3, qty: 1 }], no: [] };
    const fired = [
      rates('e1', 6, 4),
      rates('e2', 5, 5),
      rates('e1', 6.1, 3.9),
      rates('e1', 6.2, 3.8, other),
      rates('e2', 5.1, 4.9),
      rates('e1', 6.3, 3.7, other),
      { eventId: 'e1', yesRate: 6.4, noRate: 3.6, orderbook: structuredClone(other), at: 1 },
    ];
    const sent = structuredClone(fired);
    for (const payload of fired) socket().fire('updateRates', payload);
    frames.flush();
    const [first] = worker().toPage as Batch[];
    // Positions 2, 4 and 5 went as numbers, leaving 0, 1, 3 and 6 in `full`. `sameBook` indexes
    // `payloads`, not the stream: its 3 is the fourth payload, at position 6, which has an
    // additional member but repeats e1's book. `ids` gives e1 number 0 and e2 number 1.
    expect(first).toMatchObject({ count: 7, full: [0, 1, 3, 6], sameBook: [3], ids: ['e1', 'e2'] });
    expect([...first.prices]).toEqual([0, 6.1, 3.9, 1, 5.1, 4.9, 0, 6.3, 3.7]);
    worker().deliverAll();
    expect(got).toEqual(sent);
    // Each gets the book its event had at its place in the stream, as the very object.
    expect(got[2].orderbook).toBe(got[0].orderbook);
    expect(got[4].orderbook).toBe(got[1].orderbook);
    expect(got[5].orderbook).toBe(got[3].orderbook);
    expect(got[6].orderbook).toBe(got[3].orderbook);

    socket().fire('updateRates', rates('e2', 5.2, 4.8));
    frames.flush();
    // `ids` carries only events numbered since the last batch. e2 already has its number and its
    // book is unchanged, so three numbers are all that is sent for it.
    expect(worker().toPage).toMatchObject([{ count: 1, payloads: [], ids: [] }]);
    worker().deliverAll();
    expect(got[7]).toEqual(rates('e2', 5.2, 4.8));
    expect(got[7].orderbook).toBe(got[1].orderbook);

    // A new worker numbers its events afresh and sends their books again.
    page.disconnect();
    page.connect();
    worker().runWorker();
    socket().fire('updateRates', rates('e2', 5.3, 4.7));
    socket().fire('updateRates', rates('e2', 5.4, 4.6));
    frames.flush();
    expect(worker().toPage).toMatchObject([{ count: 2, full: [0], ids: ['e2'] }]);
    worker().deliverAll();
    expect(got.slice(8)).toEqual([rates('e2', 5.3, 4.7), rates('e2', 5.4, 4.6)]);
  });

  it('a prices listener hears the pushes that crossed as numbers in their place, the push listener the rest', () => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const heard: unknown[][] = [];
    page.on('updateRates', (payload: unknown) =>
      heard.push(['push', (payload as { yesRate: number }).yesRate]),
    );
    page.on(PRICES_EVENT, (...args: unknown[]) => heard.push(['prices', ...args]));
    page.connect();
    worker().runWorker();
    for (const yesRate of [6, 6.1, 6.2]) socket().fire('updateRates', rates('e1', yesRate, 4));
    socket().fire('updateRates', { ...rates('e1', 6.3, 4), at: 1 });
    frames.flush();
    worker().deliverAll();
    // With a prices listener on, pushes that crossed as numbers come as four arguments, with the
    // book put back, instead of as a rebuilt payload. The last push has an extra member, crossed
    // whole and goes to the push listener.
    expect(heard).toEqual([
      ['push', 6],
      ['prices', 'e1', 6.1, 4, book],
      ['prices', 'e1', 6.2, 4, book],
      ['push', 6.3],
    ]);
    // The page's own event is never asked of the server's socket.
    expect(worker().toWorker).toEqual([]);
    expect(worker().toPage).toEqual([]);
    // The same name fired by the server's socket must not pass as the page's own event, so nothing
    // is posted.
    socket().fire(PRICES_EVENT, 'e1', 1, 2, book);
    expect(worker().toPage).toEqual([]);
  });

  it('hands pushes on without a frame once a batch is full (frames stop on a hidden page)', () => {
    const { heard } = connected();
    for (let i = 0; i < MAX_BATCH + 1; i++) socket().fire('updateRates', push(i));
    // No frame has run yet, so filling the batch alone caused this post. The one push left over
    // waits for the flush below.
    expect(worker().toPage.map((m) => (m.type === 'batch' ? m.payloads.length : m.event))).toEqual([
      MAX_BATCH,
    ]);
    frames.flush();
    worker().deliverAll();
    expect(heard).toHaveLength(MAX_BATCH + 1);
  });

  it("mirrors active: true from connect(), the worker socket's own with each message, a stale one ignored", () => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const seen: boolean[] = [];
    page.on('connect_error', () => seen.push(page.active));
    page.on('connect', () => seen.push(page.active));
    expect(page.active).toBe(false);
    page.connect();
    // True before the worker has taken anything: WebSocketService reads `active` straight after
    // connect() and would otherwise report "stopped".
    expect(page.active).toBe(true);
    worker().runWorker();
    // A refusal by the server: socket.io is no longer active when it says so.
    socket().active = false;
    socket().fire('connect_error', new Error('refused'));
    worker().deliverAll();
    expect(page.active).toBe(false);
    // Said before the page's next connect, heard after it: that connect stands.
    socket().fire('connect_error', new Error('refused'));
    page.connect();
    worker().deliverAll();
    expect(page.active).toBe(true);
    worker().runWorker();
    socket().fire('connect');
    worker().deliverAll();
    // The first value is the refusal's own false. The second belongs to the late refusal, which is
    // heard but may not undo the newer connect. The third comes from a message sent after the
    // worker took that connect.
    expect(seen).toEqual([false, true, true]);
    page.disconnect();
    expect(page.active).toBe(false);
  });

  // A structured copy throws on the function in the second error, and would turn a name like
  // TransportError into plain Error. The text therefore has to survive by other means than copying
  // the object.
  it.each<[string, () => unknown, string]>([
    ['a plain error', () => new Error('refused'), 'Error: refused'],
    [
      'a transport error carrying what cannot be copied',
      () => Object.assign(new Error('websocket error'), { name: 'TransportError', description: () => {} }),
      'TransportError: websocket error',
    ],
  ])('%s crosses as an Error with the same text', (_what, make, text) => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const got: unknown[] = [];
    page.on('connect_error', (error: unknown) => got.push(error));
    page.connect();
    worker().runWorker();
    socket().fire('connect_error', make());
    worker().deliverAll();
    expect(got[0]).toBeInstanceOf(Error);
    expect(String(got[0])).toBe(text);
  });

  it('an argument that cannot be copied arrives as nothing, the others as sent', () => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const got: unknown[][] = [];
    page.on('disconnect', (...args: unknown[]) => got.push(args));
    page.connect();
    worker().runWorker();
    socket().fire('disconnect', 'transport error', { description: { close: () => {} } });
    worker().deliverAll();
    // The lost argument keeps its place as undefined, so a listener still finds each of the others
    // at its own position.
    expect(got).toEqual([['transport error', undefined]]);
  });

  it('a listener that throws is reported and the rest of the batch still goes', () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    try {
      const { page, heard } = connected(['updateRates']);
      // Registered after the recording listener, so e1 is recorded before this throws. Hearing e2
      // then shows that the error ended neither the batch nor later deliveries.
      page.on('updateRates', (payload: unknown) => {
        if ((payload as { eventId: string }).eventId === 'e1') throw new Error('bad row');
      });
      socket().fire('updateRates', push(1));
      socket().fire('updateRates', push(2));
      frames.flush();
      worker().deliverAll();
      expect(heard).toEqual(['rates e1', 'rates e2']);
      expect(reported).toHaveBeenCalledWith(new Error('bad row'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('disconnect ends the worker with its socket and hears nothing more; a connect after starts a new one', () => {
    const { page, heard } = connected();
    page.io.reconnection(false);
    socket().fire('updateRates', push(1));
    const first = worker();
    const firstSocket = socket();
    page.disconnect();
    // Delivered before the worker takes the disconnect, so anything it had already posted must be
    // ignored by the page.
    first.deliverAll();
    first.runWorker();
    expect(heard).toEqual([]);
    expect(firstSocket.reconnection).toBe(false);
    expect(firstSocket.disconnects).toBe(1);
    // The worker closes after taking the disconnect. Had the page terminated it at once, the
    // messages would have stayed in the queue and the socket open.
    expect(first.running).toBe(false);
    expect(frames.pending).toBe(0);

    page.connect();
    worker().runWorker();
    expect(workers).toHaveLength(2);
    expect(socket()).not.toBe(firstSocket);
    // reconnection(false) was set on the first connection and holds for the next worker's socket
    // as well: the page side has to remember it and pass it on.
    expect(socket().reconnection).toBe(false);
    socket().fire('updateRates', push(2));
    frames.flush();
    worker().deliverAll();
    expect(heard).toEqual(['rates e2']);
  });

  it('a worker that cannot run is a failed connection, and the next connect starts another', () => {
    const page = new WorkerSocket('http://127.0.0.1:8787', options, spawn);
    const got: unknown[] = [];
    page.on('connect_error', (error: unknown) => got.push(error));
    page.connect();
    const broken = worker();
    // Calls the page's handler directly, as a browser does when the script fails to load. The
    // worker has taken no message, so the connect_error has to come from the page side itself.
    broken.onerror?.({ message: 'Failed to fetch' });
    expect(String(got[0])).toBe('Error: rate socket worker failed: Failed to fetch');
    expect(broken.terminated).toBe(true);
    expect(page.active).toBe(false);
    page.connect();
    expect(workers).toHaveLength(2);
    expect(page.active).toBe(true);
  });
});

describe('WebSocketService over the worker', () => {
  let time: TestClock;
  let restoreClock: () => void;
  let log: ReturnType<typeof captureDebugLog>;
  let pageFrames: ManualFrames;
  let events: EventSocketController;
  let books: OrderBookSocketController;
  let service: WebSocketService;

  beforeEach(() => {
    time = new TestClock(0);
    restoreClock = installClock(time);
    log = captureDebugLog();
    // A second set of frames, for the stores. `frames` drives the worker's batching, so the tests
    // can flush the two threads separately.
    pageFrames = new ManualFrames();
    events = new EventSocketController(pageFrames);
    books = new OrderBookSocketController(pageFrames);
    const stores = new Map<unknown, unknown>([
      [EventSocketController, events],
      [OrderBookSocketController, books],
    ]);
    service = new WebSocketService({
      host: 'http://127.0.0.1:8787/trading',
      createSocket: (url, opts) => new WorkerSocket(url, opts, spawn) as unknown as Socket,
      find: <T>(type: Constructor<T>) => stores.get(type) as T,
    });
  });
  // The clock and the log capture are installed globally and would carry over into later tests if
  // they were not undone here.
  afterEach(() => {
    log.stop();
    restoreClock();
  });

  /** Both threads take what is queued until neither has anything left. */
  const settle = () => {
    // Delivering to the page can post to the worker again, as a join does after "connect", hence
    // the rounds. Ten is a limit so that two sides answering each other cannot hang the test.
    // Frames are not flushed, so batched pushes stay where they are.
    for (let i = 0; i < 10; i++) {
      worker().runWorker();
      if (worker().toPage.length === 0) return;
      worker().deliverAll();
    }
  };

  it("joins its rooms on connect and writes a frame's pushes into the stores in the batch's one task", () => {
    const event = Event.create({ _id: 'e1', yesRate: 5, noRate: 5 });
    events.addEvent(event);
    pageFrames.flush();
    const told: string[][] = [];
    events.watch((ids) => told.push([...ids]));
    // Joined before the start, so the room waits in `pendingRooms` and is sent by the connect
    // listener. The settle after "connect" is what carries that join to the worker.
    service.joinRoom('e1');
    service.startSocket();
    expect(service.connectionState).toBe('reconnecting');
    settle();
    socket().fire('connect');
    settle();
    expect(service.connectionState).toBe('connected');
    expect(socket().joins).toEqual(['e1']);
    const book = { yes: [{ price: 6.2, qty: 3 }], no: [{ price: 3.7, qty: 5 }] };
    for (const yesRate of [6, 6.5, 7])
      socket().fire('updateRates', { eventId: 'e1', yesRate, noRate: 3, orderbook: book });
    frames.flush();
    expect(worker().toPage).toHaveLength(1);
    // The rates have been posted but the page has not taken them, so the store still holds the
    // starting value. One delivery then applies all three pushes, the last one winning.
    expect(event.yesRate).toBe(5);
    worker().deliverOne();
    expect(event.yesRate).toBe(7);
    expect(books.orderBookMap.get('e1')?.yes[0]).toMatchObject({ price: 6.2, qty: 3 });
    // The event's rate changes as soon as the batch is taken, but watchers are told at the page's
    // next frame, once for the three writes.
    pageFrames.flush();
    expect(told).toEqual([['e1']]);
  });

  it.each([
    ['heard', true],
    ['not heard', false],
  ])('writes the stores and logs (debug lines %s) as the direct socket does', (_heard, heard) => {
    const a = { yes: [{ price: 6.2, qty: 3 }], no: [{ price: 3.7, qty: 5 }] };
    const b = { yes: [{ price: 6.4, qty: 1 }], no: [] };
    // Fails the full read, so no book is kept for e2. Its repeat can cross as numbers, but the
    // page finds no last book, reads it whole and drops it again, as the direct socket does.
    const bad = { yes: 'none', no: [] };
    const pushes = (
      [
        ['e1', 6, 4, a],
        ['e1', 6.1, 3.9, a],
        ['e1', 6.2, 3.8, b],
        ['e1', -0, 10, b],
        ['e2', 5, 5, bad],
        ['e2', 5.1, 4.9, bad],
        ['e2', 5.2, 4.8, a],
        ['e2', 5.3, 4.7, a],
      ] as [string, number, number, unknown][]
    ).map(([eventId, yesRate, noRate, orderbook]) => ({ eventId, yesRate, noRate, orderbook }));

    /** The stores and the log after the pushes, through the given socket. */
    const run = (createSocket: (url: string, opts: object) => Socket, inWorker: boolean) => {
      const lines: string[] = [];
      const stop = heard ? onDebugLog((line) => lines.push(line)) : () => {};
      const ownFrames = new ManualFrames();
      const ownEvents = new EventSocketController(ownFrames);
      const ownBooks = new OrderBookSocketController(ownFrames);
      for (const id of ['e1', 'e2']) ownEvents.addEvent(Event.create({ _id: id, yesRate: 1, noRate: 9 }));
      const stores = new Map<unknown, unknown>([
        [EventSocketController, ownEvents],
        [OrderBookSocketController, ownBooks],
      ]);
      const own = new WebSocketService({
        host: 'http://127.0.0.1:8787/trading',
        createSocket,
        find: <T>(type: Constructor<T>) => stores.get(type) as T,
      });
      own.startSocket();
      // Skipped for the direct socket, which exists as soon as startSocket returns. `settle` would
      // also fail there, because the direct run comes first and no worker has been started.
      if (inWorker) settle();
      socket().fire('connect');
      if (inWorker) settle();
      const seen: unknown[] = [];
      for (const payload of pushes) {
        // A fresh copy per push, as if parsed from the wire; otherwise a repeated book would be
        // the same object and compare equal without its levels being read.
        socket().fire('updateRates', structuredClone(payload));
        if (inWorker) {
          // Flushed after each push so that the stores can be compared step by step, not just at
          // the end.
          frames.flush();
          worker().deliverAll();
        }
        const event = ownEvents.eventMap.get(payload.eventId);
        seen.push([event?.yesRate, event?.noRate, ownBooks.orderBookMap.get(payload.eventId)?.yes.length]);
      }
      stop();
      return { lines, seen, epochs: [ownEvents.epochOf('e1'), ownEvents.epochOf('e2')] };
    };
    // The capture from `beforeEach` counts as a listener too. It has to stop before the runs, or
    // the path for unheard debug lines would not be taken.
    if (!heard) log.stop();
    const direct = run(sockets.factory, false);
    const viaWorker = run((url, opts) => new WorkerSocket(url, opts, spawn) as unknown as Socket, true);
    // Over the worker, the pushes repeating their event's book crossed as numbers.
    expect(viaWorker).toEqual(direct);
    // The fourth push sent -0 and is stored as 0. Both bad pushes leave e2 at its starting 1 and 9
    // with no book, and the next good one is applied as usual.
    expect(direct.seen).toEqual([
      [6, 4, 1],
      [6.1, 3.9, 1],
      [6.2, 3.8, 1],
      [0, 10, 1],
      [1, 9, undefined],
      [1, 9, undefined],
      [5.2, 4.8, 1],
      [5.3, 4.7, 1],
    ]);
    const dropped = direct.lines.filter((line) => line.startsWith('updateRates dropped'));
    const printed = direct.lines.filter((line) => line.startsWith('updateRates {'));
    expect([dropped.length, printed.length]).toEqual(heard ? [2, pushes.length] : [0, 0]);
  });

  it('logs a refusal as the direct socket does and retries on the same worker', async () => {
    service.startSocket();
    settle();
    socket().active = false;
    socket().fire('connect_error', new Error('refused'));
    settle();
    expect(log.lines).toContain('Connection error: Error: refused');
    // The socket itself is no longer active, so this state rests on the scheduled retry step
    // alone. The first step waits 1 × 2000 ms, which is what the clock is moved by below.
    expect(service.connectionState).toBe('reconnecting');
    await time.advance(2000);
    settle();
    expect(workers).toHaveLength(1);
    expect(socket().connects).toBe(2);
  });

  it.each<[string, [string, ...unknown[]][]]>([
    ['before the worker ran anything', []],
    ['connected', [['connect']]],
    ['after a drop', [['connect'], ['disconnect', 'transport close']]],
  ])('a stop %s leaves no worker, socket or listener, and a start after it works', (_when, happened) => {
    service.startSocket();
    if (happened.length > 0) {
      settle();
      for (const [event, ...args] of happened) socket().fire(event, ...args);
    }
    const first = worker();
    service.stopSocket();
    // In the first row this is the worker's first run: it takes the connect and the stop together,
    // so the socket is created and then closed, and the checks below hold for that row too.
    settle();
    expect(first.running).toBe(false);
    expect(socket().reconnection).toBe(false);
    expect(socket().listenerCount).toBe(0);
    expect(socket().disconnects).toBe(1);
    expect(service.connectionState).toBe('stopped');

    service.startSocket();
    settle();
    socket().fire('connect');
    settle();
    expect(workers).toHaveLength(2);
    expect(service.connectionState).toBe('connected');
  });
});

describe('defaultSocketFactory', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs the socket in a module worker where workers exist, in this thread elsewhere', () => {
    const made: [URL, WorkerOptions][] = [];
    // Needs postMessage and terminate as well as the constructor, since the socket talks to its
    // worker as soon as it connects.
    vi.stubGlobal(
      'Worker',
      class {
        onmessage = null;
        onerror = null;
        constructor(url: URL, opts: WorkerOptions) {
          made.push([url, opts]);
        }
        postMessage() {}
        terminate() {}
      },
    );
    const inWorker = defaultSocketFactory('http://127.0.0.1:8787', options);
    expect(inWorker).toBeInstanceOf(WorkerSocket);
    inWorker.connect();
    expect(made).toHaveLength(1);
    expect(String(made[0][0])).toMatch(/\/rateSocketWorker\.ts$/);
    expect(made[0][1]).toMatchObject({ type: 'module' });
    // Without the stub there must be no global Worker for the next line to get a plain client.
    // `autoConnect: false` keeps that client from opening a connection.
    vi.unstubAllGlobals();
    expect(defaultSocketFactory('http://127.0.0.1:8787', options)).toBeInstanceOf(Socket);
  });
});
