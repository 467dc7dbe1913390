/*
 * Drives EventDetailController with a real rate store, hand-flushed frames, a fake socket and a
 * fake repository. setUp wires these together, and a test then moves time itself: settle lets
 * fetch answers land, frames.flush delivers the store's notification, and reconnect starts a new
 * connection epoch. The last two tables check the page's title and volume texts.
 */
import { autorun, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '@/framework/frames';
import { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import type { ConnectionState } from '../api/WebSocketService';
import { EventSocketController } from '../EventSocketController';
import { EventDetailController } from './EventDetailController';
import { eventTitle, volumeText } from './eventText';

const held = () => Event.fromJson({ _id: 'E1', status: 'Active', yesRate: 5.5, noRate: 4.5 } as never);

/**
 * The caller's fetch decides how the repository answers: at once, later, never or with an error.
 * The socket is a MobX observable because isPriceStale has to react to epoch and connectionState;
 * onResynced is left out of that and stays a plain function.
 */
function setUp(fetch: () => Promise<Event>) {
  const frames = new ManualFrames();
  const store = new EventSocketController(frames);
  const listeners = new Set<() => void>();
  const socket = observable(
    {
      epoch: 1,
      connectionState: 'connected' as ConnectionState,
      onResynced: (fn: () => void) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
    },
    { onResynced: false },
  );
  const getEventDetailById = vi.fn(fetch);
  const repository = { getEventDetailById } as unknown as PredictRepository;
  const controller = new EventDetailController(held(), repository, { store, socket });
  // Raises the epoch and the state in one action, so observers never see the new state with the
  // old epoch. It does not call the resync listeners; a test does that itself when it wants the
  // refetch.
  const reconnect = () =>
    runInAction(() => {
      socket.epoch += 1;
      socket.connectionState = 'connected';
    });
  return { frames, store, socket, controller, getEventDetailById, listeners, reconnect };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer given before it
 * has reached the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventDetailController', () => {
  it('puts the held event in the store at once and the fetched one when it answers', async () => {
    // Assigned when onInit makes the request, because a promise's executor runs synchronously.
    let answer!: (event: Event) => void;
    const { store, controller, getEventDetailById, frames } = setUp(
      () => new Promise<Event>((resolve) => (answer = resolve)),
    );
    const first = controller.event;
    controller.onInit();
    expect(getEventDetailById).toHaveBeenCalledWith('E1');
    expect(store.eventMap.get('E1')).toBe(first);

    const fetched = Event.fromJson({ _id: 'E1', status: 'Closed', yesRate: 6, noRate: 4 } as never);
    answer(fetched);
    await settle();
    expect(controller.event).toBe(fetched);
    expect(store.eventMap.get('E1')).toBe(fetched);
    frames.flush();
    expect(controller.liveRates).toEqual({ yesRate: 6, noRate: 4 });
  });

  it('a failed fetch keeps the held event in the page and the store', async () => {
    // onRefresh puts the held event in the store without waiting for the reply, and a rejection is
    // only logged, so both places keep the same object.
    const { store, controller } = setUp(() => Promise.reject(new Error('HTTP 500')));
    const first = controller.event;
    controller.onInit();
    await settle();
    expect(controller.event).toBe(first);
    expect(store.eventMap.get('E1')).toBe(first);
  });

  it('answers are taken in the order they arrive', async () => {
    const answers: ((event: Event) => void)[] = [];
    const { controller } = setUp(() => new Promise<Event>((resolve) => answers.push(resolve)));
    controller.onInit();
    controller.onRefresh();
    const second = Event.fromJson({ _id: 'E1', yesRate: 2 } as never);
    const first = Event.fromJson({ _id: 'E1', yesRate: 1 } as never);
    // The refresh is answered first and the opening request last. Replies are not matched to their
    // order of asking, so the later arrival, with yesRate 1, is the one kept.
    answers[1]!(second);
    await settle();
    answers[0]!(first);
    await settle();
    expect(controller.event).toBe(first);
  });

  it('the bar is told of pushed rates once a frame, however many arrive', () => {
    const { store, controller, frames } = setUp(() => new Promise<Event>(() => {}));
    controller.onInit();
    frames.flush();
    const seen: unknown[] = [];
    // autorun runs once straight away and records 5.5 and 4.5. The two pushes then wait for the
    // flush, which brings a single new entry with the last pair, 6.4 and 3.6.
    const stop = autorun(() => seen.push(controller.liveRates));
    store.updateEventRates('E1', 6.3, 3.7, 1);
    store.updateEventRates('E1', 6.4, 3.6, 1);
    expect(seen).toEqual([{ yesRate: 5.5, noRate: 4.5 }]);
    frames.flush();
    expect(seen).toEqual([
      { yesRate: 5.5, noRate: 4.5 },
      { yesRate: 6.4, noRate: 3.6 },
    ]);
    stop();
  });

  it('prices are stale while the channel is down and after it is back, until a fetch or a push lands', async () => {
    const fetched = Event.fromJson({ _id: 'E1', status: 'Active', yesRate: 7, noRate: 3 } as never);
    const { socket, controller, getEventDetailById, listeners, reconnect, store, frames } = setUp(() =>
      Promise.resolve(fetched),
    );
    controller.onInit();
    await settle();
    expect(controller.isPriceStale).toBe(false);

    runInAction(() => {
      socket.connectionState = 'reconnecting';
    });
    expect(controller.isPriceStale).toBe(true);
    // The epoch is now 2 while the last fetch was at 1, so prices stay stale although the channel
    // is connected. The refetch below records epoch 2 and clears that.
    reconnect();
    expect(controller.isPriceStale).toBe(true);
    for (const fn of listeners) fn();
    expect(getEventDetailById).toHaveBeenCalledTimes(2);
    await settle();
    expect(controller.isPriceStale).toBe(false);

    reconnect();
    expect(controller.isPriceStale).toBe(true);
    // No fetch this time: the push carries the current epoch, 3, which is enough to make the price
    // fresh once the frame is flushed.
    store.updateEventRates('E1', 7.1, 2.9, socket.epoch);
    frames.flush();
    expect(controller.isPriceStale).toBe(false);

    controller.onClose();
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['65f1a2b3c4d5e6f708192a3b', 'Event  65f1a'],
    ['abc', 'Event  abc'],
    ['', 'Event  '],
    [null, 'Event  '],
  ])('the id %s gives the title "%s"', (id, title) => {
    expect(eventTitle(id)).toBe(title);
  });

  // Rounding to two decimals comes before shortening: 999.996 becomes 1000 and so shows as "1.0
  // K".
  it.each([
    [1234.567, '1.2 K'],
    [999.996, '1.0 K'],
    [12, '12'],
    [2_500_000, '2.5 M'],
    [null, '-'],
  ])('a volume of %s shows "%s"', (volume, shown) => {
    expect(volumeText(volume)).toBe(shown);
  });
});
