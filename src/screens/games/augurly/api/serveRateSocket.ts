import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import type { FrameScheduler } from '@/framework/frames';
import {
  BATCHED_EVENT,
  bookKey,
  type FromRateWorker,
  pricesOnly,
  type ToRateWorker,
  toWireArg,
} from './rateSocketMessages';

/** The part of a dedicated worker's global scope the rate socket uses. */
export interface RateSocketScope {
  postMessage(message: FromRateWorker, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: ToRateWorker }) => void): void;
  close(): void;
}

export interface ServeRateSocketOptions {
  io: (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;
  /** When a gathered batch goes to the page: the worker's animation frames by default. */
  frames?: FrameScheduler;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

// Pushes handed on without waiting for a frame once this many are waiting: a feed that sends every
// room's update at once then costs the page a few short tasks rather than one long one, and a worker
// whose frames stop (a hidden page) still hands its pushes on rather than holding them all.
export const MAX_BATCH = 64;

/**
 * The worker's half of the rate socket: holds the real socket.io client and does what the page's
 * WorkerSocket asks. Pushes of the batched event are posted once a frame with the arrival time of
 * their first; any other event first posts the batch waiting, then itself, so the page hears them in
 * the order the socket did. Every message carries the socket's `active` as it was when it was sent.
 */
export function serveRateSocket(scope: RateSocketScope, options: ServeRateSocketOptions): void {
  const frames = options.frames ?? workerFrames();
  const now = options.now ?? (() => performance.timeOrigin + performance.now());
  let socket: Socket | null = null;
  let ack = 0;
  let pending: unknown[] = [];
  let firstAt = 0;
  let frame: unknown = null;
  const heard = new Set<string>();

  /** Each event's last book sent to the page. */
  const sentBooks = new Map<string, unknown>();
  /** Each event's index in the id list the page keeps. */
  const idIndex = new Map<string, number>();

  const active = () => socket?.active ?? false;
  const flush = () => {
    if (pending.length === 0) return;
    const batch = pending;
    pending = [];
    // Most pushes repeat their event's book and move only its prices: those cross as three numbers,
    // since copying pushes into the page made garbage there for its collector; of the others, one
    // repeating its book crosses without it.
    const payloads: unknown[] = [];
    const full: number[] = [];
    const sameBook: number[] = [];
    const ids: string[] = [];
    const prices = new Float64Array(3 * batch.length);
    let priced = 0;
    for (let i = 0; i < batch.length; i++) {
      const payload = batch[i];
      const key = bookKey(payload);
      const same =
        key !== null && sameJson(sentBooks.get(key), (payload as { orderbook: unknown }).orderbook);
      if (same && pricesOnly(payload)) {
        let index = idIndex.get(payload.eventId);
        if (index === undefined) {
          index = idIndex.size;
          idIndex.set(payload.eventId, index);
          ids.push(payload.eventId);
        }
        prices[priced++] = index;
        prices[priced++] = payload.yesRate;
        prices[priced++] = payload.noRate;
        continue;
      }
      if (same) {
        // Emptied in its place, not deleted, so the payload's members keep their order on the page.
        (payload as { orderbook?: unknown }).orderbook = undefined;
        sameBook.push(payloads.length);
      } else if (key !== null) sentBooks.set(key, (payload as { orderbook: unknown }).orderbook);
      full.push(i);
      payloads.push(payload);
    }
    const sent = priced === prices.length ? prices : prices.slice(0, priced);
    scope.postMessage(
      {
        type: 'batch',
        event: BATCHED_EVENT,
        count: batch.length,
        payloads,
        full,
        prices: sent,
        ids,
        sameBook,
        at: firstAt,
        active: active(),
        ack,
      },
      [sent.buffer],
    );
  };
  const onFrame = () => {
    frame = null;
    flush();
  };
  const push = (payload: unknown) => {
    if (pending.length === 0) firstAt = now();
    pending.push(payload);
    if (pending.length >= MAX_BATCH) flush();
    else if (frame === null) frame = frames.request(onFrame);
  };
  const drop = () => {
    pending = [];
    if (frame !== null) frames.cancel(frame);
    frame = null;
  };
  const listen = (event: string) => {
    if (!socket || heard.has(event)) return;
    heard.add(event);
    if (event === BATCHED_EVENT) socket.on(event, push);
    else
      socket.on(event, (...args: unknown[]) => {
        flush();
        scope.postMessage({ type: 'event', event, args: args.map(toWireArg), active: active(), ack });
      });
  };

  scope.addEventListener('message', ({ data }) => {
    switch (data.type) {
      case 'open':
        socket = options.io(data.url, data.options);
        break;
      case 'on':
        listen(data.event);
        break;
      case 'emit':
        socket?.emit(data.event, ...data.args);
        break;
      case 'reconnection':
        socket?.io.reconnection(data.on);
        break;
      case 'removeAllListeners':
        socket?.removeAllListeners();
        heard.clear();
        drop();
        break;
      case 'connect':
        ack = data.seq;
        socket?.connect();
        break;
      case 'disconnect':
        // The page has stopped listening: nothing more is posted, and the worker ends with its socket.
        ack = data.seq;
        drop();
        socket?.disconnect();
        socket = null;
        scope.close();
        break;
    }
  });
}

/** Two parsed JSON values alike: the same members with the same values, lists in the same order. */
function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const key of keys) if (!Object.hasOwn(y, key) || !sameJson(x[key], y[key])) return false;
  return true;
}

function workerFrames(): FrameScheduler {
  if (typeof requestAnimationFrame === 'function')
    return {
      request: (run) => requestAnimationFrame(run),
      cancel: (handle) => cancelAnimationFrame(handle as number),
    };
  return {
    request: (run) => setTimeout(run, 16),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}
