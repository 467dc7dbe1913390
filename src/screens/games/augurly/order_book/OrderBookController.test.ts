/*
 * Drives the controller of one event's order book against a real book store, with frames flushed
 * by hand and a fake repository and socket around it. A book reaches the controller by two paths:
 * the load started in `onInit`, and store pushes that arrive with the next frame. The tests wait
 * for the load before pushing, because the controller starts watching the store after its first
 * load has ended. Sorting of levels and the share of a bar they fill are checked on their own.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '@/framework/frames';
import { captureDebugLog } from '@/framework/log';
import { GetOrderBook, type OrderInfo } from '@/model/trading/GetOrderBook';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { barFraction } from './barFraction';
import { OrderBookController } from './OrderBookController';

const levels = (pairs: [number, number][]): OrderInfo[] =>
  pairs.map(([price, qty]) => ({ price, qty }) as OrderInfo);
const book = (yes: [number, number][], no: [number, number][] = []) =>
  GetOrderBook.fromJson({ yes: levels(yes), no: levels(no) } as never);

/**
 * Passing the store and socket as options keeps the controller away from the registry, so a test
 * needs no registered services. `load` is wrapped in a mock so that the number of requests can be
 * counted.
 */
function setUp(load: () => Promise<GetOrderBook>) {
  const frames = new ManualFrames();
  const store = new OrderBookSocketController(frames);
  // Holds the listeners the controller has on the fake socket. Unsubscribing deletes the entry, so
  // a size of 0 proves that the controller let go.
  const resynced = new Set<() => void>();
  const socket = {
    onResynced: (fn: () => void) => {
      resynced.add(fn);
      return () => resynced.delete(fn);
    },
  };
  const getOrderBookByEventId = vi.fn(load);
  const repository = { getOrderBookByEventId } as unknown as PredictRepository;
  const controller = new OrderBookController('E', repository, { store, socket });
  return { frames, store, controller, getOrderBookByEventId, resynced };
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then a load that answers at once
 * has settled and `start` has gone on to register its listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OrderBookController', () => {
  const closers: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing it out, so a closer from one test does not run
    // again after the next.
    for (const close of closers.splice(0)) close();
  });

  it.each([
    [
      'eight levels give the five largest, largest first, whatever their prices',
      [
        [1, 4],
        [2, 9],
        [3, 1],
        [4, 20],
        [5, 7],
        [6, 3],
        [7, 15],
        [8, 2],
      ],
      [
        [4, 20],
        [7, 15],
        [2, 9],
        [5, 7],
        [1, 4],
      ],
    ],
    [
      'equal quantities keep the order the server gave',
      [
        [6.1, 5],
        [6.2, 8],
        [6.3, 5],
        [6.4, 5],
        [6.5, 8],
      ],
      [
        [6.2, 8],
        [6.5, 8],
        [6.1, 5],
        [6.3, 5],
        [6.4, 5],
      ],
    ],
    [
      'fewer than five come back whole',
      [
        [4, 3],
        [6, 12],
        [5, 6],
      ],
      [
        [6, 12],
        [5, 6],
        [4, 3],
      ],
    ],
    ['an empty side gives nothing', [], []],
  ] as [string, [number, number][], [number, number][]][])('%s', (_name, given, top) => {
    // `onInit` is not called here, so nothing loads; the method works on its argument alone.
    const { controller } = setUp(() => Promise.resolve(book([])));
    const side = levels(given);
    const result = controller.getTop5PricesWithHighestQty(side);
    expect(result.map((l) => [l.price, l.qty])).toEqual(top);
    // Sorted in place: the next reader of the same list sees quantity order.
    expect(side.slice(0, top.length).map((l) => [l.price, l.qty])).toEqual(top);
    // The list is already sorted by now. Since the sort is stable, sorting again leaves equal
    // quantities where they were.
    expect(controller.getTop5PricesWithHighestQty(side)).toEqual(result);
  });

  // The largest level fills 0.6, so 6 of 12 gives 0.5 * 0.6 = 0.3. With an empty column 0 / 0 is
  // NaN, which has to come out as 0 and not reach a style.
  it.each([
    [12, 12, 0.6],
    [6, 12, 0.3],
    [3, 12, 0.15],
    [0, 0, 0],
    [0, 1, 0],
  ])('a level of %d against a largest of %d fills %d of its bar', (qty, max, fraction) => {
    expect(barFraction(qty, max)).toBeCloseTo(fraction, 10);
  });

  it('loads once, then follows the store once a frame; other events keep this book', async () => {
    const { frames, store, controller, getOrderBookByEventId } = setUp(() =>
      Promise.resolve(book([[6.2, 3]])),
    );
    controller.onInit();
    closers.push(() => controller.onClose());
    expect(controller.status.kind).toBe('loading');
    await settle();
    expect(controller.status.kind).toBe('success');
    expect(controller.book?.yes.map((l) => l.price)).toEqual([6.2]);

    const pushed = book([
      [4, 3],
      [6, 12],
      [5, 6],
    ]);
    store.updateOrderBook('E', pushed);
    // The push waits in the store until a frame is flushed, so the loaded book still stands.
    expect(controller.book?.yes.map((l) => l.price)).toEqual([6.2]);
    frames.flush();
    // `toBe` checks identity: the controller takes the store's own object, and the check for an
    // unchanged book below relies on that.
    expect(controller.book).toBe(pushed);

    store.updateOrderBook('OTHER', book([[1, 1]]));
    frames.flush();
    expect(controller.book).toBe(pushed);
    expect(getOrderBookByEventId).toHaveBeenCalledTimes(1);

    // The same book pushed again (only prices moved) leaves what the views observe untouched.
    const status = controller.status;
    // A reaction does not run its effect for the first value, and its expression builds a new
    // array at each run. An empty list therefore means that neither field changed at all.
    const seen: unknown[] = [];
    const stop = reaction(
      () => [controller.book, controller.status],
      (v) => seen.push(v),
    );
    store.updateOrderBook('E', pushed);
    frames.flush();
    stop();
    expect(controller.status).toBe(status);
    expect(seen).toEqual([]);
  });

  it('a failed load is an error until an update for the event brings a book', async () => {
    const { frames, store, controller } = setUp(() => Promise.reject(new Error('HTTP 500')));
    const log = captureDebugLog();
    controller.onInit();
    closers.push(() => controller.onClose(), log.stop);
    // `getOrderBookCall` catches the rejection itself, so `start` carries on and watches the store
    // even after a failed load. Without that the later push could not turn the error into a book.
    await settle();
    expect(controller.status).toEqual({ kind: 'error', message: 'Error: HTTP 500' });
    expect(controller.book).toBeNull();

    store.updateOrderBook('OTHER', book([[1, 1]]));
    frames.flush();
    expect(controller.status.kind).toBe('error');
    const pushed = book([[5, 2]]);
    store.updateOrderBook('E', pushed);
    frames.flush();
    expect(controller.status.kind).toBe('success');
    expect(controller.book).toBe(pushed);
  });

  it('retry loads again, and a resynced channel reloads the book; a closed one stops listening', async () => {
    // `setUp` gets a function that reads `answer` at each call, so assigning a new one changes
    // what the next load returns.
    let answer: () => Promise<GetOrderBook> = () => Promise.reject(new Error('down'));
    const { controller, getOrderBookByEventId, resynced, store, frames } = setUp(() => answer());
    controller.onInit();
    await settle();
    expect(controller.status.kind).toBe('error');

    answer = () => Promise.resolve(book([[7, 1]]));
    // Not awaited yet: the change from error to loading happens before the request's first await
    // and can be seen at once.
    const retry = controller.getOrderBookCall();
    expect(controller.status.kind).toBe('loading');
    await retry;
    expect(controller.status.kind).toBe('success');

    answer = () => Promise.resolve(book([[8, 2]]));
    for (const fn of resynced) fn();
    await settle();
    // The failed first load, the retry and the reload after the resync make three.
    expect(getOrderBookByEventId).toHaveBeenCalledTimes(3);
    expect(controller.book?.yes[0]?.price).toBe(8);

    controller.onClose();
    expect(resynced.size).toBe(0);
    // The store still takes this book, but the controller's watcher is gone, so price 8 stays.
    store.updateOrderBook('E', book([[9, 9]]));
    frames.flush();
    expect(controller.book?.yes[0]?.price).toBe(8);
  });
});
