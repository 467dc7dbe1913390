/*
 * Pins the texts, colours and actions of an order row and the filtering behind the order tabs.
 * Each table row builds a trade from just the fields it names, so fields left out also exercise
 * the handling of absent values.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { MyTrade } from '@/model/trading/GetEventList';
import { orderValue, rowAction, rowSideColour } from './orderRowText';
import { getMyTradeListFilterByTab } from './orderTabs';

const yes = AppThemeNotifier.tradeYesBtnColor;
const no = AppThemeNotifier.tradeNoBtnColor;
const trade = (fields: Record<string, unknown>) => MyTrade.fromJson(fields as never);

describe('order rows', () => {
  // The columns after the name are fields, label, text and colour. Below earnings of 1 the text
  // shows the whole price, not a difference. In floating point 1.3 - 1.1 gives
  // 0.19999999999999996, which must still read "0.2".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['earnings 12 at 6.5 return 5.5', { earnings: 12, price: 6.5 }, 'Return', '₹ 5.5', yes],
    ['earnings 0 read "--"', { earnings: 0, price: 6.5 }, 'Return', '--', no],
    ['earnings −1 at 4.0 read the price as lost', { earnings: -1, price: 4 }, 'Return', '- ₹4.0', no],
    ['earnings 0.5 are below 1', { earnings: 0.5, price: 2 }, 'Return', '- ₹2.0', no],
    ['a difference keeps no float residue', { earnings: 1.3, price: 1.1 }, 'Return', '₹ 0.2', yes],
    [
      'exactly "cancelled" shows the buy price, two blanks after the sign',
      { orderStatus: 'cancelled', earnings: 3, price: 5 },
      'Buy Price',
      '₹  5.0',
      yes,
    ],
    [
      '"Cancelled" is not the exact test: it reads as a return',
      { orderStatus: 'Cancelled', earnings: 0, price: 5 },
      'Return',
      '--',
      no,
    ],
    ['absent earnings read as none earned', { price: 5 }, 'Return', '--', no],
    ['an absent price', { earnings: 7 }, 'Return', '₹ --', yes],
  ])('%s', (_name, fields, label, text, colour) => {
    expect(orderValue(trade(fields))).toEqual({ label, text, colour });
  });

  it.each([
    ['NO', no],
    ['No', no],
    ['no', no],
    ['YES', yes],
    ['Yes', yes],
    ['Maybe', yes],
    [null, yes],
  ])('side %j takes its colour', (side, colour) => {
    expect(rowSideColour(side)).toBe(colour);
  });

  // The mixed letter cases show that the status is compared without regard to case.
  it.each([
    ['unmatched', 'Cancel'],
    ['Matched', 'Exit'],
    ['EXITING', 'Cancel(Exit)'],
    ['closed', null],
    ['cancelled', null],
    ['held', null],
    [null, null],
  ])('status %j offers %j', (orderStatus, action) => {
    expect(rowAction(trade({ orderStatus }))).toBe(action);
  });
});

describe('getMyTradeListFilterByTab', () => {
  // One order per status, so an id in a result names the status that let it through; "f" and "g"
  // match no status tab and appear under "All" alone.
  const trades = [
    ['a', 'unmatched'],
    ['b', 'Matched'],
    ['c', 'exiting'],
    ['d', 'Closed'],
    ['e', 'cancelled'],
    ['f', 'held'],
    ['g', null],
  ].map(([_id, orderStatus]) => trade({ _id, orderStatus }));
  // "Exited" and "Settled" list the same order because both stand for the status "closed".
  it.each([
    ['All', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['Pending', ['a']],
    ['Matched', ['b']],
    ['Exiting', ['c']],
    ['Exited', ['d']],
    ['Settled', ['d']],
    ['Cancelled', ['e']],
    ['Other', []],
  ])('%s lists %j', (tab, ids) => {
    expect(getMyTradeListFilterByTab(trades, tab).map((t) => t._id)).toEqual(ids);
  });
});
