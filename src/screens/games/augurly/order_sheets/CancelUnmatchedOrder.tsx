import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import type { RouteView } from '@/framework/navigator';
import { doubleText } from '../api/repository/doubleText';
import { CancelUnmatchedOrderState } from './CancelSheetState';
import { OrderSheetFrame, SheetButton, TradeCheckRows, useOrderSheet } from './orderSheetParts';

/** The player's pending orders of one event, each ticked; the button cancels the ticked ones. */
export const CancelUnmatchedOrder: RouteView = observer(function CancelUnmatchedOrder() {
  const { event, route, state } = useOrderSheet((e) => new CancelUnmatchedOrderState(e));
  const selection = state.selection;
  return (
    <OrderSheetFrame event={event} testId="cancel-unmatched-sheet">
      <TradeCheckRows
        selection={selection}
        figure={(trade) => ({
          value: trade.qty === null ? '--' : doubleText(trade.qty),
          label: 'qty',
          testId: 'sheet-order-qty',
        })}
      />
      <SheetButton
        testId="cancel-unmatched-button"
        // The accent label would vanish on the accent fill of the normal style: it sits on the dark one.
        outlined
        text="Cancel Unmatched Order"
        fontSize={14}
        fontWeight={600}
        textColor={AppThemeNotifier.primaryColor}
        onPressed={selection.anySelected ? () => void state.cancelUnmatchedOrder(route) : null}
      />
    </OrderSheetFrame>
  );
});
