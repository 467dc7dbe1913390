import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import type { Event } from '@/model/trading/GetEventList';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { investedAmount, optionalMoneyText } from '../api/repository/moneyText';
import { ExitMatchedOrderState } from './ExitMatchedOrderState';
import { Figure, SheetDivider, SheetEventHeader, sheetBody, TradeCheckRow } from './orderSheetParts';

/** The player's matched orders of one event, each ticked; "Exit" sells the ticked ones back. */
export const ExitMatchedOrder: RouteView = observer(function ExitMatchedOrder() {
  const { event } = useRouteArguments<{ event: Event }>();
  const route = useRoute();
  const [state] = useState(() => new ExitMatchedOrderState(event));
  const selection = state.selection;
  return (
    <BottomSheetContainer>
      <div data-testid="exit-matched-sheet" data-event-id={event._id ?? ''} style={sheetBody}>
        <SheetEventHeader event={event} />
        <SheetDivider />
        <div style={{ fontSize: 12, fontWeight: 700 }}>Select Exit Orders</div>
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
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '4px 12px',
            borderRadius: 10,
            border: `1px solid ${argb(0x33ffffff)}`,
            fontSize: 12,
          }}
        >
          Instant Exit
          <Switch
            data-testid="instant-exit-switch"
            checked={state.instantExit}
            onChange={(_e, checked) => state.setInstantExit(checked)}
            slotProps={{ input: { 'aria-label': 'Instant Exit' } }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: 14, fontWeight: 700, whiteSpace: 'pre' }}>₹ </span>
            <span style={{ fontSize: 10, color: AppThemeNotifier.subtitleTextColor }}>Exit Value</span>
          </div>
          <MyElevatedButton
            testId="exit-button"
            height={ButtonHeight.normal}
            style={MyElevatedButtonStyle.normalButton}
            text="Exit"
            fontWeight={700}
            width={160}
            onPressed={selection.anySelected ? () => void state.exitOrder(route) : null}
          />
        </div>
      </div>
    </BottomSheetContainer>
  );
});
