import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { useFind } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { moneyText } from '../api/repository/moneyText';
import { tradingCard } from '../order_book/tradingCard';
import {
  DottedSeparator,
  EventInfoBlock,
  IconLine,
  OrderTabs,
  TotalFigure,
  totalsDifference,
} from './PortFolioEventParts';
import { PortFolioEventDetailController } from './PortFolioEventDetailController';

/** One closed event of the portfolio: its result, how it settled, and its orders. Nothing to act on. */
export const PortFolioClosedEventDetailsScreen: RouteView = observer(
  function PortFolioClosedEventDetailsScreen() {
    const held = useRouteArguments<Event>();
    const controller = useFind(PortFolioEventDetailController, held._id ?? '');
    const event = controller.event;
    return (
      <BackgroundContainer>
        <MyTradingAppBar title="Portfolio" />
        <PullToRefresh onRefresh={() => void controller.onRefresh()} style={{ flex: 1, minHeight: 0 }}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div
              data-testid="portfolio-closed-detail-screen"
              data-event-id={event._id ?? ''}
              style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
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
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <TotalFigure label="Investment" value={event.totalInvested} testId="settled-investment" />
                  <TotalFigure
                    label="Settled Value"
                    value={event.totalGains}
                    testId="settled-value"
                    align="flex-end"
                  />
                </div>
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
            </div>
          </div>
        </PullToRefresh>
      </BackgroundContainer>
    );
  },
);

/** " ₹" (no blank) and gains less investment; "--" when a total is absent. */
export function settledReturns(event: Event): string {
  const difference = totalsDifference(event);
  return ` ₹${difference === null ? '--' : moneyText(difference)}`;
}
