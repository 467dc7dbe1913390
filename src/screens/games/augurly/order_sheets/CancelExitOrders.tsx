import { observer } from 'mobx-react-lite';
import type { RouteView } from '@/framework/navigator';
import { CancelExitOrdersState } from './CancelSheetState';
import {
  exitValueFigure,
  OrderSheetFrame,
  SheetButton,
  SheetHeading,
  TradeCheckRows,
  useOrderSheet,
} from './orderSheetParts';

/** The player's exiting orders of one event, each ticked; the button withdraws their exit. */
export const CancelExitOrders: RouteView = observer(function CancelExitOrders() {
  const { event, route, state } = useOrderSheet((e) => new CancelExitOrdersState(e));
  return (
    <OrderSheetFrame event={event} testId="cancel-exit-sheet">
      <SheetHeading text="Exiting Orders" />
      <TradeCheckRows selection={state.selection} figure={exitValueFigure} />
      <SheetButton
        testId="cancel-exit-button"
        text="Cancel exit orders"
        // Always enabled; with nothing ticked a press does nothing.
        onPressed={() => void state.cancelExitOrder(route)}
      />
    </OrderSheetFrame>
  );
});
