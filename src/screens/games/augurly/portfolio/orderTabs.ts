import type { MyTrade } from '@/model/trading/GetEventList';

/** Each order tab's status (lower-cased); "All" lists every order. */
const tabStatus: Record<string, string> = {
  Pending: 'unmatched',
  Matched: 'matched',
  Exiting: 'exiting',
  Exited: 'closed',
  Settled: 'closed',
  Cancelled: 'cancelled',
};

/** The orders a tab lists, in the event's order; an unknown label lists none. */
export function getMyTradeListFilterByTab(trades: readonly MyTrade[], tab: string): MyTrade[] {
  if (tab === 'All') return [...trades];
  const status = tabStatus[tab];
  if (status === undefined) return [];
  return trades.filter((trade) => (trade.orderStatus ?? '').toLowerCase() === status);
}
