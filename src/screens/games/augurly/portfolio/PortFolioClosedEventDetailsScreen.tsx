/*
 * Shows a closed portfolio event: its result, its settled totals and its orders in tabs. The route
 * argument supplies the id that finds the registered controller, and the controller's event is
 * what gets drawn, so a refresh from the frame updates the result, totals and orders together.
 * Unlike the active detail, it hands the order tabs no action handler and opens no sheets.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { useFind } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import { moneyText } from '../api/repository/moneyText';
import { tradingCard } from '../order_book/tradingCard';
import {
  DottedSeparator,
  EventInfoBlock,
  IconLine,
  OrderTabs,
  PortFolioDetailFrame,
  TotalsRow,
  totalsDifference,
} from './PortFolioEventParts';
import { PortFolioEventDetailController } from './PortFolioEventDetailController';

/** One closed event of the portfolio: its result, how it settled, and its orders. Nothing to act on. */
export const PortFolioClosedEventDetailsScreen: RouteView = observer(
  function PortFolioClosedEventDetailsScreen() {
    // Used for its _id alone; drawing from it would keep showing the old event after a refresh.
    const held = useRouteArguments<Event>();
    const controller = useFind(PortFolioEventDetailController, held._id ?? '');
    // Reading the event during an observed render is what ties the screen to the controller's next
    // replacement of it.
    const event = controller.event;
    return (
      <PortFolioDetailFrame
        testId="portfolio-closed-detail-screen"
        event={event}
        onRefresh={() => void controller.onRefresh()}
      >
        <EventInfoBlock event={event}>
          <span
            data-testid="result-pill"
            style={{
              boxSizing: 'border-box',
              width: 120,
              padding: '4px 8px',
              borderRadius: 14,
              textAlign: 'center',
              fontSize: 12,
              border: `1px solid ${AppThemeNotifier.tabBarColor}`,
              color: AppThemeNotifier.onBgPrimaryTextColor,
            }}
          >
            {event.result ?? '--'}
          </span>
        </EventInfoBlock>
        <div data-testid="settlement-card" style={{ ...tradingCard, padding: 16 }}>
          <TotalsRow
            event={event}
            valueLabel="Settled Value"
            testIds={['settled-investment', 'settled-value']}
          />
          <DottedSeparator />
          <IconLine
            icon="assets/v2icons/return.svg"
            label="Settled Returns"
            value={settledReturns(event)}
            testId="settled-returns"
          />
          <DottedSeparator />
          <IconLine icon="assets/v2icons/ranking.svg" label="Rank" value="232" testId="rank-value" />
        </div>
        <OrderTabs event={event} labels={controller.orderTabs} selection={controller.tapController} />
      </PortFolioDetailFrame>
    );
  },
);

/** " ₹" (no blank) and gains less investment; "--" when a total is absent. */
export function settledReturns(event: Event): string {
  // Gains less investment, negative when the event lost money. Null stands for an absent total and
  // becomes "--", while a break-even 0 is still formatted as money.
  const difference = totalsDifference(event);
  return ` ₹${difference === null ? '--' : moneyText(difference)}`;
}
