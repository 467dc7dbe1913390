import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import type { MyTrade } from '@/model/trading/GetEventList';
import { optionalMoneyText } from '../api/repository/moneyText';

/** A row's side colour: No when the side reads "no" in any letter case, Yes for anything else. */
export function rowSideColour(orderType: string | null | undefined): string {
  return (orderType ?? '').toLowerCase() === 'no'
    ? AppThemeNotifier.tradeNoBtnColor
    : AppThemeNotifier.tradeYesBtnColor;
}

export interface OrderValue {
  label: 'Buy Price' | 'Return';
  text: string;
  colour: string;
}

/**
 * An order row's value column, the first matching case wins. The "Buy Price" test is exact, so a
 * "Cancelled" order reads as a return. Absent earnings read as none earned (0); an absent price
 * shows "--" where it would be written.
 */
export function orderValue(trade: MyTrade): OrderValue {
  const earnings = trade.earnings ?? 0;
  const colour = earnings < 1 ? AppThemeNotifier.tradeNoBtnColor : AppThemeNotifier.tradeYesBtnColor;
  const price = optionalMoneyText(trade.price, '--');
  if (trade.orderStatus === 'cancelled') return { label: 'Buy Price', text: `₹  ${price}`, colour };
  if (earnings === 0) return { label: 'Return', text: '--', colour };
  if (earnings < 1) return { label: 'Return', text: `- ₹${price}`, colour };
  const gain = trade.price === null ? '--' : optionalMoneyText(earnings - trade.price, '--');
  return { label: 'Return', text: `₹ ${gain}`, colour };
}

/** The action a row offers by its status, if any. */
export type RowAction = 'Cancel' | 'Exit' | 'Cancel(Exit)';

export function rowAction(trade: MyTrade): RowAction | null {
  switch ((trade.orderStatus ?? '').toLowerCase()) {
    case 'unmatched':
      return 'Cancel';
    case 'matched':
      return 'Exit';
    case 'exiting':
      return 'Cancel(Exit)';
    default:
      return null;
  }
}
