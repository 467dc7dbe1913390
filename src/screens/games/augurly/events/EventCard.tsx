/*
 * Draws one event as a card: status chips, question and picture on top, an optional info line, Yes
 * and No order buttons, and a footer for the player's own orders. The tab decides which detail
 * route a tap opens and whether order buttons may appear, while `ordersFooter` picks the footer
 * from the event's trades. Sheets and routes return promises: some results lead to `onReload`, and
 * rejections go to the debug log. Prices have a second path, written straight into their text
 * through `LiveRates`, so a price move needs no render of the card.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { useShownLiveText } from '@/framework/useShownLiveText';
import { type EventEnums, eventEnumsName } from '@/model/trading/EventEnums';
import type { Event } from '@/model/trading/GetEventList';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { NetworkImage } from '@/widgets/NetworkImage';
import { TintedImage } from '@/widgets/TintedImage';
import { assetUrl } from '@/widgets/assetUrl';
import { doubleText } from '../api/repository/doubleText';
import { tradingRoutes } from '../tradingRoutes';

/**
 * Used twice in a card: as the fallback for an event's picture and as the icon of the info line.
 */
export const tradingLogo = 'assets/v2images/welcome_logo.svg';

/** Every word with its first letter upper-cased and the rest lower-cased. */
export function capitalise(text: string | null | undefined): string {
  // A word is a run of non-space characters, so "order MATCHED" gives "Order Matched" but
  // "un-MATCHED" gives "Un-matched". Null and undefined give an empty string.
  return (text ?? '').replace(/\S+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

/** A price or total as shown: at least one decimal; an absent one reads "0". */
export function amountText(value: number | null | undefined): string {
  // Zero is a real value and goes to `doubleText`; just null and undefined give the bare "0".
  return value === null || value === undefined ? '0' : doubleText(value);
}

/** A picture of the trading server: its origin, "/", then the stored path. */
export function tradingImageUrl(path: string | null | undefined): string {
  // An empty path counts as absent too, so the result is an empty source and not the bare origin
  // with a slash.
  if (!path) return '';
  // `origin` keeps scheme, host and port and drops any path in `tradingHost`, so a base ending in
  // "/api" still gives pictures from the root. The stored path is joined as it is: a leading slash
  // in it would appear doubled.
  return `${new URL(config.tradingHost).origin}/${path}`;
}

/**
 * `kind` is the discriminant, and the two flags exist on 'rows' alone. They are independent: both,
 * one or neither can be set.
 */
export type OrdersFooter =
  | { kind: 'none' }
  | { kind: 'cancelExit' }
  | { kind: 'closed' }
  | { kind: 'rows'; cancel: boolean; exit: boolean };

/** Which summary the player's orders get: the first matching rule wins. */
export function ordersFooter(event: Event): OrdersFooter {
  const trades = event.myTrades;
  if (trades.length === 0) return { kind: 'none' };
  // The first trade alone decides this, and it is tested before the event's status, so a closed
  // event whose first order is exiting still gets the cancel row.
  if ((trades[0].orderStatus ?? '').toLowerCase() === 'exiting') return { kind: 'cancelExit' };
  if (event.status === 'Closed') return { kind: 'closed' };
  // Here the whole list is searched. Trades of "matched" and "unmatched" set both flags and give
  // two rows; trades in other states leave both false.
  return {
    kind: 'rows',
    cancel: trades.some((t) => t.orderStatus === 'unmatched'),
    exit: trades.some((t) => t.orderStatus === 'matched'),
  };
}

/**
 * Ends the promise chains started by taps. Nothing awaits those chains, so a rejection without
 * this would surface as an unhandled one.
 */
const report = (error: unknown) => debugLog('stackTrace', error);

export interface EventCardProps {
  event: Event;
  tab: EventEnums;
  /** Reloads the list that holds the card (from page 1). */
  onReload: () => void;
  /** The prices date from before the live channel's last drop. */
  stale?: boolean;
  /** Where price moves are announced: the price texts redraw alone, not the card. */
  rates?: LiveRates;
}

/**
 * `watchRates` returns the function that ends the watch. `RateText` hands it to React as the
 * effect's cleanup, so an implementation must return one for each call.
 */
export interface LiveRates {
  watchRates(eventId: string, draw: (event: Event) => void): () => void;
}

const rateText = (event: Event, yes: boolean) =>
  yes ? `Yes  ₹ ${amountText(event.yesRate)}` : `No ₹ ${amountText(event.noRate)}`;

/**
 * "Yes  ₹ 6.0" / "No ₹ 4.0". Its text node is written directly, at each render and at each price
 * move told by `rates`: a move costs a text write, not a render and commit of the card, and none
 * while the card cannot be seen (off screen, under the order sheet).
 */
function RateText({ event, yes, rates }: { event: Event; yes: boolean; rates?: LiveRates }) {
  const { ref, write } = useShownLiveText<HTMLSpanElement>();
  const side = useRef(yes);
  // Refreshed at each render because `draw` is made once and would otherwise keep the side of the
  // first render.
  side.current = yes;
  // `useRef` keeps the first function it is given, so `draw` has one identity for the component's
  // life. That keeps the subscription below from being dropped and renewed at each render.
  const draw = useRef((shown: Event) => write(rateText(shown, side.current))).current;
  // There is no dependency list on purpose of correctness: the text is written after each commit
  // and before paint, so an event whose rates changed in place is drawn as well as a new object.
  useLayoutEffect(() => draw(event));
  const id = event._id ?? '';
  // Subscribes again when the event's id or the source changes, ending the former watch first.
  // Without `rates` the effect returns undefined, and the text then changes at renders only.
  useLayoutEffect(() => rates?.watchRates(id, draw), [id, rates, draw]);
  // The span has no children in JSX, so React holds no text of its own to put back over what
  // `write` set.
  return <span ref={ref} />;
}

/** One event of a list or of the portfolio, with the player's orders and the way to act on them. */
export function EventCard({ event, tab, onReload, stale = false, rates }: EventCardProps) {
  const label = eventEnumsName(tab);
  const trades = event.myTrades;
  // The strict comparison shuts out a null flag as well as true. The two portfolio tabs show no
  // order buttons even when the event is still open.
  const takesOrders = event.bettingStopped === false && label !== 'Active' && label !== 'Closed';
  const openDetail = () => {
    const open =
      label === 'Closed'
        ? tradingRoutes.portFolioClosedEventDetails
        : label === 'Active'
          ? tradingRoutes.portFolioActiveEventDetails
          : tradingRoutes.eventDetail;
    open(event).catch(report);
  };
  // Handed to the footer's sheets. Their result is untyped, and just the exact string 'updated'
  // reloads the list, so a sheet that resolves with anything else leaves it as it is.
  const onOrderSheet = (result: unknown) => {
    if (result === 'updated') onReload();
  };
  // Unlike the footer's sheets, this reloads whenever the route's promise fulfils, whatever its
  // value. A rejection skips the reload and is logged.
  const bet = (isYes: boolean) =>
    tradingRoutes
      .betPlace(event, isYes)
      .then(() => onReload())
      .catch(report);

  return (
    <article
      data-testid="event-card"
      data-event-id={event._id ?? ''}
      style={{
        margin: '0 12px 12px',
        borderRadius: 20,
        border: `1px solid ${argb(0x33ffffff)}`,
        background: AppThemeNotifier.cardColor,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        component="div"
        data-testid="event-card-open"
        onClick={openDetail}
        style={{ display: 'block', width: '100%', textAlign: 'left', padding: '12px 12px 8px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          {trades.length > 0 ? (
            <Chip testId="order-status-chip">{capitalise(trades[0].orderStatus)}</Chip>
          ) : null}
          <Chip testId="event-status-chip">{capitalise(event.status)}</Chip>
          <span data-testid="event-traders" style={{ fontSize: 10, color: AppThemeNotifier.hintTextColor }}>
            {`${event.trades ?? 0} traders`}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
          <span
            data-testid="event-question"
            style={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: argb(0xfff1f1f1) }}
          >
            {event.question ?? ''}
          </span>
          <NetworkImage
            src={tradingImageUrl(event.image)}
            fallback={tradingLogo}
            fallbackWhileLoading
            testId="event-image"
            style={{ width: 45, height: 45, borderRadius: 10, viewTransitionName: viewName(event._id) }}
          />
        </div>
      </ButtonBase>
      {event.info.length > 0 ? (
        <InfoLine text={event.info[0]} onOpen={() => tradingRoutes.statsAndRules(event).catch(report)} />
      ) : null}
      {takesOrders ? (
        <div
          style={{ display: 'flex', gap: 10, padding: '4px 12px 12px', opacity: stale ? 0.45 : 1 }}
          data-stale={stale}
        >
          <MyElevatedButton
            testId="event-yes"
            height={ButtonHeight.small}
            style={MyElevatedButtonStyle.normalButton}
            fontWeight={700}
            text=""
            label={<RateText event={event} yes rates={rates} />}
            prefixImagePath="assets/v2icons/yes.svg"
            prefixImageSize={20}
            prefixImageColor="#3D510C"
            textColor="#3D510C"
            buttonColor="#ECFEC3"
            onPressed={() => void bet(true)}
          />
          <MyElevatedButton
            testId="event-no"
            height={ButtonHeight.small}
            style={MyElevatedButtonStyle.normalButton}
            fontWeight={700}
            text=""
            label={<RateText event={event} yes={false} rates={rates} />}
            prefixImagePath="assets/v2icons/no.svg"
            prefixImageSize={20}
            prefixImageColor="#510808"
            textColor="#510808"
            buttonColor="#F6CCCC"
            onPressed={() => void bet(false)}
          />
        </div>
      ) : null}
      <Footer event={event} onSheet={onOrderSheet} />
    </article>
  );
}

/** Shared-element name of an event's picture: the detail screens use the same one. */
export function viewName(eventId: string | null): string | undefined {
  // The name has to be a valid CSS identifier, so characters outside the set become underscores:
  // "a:b.1" gives "event-a_b_1". The prefix keeps an id that starts with a digit valid. An absent
  // id gives undefined, so events without one do not share a name.
  return eventId ? `event-${eventId.replace(/[^A-Za-z0-9_-]/g, '_')}` : undefined;
}

function Chip({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        fontSize: 10,
        padding: '2px 8px',
        minHeight: 14,
        borderRadius: 10,
        color: argb(0xfff1f1f1),
        background: argb(0x33ffffff),
      }}
    >
      {children}
    </span>
  );
}

function InfoLine({ text, onOpen }: { text: string; onOpen: () => void }) {
  // Kept per card and lost on unmount; the text starts clamped to two lines.
  const [open, setOpen] = useState(false);
  // One handler serves both labels, since it flips the state whichever of them is shown.
  const link = (label: string) => (
    <button
      type="button"
      onClick={(e) => {
        // The button sits inside the row's `ButtonBase`; without this the click would bubble up
        // and run `onOpen` as well as folding the text.
        e.stopPropagation();
        setOpen(!open);
      }}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        color: AppThemeNotifier.primaryColor,
        fontSize: 10,
      }}
    >
      {label}
    </button>
  );
  return (
    <ButtonBase
      component="div"
      data-testid="event-info"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 6,
        padding: '0 12px 8px',
        textAlign: 'left',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl(tradingLogo)} alt="" style={{ width: 15, height: 15, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 10, color: AppThemeNotifier.hintTextColor }}>
        <span
          data-testid="event-info-text"
          style={
            open
              ? undefined
              : {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }
          }
        >
          {text}
        </span>
        {open ? (
          link('Show less')
        ) : (
          <>
            {'… '}
            {link('Read more')}
          </>
        )}
      </span>
    </ButtonBase>
  );
}

/**
 * Takes the decision from `ordersFooter` and turns it into rows, leaving out the divider too when
 * the player has no orders.
 */
function Footer({ event, onSheet }: { event: Event; onSheet: (result: unknown) => void }) {
  const footer = ordersFooter(event);
  if (footer.kind === 'none') return null;
  const invested = `Invested ₹${amountText(event.totalInvested)}`;
  const gains = `Gains ₹${amountText(event.totalGains)}`;
  // Takes a sheet route and returns the tap handler for it, so nothing opens during render. The
  // `catch` comes last and also covers an error thrown by `onSheet`.
  const open = (sheet: (e: Event) => Promise<unknown>) => () => sheet(event).then(onSheet).catch(report);
  let body: ReactNode = null;
  if (footer.kind === 'cancelExit') {
    body = (
      <FooterRow
        left={invested}
        right={gains}
        action="Cancel(Exit)"
        onTap={open(tradingRoutes.cancelExitOrders)}
      />
    );
  } else if (footer.kind === 'closed') {
    // A closed event shows the same two totals in other words and has no action, which is why this
    // is not a `FooterRow`.
    body = (
      <div data-testid="event-footer-row" style={rowStyle}>
        <span>{`Investment ₹ ${amountText(event.totalInvested)}/-`}</span>
        <span>{`Returns ₹ ${amountText(event.totalGains)}/-`}</span>
      </div>
    );
  } else {
    // The rows do not exclude each other. With matched and unmatched orders both appear, showing
    // the same event-wide totals and differing in the action.
    body = (
      <>
        {footer.cancel ? (
          <FooterRow
            left={invested}
            right={gains}
            action="Cancel"
            onTap={open(tradingRoutes.cancelUnmatchedOrder)}
          />
        ) : null}
        {footer.exit ? (
          <FooterRow
            left={invested}
            right={gains}
            action="Exit"
            onTap={open(tradingRoutes.exitMatchedOrder)}
          />
        ) : null}
      </>
    );
  }
  return (
    <div data-testid="event-footer">
      <hr
        data-testid="event-footer-divider"
        style={{ border: 0, borderTop: `1px solid ${argb(0x33ffffff)}`, margin: 0 }}
      />
      {body}
    </div>
  );
}

/**
 * Shared by the closed footer and `FooterRow`, so a change here moves both. It is built once at
 * module load, before a component reads it in a render.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  padding: '8px 12px',
  fontSize: 11,
  color: argb(0xfff1f1f1),
} as const;

function FooterRow({
  left,
  right,
  action,
  onTap,
}: {
  left: string;
  right: string;
  action: string;
  onTap: () => void;
}) {
  // The footer lies beside the `ButtonBase` that opens the detail, not inside it, so this button
  // needs no `stopPropagation`, unlike the link in `InfoLine`.
  return (
    <div data-testid="event-footer-row" style={rowStyle}>
      <span>{left}</span>
      <span>{right}</span>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          background: 'none',
          color: AppThemeNotifier.primaryColor,
          fontSize: 12,
          fontWeight: 600,
          padding: 4,
        }}
      >
        {action}
        <TintedImage src="assets/v2icons/arrow.svg" size={12} tint={AppThemeNotifier.primaryColor} />
      </button>
    </div>
  );
}
