/*
 * Tests the order sheet's controller together with the price, quantity and investment controllers
 * it gathers an order from. Frames are run by hand, so a test decides when pushed rates reach the
 * controller, and the repository is a stub that records what would be sent. The form controllers
 * are real and are put in the registry under the tag of their event and side, which is how
 * `placeBet` finds them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '@/framework/frames';
import { registry } from '@/framework/registry';
import { toastQueue } from '@/functions/toastQueue';
import { Event } from '@/model/trading/GetEventList';
import { GetOrderBook } from '@/model/trading/GetOrderBook';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { EventSocketController } from '../EventSocketController';
import { OrderBookController } from '../order_book/OrderBookController';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { sideTag } from '../tradingTags';
import { BetPlaceScreenController } from './BetPlaceScreenController';
import { InstantPriceController } from './InstantPriceController';
import { priceBounds, round1 } from './orderMath';
import { PriceSliderController } from './PriceSliderController';
import { QuantitySliderController } from './QuantitySliderController';
import { SelectBetTypeController } from './SelectBetTypeController';

/**
 * An active event with rates of 5.5 and 4.5 and a price step of 0.1; `fields` come last, so a test
 * can override any of these.
 */
const event = (fields: Record<string, unknown> = {}) =>
  Event.fromJson({
    _id: 'E',
    status: 'Active',
    yesRate: 5.5,
    noRate: 4.5,
    priceStep: '0.1',
    ...fields,
  } as never);

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer from a stubbed
 * repository has been handled once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a real order book controller filled from a resolved fetch. It has no socket and its frames
 * are not run here, so the levels passed in are what the tests see.
 */
async function loadedBook(yes: [number, number][], no: [number, number][] = []) {
  const book = GetOrderBook.fromJson({
    yes: yes.map(([price, qty]) => ({ price, qty })),
    no: no.map(([price, qty]) => ({ price, qty })),
  } as never);
  const repository = { getOrderBookByEventId: () => Promise.resolve(book) } as unknown as PredictRepository;
  const controller = new OrderBookController('E', repository, {
    store: new OrderBookSocketController(new ManualFrames()),
    socket: null,
  });
  controller.onInit();
  await settle();
  return controller;
}

describe('BetPlaceScreenController', () => {
  let frames: ManualFrames;
  let store: EventSocketController;
  const placeBet = vi.fn();
  const repository = { placeBet } as unknown as PredictRepository;

  beforeEach(() => {
    frames = new ManualFrames();
    store = new EventSocketController(frames);
    placeBet.mockReset();
    placeBet.mockResolvedValue({});
  });
  afterEach(() => {
    // The registry and the toast queue are shared by the tests: a form left registered would let a
    // later swipe find it, and the "not ready" test needs none.
    registry.reset();
    toastQueue.dismiss();
    vi.restoreAllMocks();
  });

  it('starts on the opener’s side with the event’s rates, 0 when absent, and puts the event in the store', () => {
    const absent = new BetPlaceScreenController(
      event({ yesRate: null, noRate: null }),
      false,
      repository,
      store,
    );
    absent.onInit();
    expect([absent.isYes, absent.liveYesRate, absent.liveNoRate]).toEqual([false, 0, 0]);
    expect(store.eventMap.has('E')).toBe(true);
  });

  it.each([
    ['alone, the tabs show the pushed rates as they are', false, [6.27, 3.73]],
    ['under an open list that rounds in place first, one decimal', true, [6.3, 3.7]],
  ])('%s', (_name, listOpen, shown) => {
    if (listOpen) {
      // Stands for an open list that rounds the shared events in place. It is registered before
      // the controller's `onInit`, so 6.27 and 3.73 are already 6.3 and 3.7 when the controller
      // reads them.
      store.watch((ids, map) => {
        for (const id of ids) {
          const e = map.get(id)!;
          e.yesRate = round1(e.yesRate ?? 0);
          e.noRate = round1(e.noRate ?? 0);
        }
      });
    }
    const controller = new BetPlaceScreenController(event(), true, repository, store);
    controller.onInit();
    frames.flush();
    // A push for another event goes in the same frame to show that its rates do not leak into this
    // controller.
    store.updateEventRates('OTHER', 1, 9);
    store.updateEventRates('E', 6.27, 3.73);
    // Nothing moves until the frame runs: the pushed rates wait in the store and the controller
    // still shows the event's own.
    expect([controller.liveYesRate, controller.liveNoRate]).toEqual([5.5, 4.5]);
    frames.flush();
    expect([controller.liveYesRate, controller.liveNoRate]).toEqual(shown);
  });

  it('a swipe before the form exists sends nothing and says the form is not ready', async () => {
    const controller = new BetPlaceScreenController(event(), true, repository, store);
    controller.onInit();
    const shown = vi.spyOn(toastQueue, 'show');
    // No form controller is registered for the side, so the swipe resolves to false with a toast
    // instead of throwing.
    expect(await controller.placeBet()).toBe(false);
    expect(shown).toHaveBeenCalledWith('error', '', 'Order form is not ready yet');
    expect(placeBet).not.toHaveBeenCalled();
  });

  it('sends the side shown: a limit price on the grid with its quantity, or the investment to one decimal', async () => {
    const book = await loadedBook([[5.2, 9]], [[4.1, 2]]);
    const e = event();
    const controller = new BetPlaceScreenController(e, true, repository, store);
    controller.onInit();
    const yes = sideTag('E', true);
    const no = sideTag('E', false);
    registry.put(SelectBetTypeController, new SelectBetTypeController(e), { tag: yes });
    const price = registry.put(
      PriceSliderController,
      new PriceSliderController(e, true, priceBounds(0.1), book),
      {
        tag: yes,
      },
    );
    registry.put(QuantitySliderController, new QuantitySliderController(), { tag: yes });
    // The Yes side's only level is 5.2, where the price starts; five steps of 0.1 bring it to 5.7.
    // The exact match below also shows that no float residue from the steps gets into the order.
    for (let i = 0; i < 5; i++) price.increment();
    expect(await controller.placeBet()).toBe(true);
    expect(placeBet).toHaveBeenLastCalledWith('E', 'limit', 'Yes', { price: 5.7, qty: 1 });

    const kind = registry.put(SelectBetTypeController, new SelectBetTypeController(e), { tag: no });
    // Switches the No side to its instant form. The Yes side's own form stays registered as a
    // limit order, so the next swipe also proves that the side shown picks the form.
    kind.select(1);
    const instant = registry.put(InstantPriceController, new InstantPriceController(e, false, book), {
      tag: no,
    });
    // An investment of 7.25 is rounded to one decimal when sent, so the order carries 7.3 and no
    // price or quantity.
    instant.setInvestment(7.25);
    controller.selectSide(false);
    expect(await controller.placeBet()).toBe(true);
    expect(placeBet).toHaveBeenLastCalledWith('E', 'instant', 'No', { investment: 7.3 });

    // A rejected request must come back as false and not as an exception, since the result is what
    // tells the swipe whether the order went through.
    placeBet.mockRejectedValueOnce(new Error('HTTP 500'));
    expect(await controller.placeBet()).toBe(false);
  });

  it('the limit form starts at the largest level and reads what is open at each price', async () => {
    const book = await loadedBook([
      [6.2, 3],
      [5.8, 7],
    ]);
    const price = new PriceSliderController(event(), true, priceBounds(0.1), book);
    // The start is the level with the most quantity, not the highest price: 7 are open at 5.8
    // against 3 at 6.2.
    expect([price.priceValue, price.qtyValue]).toEqual([5.8, 7]);
    price.onSlide(6.2);
    expect([price.priceValue, price.qtyValue]).toEqual([6.2, 3]);
    // 6.04 snaps to 6.0 on the 0.1 grid. The book has no level there, so the open quantity reads 0
    // rather than keeping the last one.
    price.onSlide(6.04);
    expect([price.priceValue, price.qtyValue]).toEqual([6, 0]);
    // The No side has no levels, so its price falls back to 0.1 at the bottom of the range with
    // nothing open.
    const none = new PriceSliderController(event(), false, priceBounds(0.1), book);
    expect([none.priceValue, none.qtyValue]).toEqual([0.1, 0]);
  });

  it('the instant form of a side without levels takes the side’s rate', async () => {
    const book = await loadedBook([[6, 40]]);
    const no = new InstantPriceController(event({ noRate: 4.2 }), false, book);
    // With no levels the price is the side's rate, 4.2. The minimum lies 0.5 above it at 4.7, and
    // the investment starts at 5, not at that minimum.
    expect([no.priceValue, no.qtyValue, no.minValue, no.currentInvestment]).toEqual([4.2, 0, 4.7, 5]);
    const yes = new InstantPriceController(event(), true, book);
    // With a level at 6 the minimum is 6.5, and the investment starts there because 5 would be
    // below it. The slider has a division for each 0.1 between 6.5 and 19.4: 12.9 / 0.1 = 129.
    expect([yes.priceValue, yes.minValue, yes.maxValue, yes.currentInvestment, yes.divisions]).toEqual([
      6, 6.5, 19.4, 6.5, 129,
    ]);
  });
});
