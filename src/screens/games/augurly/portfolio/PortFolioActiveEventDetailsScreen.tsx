/*
 * Shows an active portfolio event with its returns, its "Invest" and "Exit" buttons and its orders
 * in tabs. The route argument only identifies the event; what is drawn comes from the controller
 * registered under that id, whose event changes after a refresh. Every order action opens a sheet
 * through tradingRoutes, and the sheet's result decides whether the event is fetched again, except
 * after "Invest", which refreshes whenever its sheet settles without failing.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { moneyTextFixed } from '../api/repository/moneyText';
import { tradingCard } from '../order_book/tradingCard';
import { tradingRoutes } from '../tradingRoutes';
import { ActiveEventDetailController } from './ActiveEventDetailController';
import type { RowAction } from './orderRowText';
import {
  DottedSeparator,
  EventInfoBlock,
  IconLine,
  OrderTabs,
  PortFolioDetailFrame,
  reportFailure,
  TotalsRow,
  totalsDifference,
} from './PortFolioEventParts';

const text = AppThemeNotifier.onBgPrimaryTextColor;

/** One active event of the portfolio: its returns, "Invest" and "Exit", and its orders by status. */
export const PortFolioActiveEventDetailsScreen: RouteView = observer(
  function PortFolioActiveEventDetailsScreen() {
    // The event as it was when the screen opened. It may be older than the controller's, so it
    // serves only to look the controller up.
    const held = useRouteArguments<Event>();
    // The tag must match the one the controller was registered under, the event's _id; an event
    // without an id falls back to empty text on this side.
    const controller = useFind(ActiveEventDetailController, held._id ?? '');
    // Read inside the observer so that replacing the controller's event after a refresh draws the
    // screen again.
    const event = controller.event;
    // Order sheets refresh the event only when they changed the player's orders.
    const openSheet = (open: (e: Event) => Promise<unknown>) =>
      open(controller.event)
        .then((result) => {
          // ExitMatchedOrderState closes its sheet with "updated" once the exit request has been
          // answered. A sheet dismissed without that result leaves the event as it is and saves a
          // request.
          if (result === 'updated') controller.onRefresh();
        })
        .catch(reportFailure);
    // Only the kind of action arrives here, not the order it was tapped on, so the sheet opens for
    // the whole event and the player ticks orders there. "Exit" leads to the matched orders,
    // "Cancel" to the unmatched ones, and whatever else RowAction holds to cancelling exits; a new
    // action therefore needs its own branch before that last case.
    const onRowAction = (action: RowAction) =>
      openSheet(
        action === 'Exit'
          ? tradingRoutes.exitMatchedOrder
          : action === 'Cancel'
            ? tradingRoutes.cancelUnmatchedOrder
            : tradingRoutes.cancelExitOrders,
      );
    return (
      <PortFolioDetailFrame
        testId="portfolio-active-detail-screen"
        event={event}
        onRefresh={() => void controller.onRefresh()}
      >
        <EventInfoBlock event={event}>
          <div style={{ textAlign: 'center', color: text }}>
            <div data-testid="market-predicts" style={{ fontSize: 12, letterSpacing: 1 }}>
              THE MARKET PREDICTS
            </div>
            <div data-testid="market-probability" style={{ fontSize: 14, fontWeight: 700 }}>
              15 % probability of yes
            </div>
          </div>
        </EventInfoBlock>
        <div data-testid="returns-card" style={{ ...tradingCard, padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: text }}>
            <span style={{ flex: 1 }}>Live returns</span>
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 20l-8-8h5V4h6v8h5z" fill={AppThemeNotifier.tradeNoBtnColor} />
            </svg>
            <span>₹0.5</span>
            <span
              style={{
                padding: '2px 8px',
                borderRadius: 10,
                fontSize: 10,
                background: argb(0x33ffffff),
              }}
            >
              24 %
            </span>
          </div>
          <DottedSeparator />
          <TotalsRow
            event={event}
            valueLabel="Current Value"
            testIds={['returns-investment', 'returns-current-value']}
          />
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            <MyElevatedButton
              testId="detail-invest-button"
              height={ButtonHeight.normal}
              style={MyElevatedButtonStyle.outlinedButton}
              text="Invest"
              fontWeight={600}
              // Whatever the order sheet did, the event is asked for again.
              onPressed={() =>
                void tradingRoutes
                  .betPlace(controller.event, true)
                  .then(() => controller.onRefresh())
                  .catch(reportFailure)
              }
            />
            <MyElevatedButton
              testId="detail-exit-button"
              height={ButtonHeight.normal}
              style={MyElevatedButtonStyle.normalButton}
              text="Exit"
              fontWeight={600}
              onPressed={controller.canExit ? () => void openSheet(tradingRoutes.exitMatchedOrder) : null}
            />
          </div>
          <DottedSeparator />
          <IconLine
            icon="assets/v2icons/return.svg"
            label="Exited Returns"
            value={exitedReturns(event)}
            testId="exited-returns"
          />
        </div>
        <OrderTabs
          event={event}
          labels={controller.orderTabs}
          selection={controller.activeEventTapController}
          onAction={(action) => void onRowAction(action)}
        />
      </PortFolioDetailFrame>
    );
  },
);

/** " ₹ " and gains less investment with two decimals; "--" when a total is absent. */
export function exitedReturns(event: Event): string {
  // Null marks an absent total and is tested explicitly, so a difference of 0 still prints as an
  // amount. With 10 invested and gains of 12.5 the difference is 2.5, shown as " ₹ 2.50".
  const difference = totalsDifference(event);
  return ` ₹ ${difference === null ? '--' : moneyTextFixed(difference)}`;
}
