/*
 * Checks how ticked matched orders are sent for exit and what follows the answer, with the real
 * navigator and loader and a faked request. The request takes the summed exit prices and the
 * ticked ids. An answer closes the sheet with "updated", and the status of the first returned
 * order then decides which follow-up sheets open. Those are replaced by functions that write to
 * `calls`, so both their order and the state of the sheet at that moment can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, type Route } from '@/framework/navigator';
import { Event } from '@/model/trading/GetEventList';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { ExitOrderDataModel } from '../models/trading/OrderExitDataModel';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { creditedText, type ExitFollowUp, ExitMatchedOrderState } from './ExitMatchedOrderState';

const view = () => null;
/**
 * Each trade is an id, a status and an exit price; the other fields are the same for all, since
 * these tests do not depend on them.
 */
const event = (trades: [string, string, number | null][]) =>
  Event.fromJson({
    _id: 'E',
    myTrades: trades.map(([_id, orderStatus, exitPrice]) => ({
      _id,
      orderStatus,
      exitPrice,
      orderType: 'YES',
      qty: 1,
      price: 5,
    })),
  } as never);
const answer = (data: Record<string, unknown>[]) =>
  ExitOrderDataModel.fromJson({ message: 'Exit request placed', data } as never);

let sheet: Route;
let calls: string[];
let sheets: ExitFollowUp;

beforeEach(() => {
  navigator.reset();
  navigator.pushRoute({ name: 'Page', view });
  sheet = navigator.pushRoute({ name: null, kind: 'sheet', view });
  calls = [];
  sheets = {
    findingBuyers: async (status) => {
      // Noting whether the sheet is gone at the time of the call proves the order: the sheet has
      // to close before the follow-up opens.
      calls.push(`finding ${status} (sheet ${sheet.isGone ? 'closed' : 'open'})`);
    },
    soldOut: async (amount) => {
      calls.push(`sold ${amount}`);
    },
  };
});
afterEach(() => navigator.reset());

/**
 * Three orders count as matched, whatever the letter case, and sum to 5.5 + 4.5 + 2 = 12. The
 * exiting 'd' gets no row, so its 9 must not show up in a sum.
 */
const matched: [string, string, number | null][] = [
  ['a', 'matched', 5.5],
  ['b', 'Matched', 4.5],
  ['c', 'matched', 2],
  ['d', 'exiting', 9],
];

describe('ExitMatchedOrderState', () => {
  it.each<[string, number[], string[], number]>([
    ['all three ticked send their ids and their summed exit prices', [], ['a', 'b', 'c'], 12],
    ['unticking one leaves it out of both', [2], ['a', 'b'], 10],
  ])('%s', async (_name, untick, ids, rate) => {
    const exitOrder = vi.fn().mockResolvedValue(answer([{ _id: 'a', orderStatus: 'closed', exitPrice: 6 }]));
    const state = new ExitMatchedOrderState(
      event(matched),
      { exitOrder } as unknown as PredictRepository,
      sheets,
    );
    expect(state.selection.myTradeSelected.map((r) => r.trade._id)).toEqual(['a', 'b', 'c']);
    // Row 2 is 'c' with an exit price of 2, so the sum drops from 12 to 10 along with the id.
    for (const i of untick) state.selection.setSelected(i, false);
    await state.exitOrder(sheet);
    expect(exitOrder).toHaveBeenCalledWith(rate, ids);
  });

  it('an absent exit price adds 0; the sum comes back rounded to cents', async () => {
    const exitOrder = vi.fn().mockResolvedValue(answer([]));
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, and the mock compares numbers
    // exactly, so the check for 0.3 passes just when the sum is rounded. The order without a price
    // adds nothing but is still sent.
    const trades: [string, string, number | null][] = [
      ['a', 'matched', 0.1],
      ['b', 'matched', 0.2],
      ['c', 'matched', null],
    ];
    const state = new ExitMatchedOrderState(
      event(trades),
      { exitOrder } as unknown as PredictRepository,
      sheets,
    );
    await state.exitOrder(sheet);
    expect(exitOrder).toHaveBeenCalledWith(0.3, ['a', 'b', 'c']);
  });

  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      '"closed": finding buyers after the sheet closed, then sold out',
      [{ orderStatus: 'closed', exitPrice: 50 }],
      ['finding closed (sheet closed)', 'sold 50'],
    ],
    [
      '"Exiting" in any case: finding buyers only',
      [{ orderStatus: 'Exiting', exitPrice: 50 }],
      ['finding exiting (sheet closed)'],
    ],
    [
      'a fractional exit price still closes and credits it',
      [{ orderStatus: 'closed', exitPrice: 6.5 }],
      ['finding closed (sheet closed)', 'sold 6.5'],
    ],
    ['no exited order: no follow-up', [], []],
    ['a first order without a status: no follow-up', [{ exitPrice: 3 }], []],
  ])('%s', async (_name, data, expected) => {
    const exitOrder = vi.fn().mockResolvedValue(answer(data));
    const state = new ExitMatchedOrderState(
      event(matched),
      { exitOrder } as unknown as PredictRepository,
      sheets,
    );
    await state.exitOrder(sheet);
    // Holds for the rows without a follow-up too: the answer itself closes the sheet, whatever
    // orders it lists.
    expect(await sheet.result).toBe('updated');
    expect(calls).toEqual(expected);
    expect(LoaderDialog.openLoaders).toBe(0);
  });

  it('a failed request keeps the sheet and its ticks, and closes its loader', async () => {
    const exitOrder = vi.fn().mockRejectedValue(new Error('offline'));
    const state = new ExitMatchedOrderState(
      event(matched),
      { exitOrder } as unknown as PredictRepository,
      sheets,
    );
    state.selection.setSelected(0, false);
    await state.exitOrder(sheet);
    expect(sheet.isGone).toBe(false);
    // Row 0 was unticked before the failure and stays so; the ticks are not reset to their first
    // state.
    expect(state.selection.selectedIds).toEqual(['b', 'c']);
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(calls).toEqual([]);
  });

  it('an answer after the player closed the sheet closes nothing else; the follow-up still runs', async () => {
    // A placeholder until the mock is called and stores its promise's resolver here. That lets the
    // test decide when the server answers.
    let reply: (value: ExitOrderDataModel) => void = () => {};
    const exitOrder = vi.fn(() => new Promise<ExitOrderDataModel>((resolve) => (reply = resolve)));
    const state = new ExitMatchedOrderState(
      event(matched),
      { exitOrder } as unknown as PredictRepository,
      sheets,
    );
    // Left pending on purpose. The request must go out before this call returns, or `reply` below
    // would still be the placeholder and `done` would not resolve.
    const done = state.exitOrder(sheet);
    // The player's way out is played by hand: first the loader on top, then the sheet, which
    // leaves the page.
    LoaderDialog.hideLoader();
    navigator.removeRoute(sheet);
    const page = navigator.top;
    reply(answer([{ orderStatus: 'closed', exitPrice: 4 }]));
    await done;
    // The state removes its own route, which is gone by now, so the page beneath stays.
    expect(navigator.top).toBe(page);
    expect(calls).toEqual(['finding closed (sheet closed)', 'sold 4']);
  });

  it('"Instant Exit" is shown only: the request is the same', async () => {
    const exitOrder = vi.fn().mockResolvedValue(answer([]));
    const state = new ExitMatchedOrderState(
      event(matched),
      { exitOrder } as unknown as PredictRepository,
      sheets,
    );
    state.setInstantExit(true);
    await state.exitOrder(sheet);
    // Same sum and ids as with the switch off, and no third argument.
    expect(exitOrder).toHaveBeenCalledWith(12, ['a', 'b', 'c']);
  });
});

describe('creditedText', () => {
  // The sum 0.1 + 0.2 shows that the text is rounded, 6.5 that a fraction is kept and 50 that a
  // whole number gets no decimals. A missing amount gives an empty text, not "null".
  it.each([
    [50, '50'],
    [6.5, '6.5'],
    [0.1 + 0.2, '0.3'],
    [null, ''],
  ])('%s is credited as %j', (value, text) => {
    expect(creditedText(value)).toBe(text);
  });
});
