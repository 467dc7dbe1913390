// What the page's WorkerSocket and the rate socket's worker say to each other.

/** Pushes of this event are gathered in the worker and crossed once a frame. */
export const BATCHED_EVENT = 'updateRates';

/**
 * A page-side event of the WorkerSocket, never the server's: a push that moves only its event's
 * prices (see `pricesOnly`) is told to its listeners as (eventId, yesRate, noRate, orderbook),
 * the book being the event's last one received, instead of to the batched event's as a payload.
 */
export const PRICES_EVENT = 'updateRates:prices';

export type ToRateWorker =
  | { type: 'open'; url: string; options: Record<string, unknown> }
  | { type: 'on'; event: string }
  | { type: 'emit'; event: string; args: unknown[] }
  | { type: 'reconnection'; on: boolean }
  | { type: 'removeAllListeners' }
  /** `seq` counts the page's connects and disconnects, so it can tell a stale `active` from a fresh one. */
  | { type: 'connect'; seq: number }
  | { type: 'disconnect'; seq: number };

export type FromRateWorker =
  | { type: 'event'; event: string; args: unknown[]; active: boolean; ack: number }
  /**
   * `at`: when the batch's first push reached the worker, in milliseconds since the epoch.
   * `sameBook`: the positions, in order, of the pushes sent without their `orderbook` because it
   * equals the last one sent for their event (see `bookKey`).
   * `count`: the batch's pushes. Those that moved only prices cross as three numbers each in
   * `prices` (the event's index in the worker's id list, yesRate, noRate); `full` lists, in order,
   * the positions in the batch of the others, which are `payloads`. `ids` are the event ids first
   * used by this batch, appended to the list in order.
   */
  | {
      type: 'batch';
      event: string;
      count: number;
      payloads: unknown[];
      full: number[];
      prices: Float64Array;
      ids: string[];
      sameBook: number[];
      at: number;
      active: boolean;
      ack: number;
    };

/**
 * The event a push's book is kept under: its `eventId` where the push is a plain object with a
 * plain-object `orderbook`, else null (such a push always crosses as it came). Both sides keep the
 * last book crossed per event, the worker as sent and the page as received; in one worker's
 * ordered message stream they stay the same.
 */
export function bookKey(payload: unknown): string | null {
  if (!isPlainObject(payload) || !isPlainObject(payload.orderbook)) return null;
  return typeof payload.eventId === 'string' ? payload.eventId : null;
}

const PRICE_KEYS = ['eventId', 'yesRate', 'noRate', 'orderbook'];

/**
 * Whether a push is exactly {eventId, yesRate, noRate, orderbook}, in that order, with finite
 * prices and a plain-object book: such a push, once its book repeats, is rebuilt on the page from
 * its id, its two numbers and that book, and reads (and prints) as it came.
 */
export function pricesOnly(
  payload: unknown,
): payload is { eventId: string; yesRate: number; noRate: number; orderbook: Record<string, unknown> } {
  if (bookKey(payload) === null) return false;
  const p = payload as Record<string, unknown>;
  if (typeof p.yesRate !== 'number' || !Number.isFinite(p.yesRate)) return false;
  if (typeof p.noRate !== 'number' || !Number.isFinite(p.noRate)) return false;
  const keys = Object.keys(p);
  return keys.length === 4 && keys.every((key, i) => key === PRICE_KEYS[i]);
}

// The model engine's has the same rule; this file goes into the worker, which needs none of it.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface WireError {
  __socketError: { name: string; message: string };
}

/**
 * An event argument as it can cross: an error as its name and message (a transport error carries
 * browser objects that cannot be copied), anything else that cannot be copied as nothing.
 */
export function toWireArg(arg: unknown): unknown {
  if (arg instanceof Error) return { __socketError: { name: arg.name, message: arg.message } } as WireError;
  if (arg === null || typeof arg !== 'object') return typeof arg === 'function' ? undefined : arg;
  try {
    return structuredClone(arg);
  } catch {
    return undefined;
  }
}

/** An argument as the socket gave it, errors rebuilt so that their text reads the same. */
export function fromWireArg(arg: unknown): unknown {
  if (arg === null || typeof arg !== 'object' || !('__socketError' in arg)) return arg;
  const { name, message } = (arg as WireError).__socketError;
  const error = new Error(message);
  error.name = name;
  return error;
}
