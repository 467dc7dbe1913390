/*
 * Two shared bodies, one for full pages and one for bottom sheets, back the five exported route
 * views, which differ only in title, test id and shape. Both bodies read the event from the route
 * arguments and put its id in a data attribute, where a test can check which event was opened. The
 * two expect different argument shapes, so a caller must pass the one that fits the view it opens.
 */
import type { RouteView } from '@/framework/navigator';
import { navigator } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import type { Event } from '@/model/trading/GetEventList';
import { PlaceholderBody, PlaceholderPage } from '@/screens/placeholders/PlaceholderPage';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BottomSheetContainer } from '@/widgets/BottomSheetContainer';

/*
 * Screens and sheets that the trading lists and cards open before their own sections exist: each
 * shows its title and the event it was opened for. `tradingRoutes` opens them with their bindings.
 */

function EventPage({ title, testId }: { title: string; testId: string }) {
  // The arguments are the event itself here, not an object that holds it.
  const event = useRouteArguments<Event>();
  return (
    <PlaceholderPage
      title={title}
      testId={testId}
      appBar={<MyTradingAppBar title={title} />}
      data={{ 'data-event-id': event._id ?? '' }}
    />
  );
}

function EventSheet({ title, testId, height }: { title: string; testId: string; height: string }) {
  // Sheets take the event wrapped in an object, as { event }. Passing a bare event would leave
  // this undefined, and reading its id below would throw.
  const { event } = useRouteArguments<{ event: Event }>();
  return (
    <div style={{ height, display: 'flex' }}>
      <BottomSheetContainer>
        <PlaceholderBody title={title} testId={testId} data={{ 'data-event-id': event._id ?? '' }}>
          <button type="button" data-testid="placeholder-sheet-close" onClick={() => navigator.back()}>
            Close
          </button>
        </PlaceholderBody>
      </BottomSheetContainer>
    </div>
  );
}

export const PortFolioActiveEventDetailsScreen: RouteView = () => (
  <EventPage title="Active Event" testId="portfolio-active-detail-screen" />
);
export const PortFolioClosedEventDetailsScreen: RouteView = () => (
  <EventPage title="Closed Event" testId="portfolio-closed-detail-screen" />
);
export const CancelUnmatchedOrder: RouteView = () => (
  <EventSheet title="Cancel Orders" testId="cancel-unmatched-sheet" height="auto" />
);
export const CancelExitOrders: RouteView = () => (
  <EventSheet title="Cancel Exit" testId="cancel-exit-sheet" height="auto" />
);
export const ExitMatchedOrder: RouteView = () => (
  <EventSheet title="Exit Orders" testId="exit-matched-sheet" height="auto" />
);
