/*
 * Draws the sheet on which the player picks matched orders to sell back. The state made for the
 * event holds both the ticks and the instant-exit switch; the component keeps nothing itself and,
 * as an observer, redraws when observable values it read change. Pressing "Exit" hands the sheet's
 * route to the state, which sends the request and closes the sheet.
 */
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { ExitMatchedOrderState } from './ExitMatchedOrderState';
import {
  exitValueFigure,
  OrderSheetFrame,
  SheetButton,
  SheetHeading,
  TradeCheckRows,
  useOrderSheet,
} from './orderSheetParts';

/** The player's matched orders of one event, each ticked; "Exit" sells the ticked ones back. */
export const ExitMatchedOrder: RouteView = observer(function ExitMatchedOrder() {
  // `route` is this sheet's own. The state closes by it, so an answer that comes late cannot close
  // another screen.
  const { event, route, state } = useOrderSheet((e) => new ExitMatchedOrderState(e));
  // Shared by the rows and the button: with no row ticked the button gets null in place of a
  // handler.
  const selection = state.selection;
  return (
    <OrderSheetFrame event={event} testId="exit-matched-sheet">
      <SheetHeading text="Select Exit Orders" />
      <TradeCheckRows selection={selection} figure={exitValueFigure} />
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
        <SheetButton
          testId="exit-button"
          text="Exit"
          width={160}
          onPressed={selection.anySelected ? () => void state.exitOrder(route) : null}
        />
      </div>
    </OrderSheetFrame>
  );
});
