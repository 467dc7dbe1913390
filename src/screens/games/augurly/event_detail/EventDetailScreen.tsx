/*
 * Draws an event's page from the EventDetailController registered under the event's id. The route
 * argument supplies only that id; what is shown is controller.event, so a fetched event replaces
 * the held one everywhere on the page. Live rates are read in TradeBar alone, which keeps price
 * pushes from redrawing the screen component. Taps on the fact rows and the Yes and No buttons go
 * through openSheet to tradingRoutes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import type { RouteView } from '@/framework/navigator';
import { useRouteArguments } from '@/framework/NavigatorView';
import { PullToRefresh } from '@/framework/PullToRefresh';
import { useFind } from '@/framework/useController';
import { formatDate } from '@/functions/formatDate';
import { formatNumber } from '@/functions/formatNumber';
import type { DateTime } from '@/model/DateTime';
import type { Event } from '@/model/trading/GetEventList';
import { MyElevatedDrawerButton } from '@/screens/drawer_screen/MyElevatedDrawerButton';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { TintedImage } from '@/widgets/TintedImage';
import { doubleText } from '../api/repository/doubleText';
import { ExpandableOrderBook } from '../order_book/ExpandableOrderBook';
import { ProbabilityGraphChart } from '../probability_graph/ProbabilityGraphChart';
import { EventPicture } from '../EventPicture';
import { tradingRoutes } from '../tradingRoutes';
import { EventDetailController } from './EventDetailController';
import { eventTitle, volumeText } from './eventText';

const yesFill = argb(0xffecfec3);
const yesInk = argb(0xff3d510c);
const noFill = argb(0xfff6cccc);
const noInk = argb(0xff510808);

/**
 * A missing date shows as a dash, like a missing volume or trader count.
 */
function dateText(value: DateTime | null | undefined): string {
  return value ? formatDate(value, 'hh:mm a, dd-MM-yyyy') : '-';
}

/**
 * Opens a sheet without waiting for it. A rejected promise is logged here, since the tap handlers
 * drop the promise and it would otherwise surface as an unhandled rejection. Whatever the sheet
 * resolves with is ignored, so closing one does not refetch the event from here.
 */
function openSheet(open: () => Promise<unknown>): void {
  open().catch((error: unknown) => debugLog('stackTrace', error));
}

/** An event's page: picture and question, price history, the live book, facts and the Yes/No bar. */
export const EventDetailScreen: RouteView = observer(function EventDetailScreen() {
  const held = useRouteArguments<Event>();
  // The controller has to be registered under this same id before the screen is built, because
  // useFind is given nothing to create one with. A null id falls back to the empty string as its
  // tag.
  const controller = useFind(EventDetailController, held._id ?? '');
  const event = controller.event;
  // Compared in lower case, so "Active" and "active" both bring up the trade bar. A null status
  // counts as not active, and the bar is left out.
  const active = (event.status ?? '').toLowerCase() === 'active';
  // The refresh area takes the height left between the app bar and the trade bar; its minHeight of
  // 0 lets it shrink below its content, so the inner div scrolls and the bar stays in view. The
  // trade bar sits outside that area and does not scroll away.
  return (
    <BackgroundContainer>
      <MyTradingAppBar title={eventTitle(event._id)} />
      <PullToRefresh onRefresh={() => controller.onRefresh()} style={{ flex: 1, minHeight: 0 }}>
        <div data-testid="event-detail-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <div
            data-testid="event-detail-screen"
            data-event-id={event._id ?? ''}
            style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
          >
            <EventInfo event={event} />
            <ProbabilityGraphChart eventId={event._id ?? ''} />
            <ExpandableOrderBook event={event} />
            <EventFacts controller={controller} />
          </div>
        </div>
      </PullToRefresh>
      {active ? <TradeBar controller={controller} /> : null}
    </BackgroundContainer>
  );
});

/**
 * Not an observer: it draws the event passed in, and a fetched event reaches it because the screen
 * reads controller.event and renders again with the new object. A missing question or category
 * title leaves its element in place but empty.
 */
function EventInfo({ event }: { event: Event }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <EventPicture event={event} size={100} radius={12} testId="event-detail-image" />
      <div
        data-testid="detail-question"
        style={{
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: AppThemeNotifier.onBgPrimaryTextColor,
        }}
      >
        {event.question ?? ''}
      </div>
      <span
        data-testid="event-category"
        style={{
          padding: '3px 12px',
          borderRadius: 12,
          fontSize: 11,
          background: AppThemeNotifier.tabBarColor,
          color: AppThemeNotifier.onBgPrimaryTextColor,
        }}
      >
        {String(event.category?.title ?? '')}
      </span>
    </div>
  );
}

/**
 * One label over its value. With flex 1, two of them in a row share the width equally; the test id
 * is on the value alone, so a test reads it without the label.
 */
function Fact({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontSize: 12, color: AppThemeNotifier.subtitleTextColor }}>{label}</span>
      <span
        data-testid={testId}
        style={{ fontSize: 14, fontWeight: 600, color: AppThemeNotifier.onBgPrimaryTextColor }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Takes the controller, not the event, and observes controller.event itself. The controller prop
 * stays the same object when a fetch lands, and observer skips renders with unchanged props, so
 * this read is what brings the new facts in.
 */
const EventFacts = observer(function EventFacts({ controller }: { controller: EventDetailController }) {
  const event = controller.event;
  // Each label is both the row's text and its React key, so the labels must stay distinct.
  const rows = ['Overview', 'Source of truth', 'Rules'];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ fontSize: 16, fontWeight: 700, color: AppThemeNotifier.onBgPrimaryTextColor }}>
        About the Event
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Fact
          label="Traders"
          value={event.trades === null ? '-' : formatNumber(event.trades)}
          testId="fact-traders"
        />
        <Fact label="Volume" value={volumeText(event.volume)} testId="fact-volume" />
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Fact label="Started at" value={dateText(event.startDate)} testId="fact-started" />
        <Fact label="Ending at" value={dateText(event.endTime)} testId="fact-ending" />
      </div>
      {rows.map((label) => (
        <MyElevatedDrawerButton
          key={label}
          label={label}
          height={52}
          // The event held at the time of the tap.
          onPressed={() => openSheet(() => tradingRoutes.statsAndRules(controller.event))}
        >
          <span
            style={{ flex: 1, textAlign: 'left', fontSize: 14, color: AppThemeNotifier.onBgPrimaryTextColor }}
          >
            {label}
          </span>
          <TintedImage src="assets/v2icons/arrow.svg" size={16} />
        </MyElevatedDrawerButton>
      ))}
    </div>
  );
});

/** Yes and No at the store's live prices, drawn at most once a frame and dimmed while stale. */
const TradeBar = observer(function TradeBar({ controller }: { controller: EventDetailController }) {
  // Both values are computed from the store's revision counter, among other things, so reading
  // them here ties only this bar to the price pushes. liveRates returns a new object at each
  // recomputation because the store changes its entry in place; a reused entry would look
  // unchanged to MobX.
  const live = controller.liveRates;
  // Covers a channel that is down and one that has come back without a newer fetch or push. It
  // only dims the bar: the buttons still respond, and a tap passes the event held at that moment.
  const stale = controller.isPriceStale;
  return (
    <div
      data-testid="trade-bar"
      data-stale={stale}
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 16px',
        borderRadius: '16px 16px 0 0',
        backgroundImage: `linear-gradient(to bottom, ${argb(0xff0f2430)}, ${argb(0xff031017)})`,
        opacity: stale ? 0.55 : 1,
        transition: 'opacity 150ms linear',
      }}
    >
      <SideButton
        testId="trade-yes"
        fill={yesFill}
        ink={yesInk}
        icon={<SideIcon yes />}
        label={`Yes  ₹ ${rateText(live.yesRate)}`}
        onTap={() => openSheet(() => tradingRoutes.betPlace(controller.event, true))}
      />
      <SideButton
        testId="trade-no"
        fill={noFill}
        ink={noInk}
        icon={<SideIcon yes={false} />}
        label={`No ₹ ${rateText(live.noRate)}`}
        onTap={() => openSheet(() => tradingRoutes.betPlace(controller.event, false))}
      />
    </div>
  );
});

function rateText(rate: number | null): string {
  return rate === null ? String(rate) : doubleText(rate);
}

/**
 * Both sides of the bar use this button and differ only in what they pass. The white-space setting
 * of pre keeps the two blanks after "Yes" in the label, which HTML would otherwise collapse into
 * one.
 */
function SideButton(props: {
  testId: string;
  fill: string;
  ink: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        flex: 1,
        height: 48,
        gap: 1,
        borderRadius: '10px',
        background: props.fill,
        color: props.ink,
        fontWeight: 700,
        fontSize: 14,
        fontFamily: 'inherit',
        whiteSpace: 'pre',
      }}
    >
      {props.icon}
      <span>{props.label}</span>
    </ButtonBase>
  );
}

/** A thumb up for Yes, down for No, in the button's ink. */
function SideIcon({ yes }: { yes: boolean }) {
  // One path serves both sides: No is the same thumb turned by 180 degrees. The fill of
  // currentColor picks up the button's ink, so the icon needs no colour of its own, and it is
  // hidden from screen readers because the label already names the side.
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: yes ? undefined : 'rotate(180deg)' }}
    >
      <path
        fill="currentColor"
        d="M2 21h4V9H2v12zm20-11a2 2 0 0 0-2-2h-6.3l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L13.17 1 6.59 7.59C6.22 7.95 6 8.45 6 9v10a2 2 0 0 0 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z"
      />
    </svg>
  );
}
