/*
 * Tests the expandable order book against a real socket store and a repository whose load is a
 * mock. Books reach the view in two ways: through the mocked load, or pushed into the store and
 * released by flushing the manual frames. The checks read the drawn rows by test id, covering
 * order, bar size, folding, zero quantities and recovery after failed loads.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '@/framework/frames';
import { registry } from '@/framework/registry';
import { Event } from '@/model/trading/GetEventList';
import { GetOrderBook } from '@/model/trading/GetOrderBook';
import { PredictRepository } from '../api/repository/PredictRepository';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { ExpandableOrderBook } from './ExpandableOrderBook';

const event = Event.fromJson({ _id: 'E' } as never);
/**
 * The quantities 3, 12 and 6 are deliberately out of order, so a view that kept the incoming order
 * would fail.
 */
const pushed = GetOrderBook.fromJson({
  yes: [
    { price: 4, qty: 3 },
    { price: 6, qty: 12 },
    { price: 5, qty: 6 },
  ],
  no: [],
} as never);

/**
 * Gives each row as price text, quantity text and bar fraction, in drawn order. A side without
 * rows gives an empty array.
 */
function rows(side: 'yes' | 'no') {
  return within(screen.getByTestId(`book-column-${side}`))
    .queryAllByTestId('book-row')
    .map((row) => [
      within(row).getByTestId('book-price').textContent,
      within(row).getByTestId('book-qty').textContent,
      Number(within(row).getByTestId('book-bar').dataset.fraction),
    ]);
}

describe('ExpandableOrderBook', () => {
  let frames: ManualFrames;
  let store: OrderBookSocketController;
  const load = vi.fn<() => Promise<GetOrderBook>>();

  // The store and the repository are registered before each render, because the view looks up its
  // repository in the registry.
  beforeEach(() => {
    frames = new ManualFrames();
    store = registry.put(OrderBookSocketController, new OrderBookSocketController(frames));
    registry.put(PredictRepository, { getOrderBookByEventId: load } as unknown as PredictRepository);
  });
  // The view is unmounted while its registrations still exist. The mock reset also drops queued
  // results and the call count.
  afterEach(() => {
    cleanup();
    registry.reset();
    load.mockReset();
  });

  it('draws a pushed book: largest first, bars of 60, 30 and 15 %, an empty side with its header only', async () => {
    load.mockResolvedValue(GetOrderBook.fromJson({ yes: [], no: [] } as never));
    render(<ExpandableOrderBook event={event} />);
    await screen.findByTestId('order-book');
    // The push and the flush share one act, so React has applied the new book before the rows are
    // read.
    act(() => {
      store.updateOrderBook('E', pushed);
      frames.flush();
    });
    expect(rows('yes')).toEqual([
      ['6.0', '12', 0.6],
      ['5.0', '6', 0.3],
      ['4.0', '3', 0.15],
    ]);
    expect(rows('no')).toEqual([]);
    expect(within(screen.getByTestId('book-column-no')).getByText('Qty at No')).toBeVisible();

    fireEvent.click(screen.getByTestId('order-book-header'));
    expect(screen.getByTestId('order-book-body')).not.toBeVisible();
    fireEvent.click(screen.getByTestId('order-book-header'));
    expect(screen.getByTestId('order-book-body')).toBeVisible();
  });

  // With a largest quantity of 0 the fraction has to come out as 0, not as the NaN of 0 divided by
  // 0.
  it('all quantities 0 read "0" on empty bars', async () => {
    load.mockResolvedValue(GetOrderBook.fromJson({ yes: [{ price: 5, qty: 0 }], no: [] } as never));
    render(<ExpandableOrderBook event={event} />);
    await screen.findByTestId('order-book');
    expect(rows('yes')).toEqual([['5.0', '0', 0]]);
  });

  it('a failed load offers a retry, and an update for the event shows its book', async () => {
    load.mockRejectedValueOnce(new Error('HTTP 500'));
    render(<ExpandableOrderBook event={event} />);
    expect(await screen.findByText('Order book unavailable')).toBeVisible();

    // Queued before the click, because the click starts the second load.
    load.mockRejectedValueOnce(new Error('HTTP 500'));
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('Order book unavailable')).toBeVisible();
    // The message alone could be left over from the first failure; the count proves that Retry
    // loaded again.
    expect(load).toHaveBeenCalledTimes(2);

    act(() => {
      store.updateOrderBook('E', pushed);
      frames.flush();
    });
    expect(rows('yes').map((r) => r[0])).toEqual(['6.0', '5.0', '4.0']);
  });
});
