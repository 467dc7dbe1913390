import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { RouteView } from '@/framework/navigator';
import { useRoute, useRouteArguments } from '@/framework/NavigatorView';
import type { Event } from '@/model/trading/GetEventList';
import { CancelExitOrdersState } from './CancelSheetState';
import {
  exitValueFigure,
  OrderSheetFrame,
  SheetButton,
  SheetHeading,
  TradeCheckRows,
} from './orderSheetParts';

/** The player's exiting orders of one event, each ticked; the button withdraws their exit. */
export const CancelExitOrders: RouteView = observer(function CancelExitOrders() {
  const { event } = useRouteArguments<{ event: Event }>();
  const route = useRoute();
  const [state] = useState(() => new CancelExitOrdersState(event));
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
