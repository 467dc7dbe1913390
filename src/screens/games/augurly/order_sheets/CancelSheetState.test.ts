/*
 * Runs the states of both cancel sheets against the real navigator and loader, with the repository
 * request and the response opener faked. Each test starts with a page and a sheet on the
 * navigator, and the sheet's route is handed to the state as the one to close. A success closes it
 * with "updated" and then opens the response. The two states part on failure: the unmatched sheet
 * closes without a result, while the exit sheet stays open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '@/framework/log';
import { navigator, type Route } from '@/framework/navigator';
import { Event } from '@/model/trading/GetEventList';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { CancelExitOrdersState, CancelUnmatchedOrderState } from './CancelSheetState';

const view = () => null;
const event = (trades: [string, string][]) =>
  Event.fromJson({
    _id: 'E',
    myTrades: trades.map(([_id, orderStatus]) => ({ _id, orderStatus, orderType: 'Yes', qty: 1, price: 5 })),
  } as never);

let sheet: Route;
let alert: Route | null;

/** Fails as the interceptor leaves it: the loader closed, its alert on top. */
const failLikeTheInterceptor = () => {
  // The order matters: the loader goes first, so the alert ends up on top of the sheet. When the
  // state later closes its own loader, that one is already gone and the alert must survive the
  // call.
  LoaderDialog.hideLoader();
  alert = navigator.pushRoute({ name: null, kind: 'dialog', view });
  return Promise.reject(new Error('500'));
};

beforeEach(() => {
  // The navigator is shared by all tests, so routes left over from an earlier one would change
  // what is on top.
  navigator.reset();
  navigator.pushRoute({ name: 'Page', view });
  sheet = navigator.pushRoute({ name: null, kind: 'sheet', view });
  alert = null;
});
afterEach(() => navigator.reset());

describe('CancelUnmatchedOrderState', () => {
  it('lists the unmatched orders in any letter case, ticked, in the event’s order', () => {
    const state = new CancelUnmatchedOrderState(
      event([
        ['a', 'unmatched'],
        ['b', 'matched'],
        ['c', 'Unmatched'],
        ['d', 'exiting'],
      ]),
      {} as PredictRepository,
    );
    expect(state.selection.myTradeSelected.map((r) => [r.trade._id, r.selected])).toEqual([
      ['a', true],
      ['c', true],
    ]);
  });

  it('sends the ticked ids, closes with "updated", then shows the answer’s message', async () => {
    const cancelUnmatchedOrder = vi.fn().mockResolvedValue({ message: 'Orders cancelled' });
    const respond = vi.fn().mockResolvedValue(undefined);
    const state = new CancelUnmatchedOrderState(
      event([
        ['o1', 'unmatched'],
        ['o2', 'unmatched'],
        ['o3', 'unmatched'],
      ]),
      { cancelUnmatchedOrder } as unknown as PredictRepository,
      respond,
    );
    // The index counts rows of the selection, not ids: row 1 is 'o2', which leaves 'o1' and 'o3'
    // to be sent.
    state.selection.setSelected(1, false);
    // Not awaited, because the loader opens before the request's first await and is gone again
    // once the promise resolves.
    const done = state.cancelUnmatchedOrder(sheet);
    expect(LoaderDialog.openLoaders).toBe(1);
    await done;
    expect(cancelUnmatchedOrder).toHaveBeenCalledWith(['o1', 'o3']);
    expect(await sheet.result).toBe('updated');
    expect(respond).toHaveBeenCalledWith(true, 'Orders cancelled');
    expect(LoaderDialog.openLoaders).toBe(0);
  });

  it('a failure closes the sheet without a result and leaves the interceptor’s alert up', async () => {
    const log = captureDebugLog();
    const respond = vi.fn();
    const state = new CancelUnmatchedOrderState(
      event([['o1', 'unmatched']]),
      { cancelUnmatchedOrder: failLikeTheInterceptor } as unknown as PredictRepository,
      respond,
    );
    await state.cancelUnmatchedOrder(sheet);
    log.stop();
    // The sheet lies beneath the alert at this moment. Removing it by its route takes it out from
    // there, where popping the top would have closed the alert instead.
    expect(sheet.isGone).toBe(true);
    // An undefined result tells whoever opened the sheet that nothing was updated.
    expect(await sheet.result).toBeUndefined();
    expect(navigator.top).toBe(alert);
    expect(respond).not.toHaveBeenCalled();
    expect(log.lines.some((l) => l.includes('Error: 500'))).toBe(true);
  });

  it('a failure the interceptor showed nothing for closes the sheet’s own loader, not another one', async () => {
    const cancelUnmatchedOrder = vi.fn().mockRejectedValue(new Error('unread'));
    // A loader that belongs to someone else, opened before the sheet. Cancelling raises the count
    // to 2, and closing by handle brings it back to 1 with this one still up.
    const other = LoaderDialog.showLoader('another');
    const top = navigator.pushRoute({ name: null, kind: 'sheet', view });
    // No response opener is passed: the failure path returns before it would be used.
    const state = new CancelUnmatchedOrderState(event([['o1', 'unmatched']]), {
      cancelUnmatchedOrder,
    } as unknown as PredictRepository);
    await state.cancelUnmatchedOrder(top);
    expect(other.route.isGone).toBe(false);
    expect(LoaderDialog.openLoaders).toBe(1);
    expect(top.isGone).toBe(true);
  });
});

describe('CancelExitOrdersState', () => {
  it('sends the ticked exiting orders and closes with "updated"', async () => {
    // The exit answer carries a `status` beside its message; the state reads just the message.
    const cancelExitOrder = vi
      .fn()
      .mockResolvedValue({ status: true, message: 'Exit cancelled for 1 order' });
    const respond = vi.fn().mockResolvedValue(undefined);
    const state = new CancelExitOrdersState(
      event([
        ['m', 'matched'],
        ['x', 'Exiting'],
      ]),
      { cancelExitOrder } as unknown as PredictRepository,
      respond,
    );
    await state.cancelExitOrder(sheet);
    // 'm' is matched and so has no row in this selection, and 'Exiting' counts as exiting despite
    // its capital.
    expect(cancelExitOrder).toHaveBeenCalledWith(['x']);
    expect(await sheet.result).toBe('updated');
    expect(respond).toHaveBeenCalledWith(true, 'Exit cancelled for 1 order');
  });

  it('with nothing ticked a press does nothing', async () => {
    const cancelExitOrder = vi.fn();
    const state = new CancelExitOrdersState(event([['x', 'exiting']]), {
      cancelExitOrder,
    } as unknown as PredictRepository);
    // Unticks the sole row. The state returns before it opens a loader, which is why the count
    // below stays at 0.
    state.selection.setSelected(0, false);
    await state.cancelExitOrder(sheet);
    expect(cancelExitOrder).not.toHaveBeenCalled();
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(sheet.isGone).toBe(false);
  });

  it('a failure keeps the sheet open with its ticks, under the interceptor’s alert', async () => {
    const respond = vi.fn();
    const state = new CancelExitOrdersState(
      event([['x', 'exiting']]),
      { cancelExitOrder: failLikeTheInterceptor } as unknown as PredictRepository,
      respond,
    );
    await state.cancelExitOrder(sheet);
    expect(sheet.isGone).toBe(false);
    // The ticks outlive the failure, so the player can press again without choosing anew.
    expect(state.selection.selectedIds).toEqual(['x']);
    expect(navigator.top).toBe(alert);
    expect(LoaderDialog.openLoaders).toBe(0);
    expect(respond).not.toHaveBeenCalled();
  });
});
