import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import type { RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import { doubleText } from '../api/repository/doubleText';
import { investedAmount, optionalMoneyText } from '../api/repository/moneyText';
import type { Event } from '@/model/trading/GetEventList';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { CancelUnmatchedOrderState } from './CancelSheetState';
import { Figure, SheetEventHeader, sheetBody, TradeCheckRow } from './orderSheetParts';

/** The player's pending orders of one event, each ticked; the button cancels the ticked ones. */
export const CancelUnmatchedOrder: RouteView = observer(function CancelUnmatchedOrder() {
  const { event } = useRouteArguments<{ event: Event }>();
  const route = useRoute();
  const [state] = useState(() => new CancelUnmatchedOrderState(event));
  const selection = state.selection;
  return (
    <BottomSheetContainer>
      <div data-testid="cancel-unmatched-sheet" data-event-id={event._id ?? ''} style={sheetBody}>
        <SheetEventHeader event={event} />
        {selection.myTradeSelected.map((row, index) => (
          <TradeCheckRow key={row.trade._id ?? index} row={row} index={index} selection={selection}>
            <Figure
              value={`₹ ${optionalMoneyText(investedAmount(row.trade), '--')}`}
              label="Invested"
              testId="sheet-order-invested"
            />
            <Figure
              value={row.trade.qty === null ? '--' : doubleText(row.trade.qty)}
              label="qty"
              testId="sheet-order-qty"
            />
          </TradeCheckRow>
        ))}
        <MyElevatedButton
          testId="cancel-unmatched-button"
          height={ButtonHeight.normal}
          // The accent label would vanish on the accent fill of the normal style: it sits on the dark one.
          style={MyElevatedButtonStyle.outlinedButton}
          text="Cancel Unmatched Order"
          fontSize={14}
          fontWeight={600}
          textColor={AppThemeNotifier.primaryColor}
          onPressed={selection.anySelected ? () => void state.cancelUnmatchedOrder(route) : null}
        />
      </div>
    </BottomSheetContainer>
  );
});
