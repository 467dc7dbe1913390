import type { ManagerOptions, SocketOptions } from 'socket.io-client';
import {
  BATCHED_EVENT,
  bookKey,
  type FromRateWorker,
  fromWireArg,
  PRICES_EVENT,
  type ToRateWorker,
} from './rateSocketMessages';

type Listener = (...args: unknown[]) => void;

/** The part of a Worker the socket uses. */
export interface RateWorker {
  postMessage(message: ToRateWorker): void;
  onmessage: ((event: { data: FromRateWorker }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
  terminate(): void;
}

export const spawnRateSocketWorker = (): RateWorker =>
  new Worker(new URL('./rateSocketWorker.ts', import.meta.url), {
    type: 'module',
    name: 'rate-socket',
  }) as unknown as RateWorker;

/**
 * The page's side of a socket.io client that runs in a worker (rateSocketWorker.ts): the calls the
 * live-rate service makes go to the worker, and its events come back, a frame's rate pushes in one
 * message. A worker starts at the first connect (or emit) and ends with `disconnect()`; a connect
 * after that starts a new one with the same listeners. Listeners of `PRICES_EVENT`, where there are
 * any, hear the pushes that moved only prices instead of the batched event's listeners.
 */
export class WorkerSocket {
  /** The worker socket's own, as of its last message; true from `connect()` on, as socket.io's is. */
  active = false;
  readonly io = {
    reconnection: (on: boolean): void => {
      this.reconnection = on;
      this.worker?.postMessage({ type: 'reconnection', on });
    },
  };
  private worker: RateWorker | null = null;
  /** Each event's last book received from the current worker. */
  private books = new Map<string, unknown>();
  /** The current worker's event ids, by the index its price pushes name them with. */
  private ids: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private reconnection: boolean | null = null;
  /** Connects and disconnects asked for: an `active` sent before the last of them is stale. */
  private seq = 0;

  constructor(
    private readonly url: string,
    private readonly options: Partial<ManagerOptions & SocketOptions>,
    private readonly spawn: () => RateWorker = spawnRateSocketWorker,
  ) {}

  on(event: string, listener: Listener): this {
    const list = this.listeners.get(event);
    if (list) list.push(listener);
    else {
      this.listeners.set(event, [listener]);
      if (event !== PRICES_EVENT) this.worker?.postMessage({ type: 'on', event });
    }
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.open().postMessage({ type: 'emit', event, args });
    return this;
  }

  connect(): this {
    this.seq += 1;
    this.active = true;
    this.open().postMessage({ type: 'connect', seq: this.seq });
    return this;
  }

  /** Closes the socket and ends its worker; nothing more is heard from it. */
  disconnect(): this {
    this.seq += 1;
    this.active = false;
    const worker = this.worker;
    this.worker = null;
    if (worker) {
      worker.onmessage = null;
      worker.onerror = null;
      worker.postMessage({ type: 'disconnect', seq: this.seq });
    }
    return this;
  }

  removeAllListeners(): this {
    this.listeners.clear();
    this.worker?.postMessage({ type: 'removeAllListeners' });
    return this;
  }

  private open(): RateWorker {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    this.worker = worker;
    this.books = new Map();
    this.ids = [];
    worker.onmessage = ({ data }) => this.receive(worker, data);
    worker.onerror = (event) => this.failed(worker, event);
    worker.postMessage({ type: 'open', url: this.url, options: this.options });
    if (this.reconnection !== null) worker.postMessage({ type: 'reconnection', on: this.reconnection });
    for (const event of this.listeners.keys())
      if (event !== PRICES_EVENT) worker.postMessage({ type: 'on', event });
    return worker;
  }

  private receive(from: RateWorker, data: FromRateWorker): void {
    if (data.ack === this.seq) this.active = data.active;
    if (data.type === 'event') {
      this.dispatch(data.event, data.args.map(fromWireArg));
      return;
    }
    if (this.worker !== from) return;
    for (const id of data.ids) this.ids.push(id);
    const books = this.books;
    // A frame's pushes in one task, in the order they came, as long as anyone listens. A push sent
    // without its book gets the event's last one back: the very object, so a listener comparing it
    // with the book it read before finds it at once.
    let full = 0;
    let sameBook = 0;
    let price = 0;
    for (let i = 0; i < data.count; i++) {
      if (this.worker !== from) return;
      if (data.full[full] === i) {
        const payload = data.payloads[full] as Record<string, unknown>;
        if (data.sameBook[sameBook] === full) {
          sameBook += 1;
          payload.orderbook = books.get(payload.eventId as string);
        } else {
          const key = bookKey(payload);
          if (key !== null) books.set(key, payload.orderbook);
        }
        full += 1;
        const list = this.listeners.get(data.event);
        if (list !== undefined) deliver(list, payload);
        continue;
      }
      const eventId = this.ids[data.prices[price]];
      const yesRate = data.prices[price + 1];
      const noRate = data.prices[price + 2];
      price += 3;
      const orderbook = books.get(eventId);
      const prices = this.listeners.get(PRICES_EVENT);
      if (prices !== undefined) {
        if (prices.length === 1) callPrices(prices[0], eventId, yesRate, noRate, orderbook);
        else for (const listener of [...prices]) callPrices(listener, eventId, yesRate, noRate, orderbook);
        continue;
      }
      const list = this.listeners.get(BATCHED_EVENT);
      if (list !== undefined) deliver(list, { eventId, yesRate, noRate, orderbook });
    }
  }

  private dispatch(event: string, args: unknown[]): void {
    const list = this.listeners.get(event);
    if (list) for (const listener of [...list]) call(listener, ...args);
  }

  /** The worker could not run (its script did not load): reported as a failed connection. */
  private failed(worker: RateWorker, event: { message?: string }): void {
    if (this.worker !== worker) return;
    this.worker = null;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    this.active = false;
    this.dispatch('connect_error', [
      new Error(`rate socket worker failed${event.message ? `: ${event.message}` : ''}`),
    ]);
  }
}

function deliver(list: Listener[], payload: unknown): void {
  if (list.length === 1) call(list[0], payload);
  else for (const listener of [...list]) call(listener, payload);
}

function call(listener: Listener, ...args: unknown[]): void {
  try {
    listener(...args);
  } catch (error) {
    report(error);
  }
}

/** `call` for a price push, with no list of arguments made for each of thousands a second. */
function callPrices(
  listener: Listener,
  eventId: string,
  yesRate: number,
  noRate: number,
  book: unknown,
): void {
  try {
    listener(eventId, yesRate, noRate, book);
  } catch (error) {
    report(error);
  }
}

// One failing listener does not cost the others, nor the rest of a batch.
function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
