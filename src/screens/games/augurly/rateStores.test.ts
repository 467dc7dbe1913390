/*
 * Runs one scenario against two stores to pin how their `revision` moves with frames. Each table
 * entry builds a store with one update already made and returns a `move` that makes another.
 * Updates between two flushes of the `ManualFrames` add one to the count together, and an
 * `autorun` records what an observer sees.
 */
import { autorun } from 'mobx';
import { expect, it } from 'vitest';
import { ManualFrames } from '@/framework/frames';
import type { Event } from '@/model/trading/GetEventList';
import type { GetOrderBook } from '@/model/trading/GetOrderBook';
import { EventSocketController } from './EventSocketController';
import { OrderBookSocketController } from './OrderBookSocketController';

const stores = [
  {
    name: 'event store',
    make: (frames: ManualFrames) => {
      const store = new EventSocketController(frames);
      store.addEvent({ _id: 'e1', yesRate: 5, noRate: 5 } as Event);
      return { store, move: (yes: number) => store.updateEventRates('e1', yes, 10 - yes) };
    },
  },
  {
    name: 'book store',
    // The book store's `move` ignores the rate it is given; a fresh object goes in each time.
    make: (frames: ManualFrames) => {
      const store = new OrderBookSocketController(frames);
      store.updateOrderBook('e1', {} as GetOrderBook);
      return { store, move: () => store.updateOrderBook('e1', {} as GetOrderBook) };
    },
  },
];

it.each(stores)(
  'the $name counts every notification; an observer re-runs at each one while it observes',
  ({ make }) => {
    const frames = new ManualFrames();
    const { store, move } = make(frames);
    frames.flush();
    expect(store.revision).toBe(1);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.revision));
    // Two moves before one flush take the count from 1 to 2, not 3.
    move(6);
    move(6.1);
    frames.flush();
    move(6.2);
    frames.flush();
    expect(seen).toEqual([1, 2, 3]);
    stop();
    // With no observer the count still goes from 3 to 4, so the next autorun starts at 4.
    move(6.3);
    frames.flush();
    expect(store.revision).toBe(4);
    const again: number[] = [];
    const stopAgain = autorun(() => again.push(store.revision));
    move(6.4);
    frames.flush();
    expect(again).toEqual([4, 5]);
    stopAgain();
  },
);
