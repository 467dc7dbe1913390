import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import type { Event } from '@/model/trading/GetEventList';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { investedAmount, optionalMoneyText } from '../api/repository/moneyText';
import { CancelExitOrdersState } from './CancelSheetState';
import { Figure, SheetDivider, SheetEventHeader, sheetBody, TradeCheckRow } from './orderSheetParts';

/** The player's exiting orders of one event, each ticked; the button withdraws their exit. */
export const CancelExitOrders: RouteView = observer(function CancelExitOrders() {
  const { event } = useRouteArguments<{ event: Event }>();
  const route = useRoute();
  const [state] = useState(() => new CancelExitOrdersState(event));
  const selection = state.selection;
  return (
    <BottomSheetContainer>
      <div data-testid="cancel-exit-sheet" data-event-id={event._id ?? ''} style={sheetBody}>
        <SheetEventHeader event={event} />
        <SheetDivider />
        <div style={{ fontSize: 12, fontWeight: 700 }}>Exiting Orders</div>
        {selection.myTradeSelected.map((row, index) => (
          <TradeCheckRow key={row.trade._id ?? index} row={row} index={index} selection={selection}>
            <Figure
              value={`₹ ${optionalMoneyText(investedAmount(row.trade), '--')}`}
              label="Invested"
              testId="sheet-order-invested"
            />
            <Figure
              value={`₹ ${optionalMoneyText(row.trade.exitPrice, '')}`}
              label="Exit Value"
              testId="sheet-order-exit-value"
            />
          </TradeCheckRow>
        ))}
        <MyElevatedButton
          testId="cancel-exit-button"
          height={ButtonHeight.normal}
          style={MyElevatedButtonStyle.normalButton}
          text="Cancel exit orders"
          fontWeight={700}
          // Always enabled; with nothing ticked a press does nothing.
          onPressed={() => void state.cancelExitOrder(route)}
        />
      </div>
    </BottomSheetContainer>
  );
});
