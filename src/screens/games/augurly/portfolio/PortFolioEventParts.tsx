/*
 * Building blocks for the detail of a held event: a pull-to-refresh frame, a header with picture
 * and question, money figures, and tabs of order rows. The blocks hold no state of their own; the
 * event, the tab selection and the callbacks come in as props. OrderTabs filters the event's
 * trades by the shown label and hands them to OrderRow, which takes its texts and colours from
 * orderRowText. Taps travel the other way: a row's button reports a RowAction through onAction,
 * while tab taps and swipes move the TabSelection that the caller owns.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { debugLog } from '@/framework/log';
import { PullToRefresh } from '@/framework/PullToRefresh';
import type { Event, MyTrade } from '@/model/trading/GetEventList';
import { MyTradingAppBar } from '@/widgets/appbars/MyTradingAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { NoDataImage } from '@/widgets/NoDataImage';
import { TintedImage } from '@/widgets/TintedImage';
import { investedAmount, optionalMoneyText } from '../api/repository/moneyText';
import { EventPicture } from '../EventPicture';
import type { TabSelection } from '../stats_rules/StatsRulesController';
import { SwipeTabs } from '../SwipeTabs';
import { tradingRoutes } from '../tradingRoutes';
import { orderValue, type RowAction, rowAction, rowSideColour } from './orderRowText';
import { getMyTradeListFilterByTab } from './orderTabs';

/**
 * Given to catch, it turns a rejected navigation into a log entry, so a click handler that does
 * not await leaves no unhandled rejection behind. The player is shown nothing by it.
 */
export const reportFailure = (error: unknown) => debugLog('stackTrace', error);

/**
 * Read once when the module loads, whereas the other theme colours here are read on each render.
 */
const text = AppThemeNotifier.onBgPrimaryTextColor;

/** The picture with its information icon, the question, then what the screen shows below it. */
export function EventInfoBlock({ event, children }: { event: Event; children: ReactNode }) {
  // The wrapper has the picture's fixed 80 px size and is the positioning parent, so the button's
  // -6 offsets make it hang 6 px over the lower right corner. Without the relative position the
  // button would be placed against some outer element.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <div style={{ position: 'relative', width: 80, height: 80 }}>
        <EventPicture event={event} size={80} testId="detail-event-image" shared />
        <ButtonBase
          aria-label="Event details"
          data-testid="detail-info-icon"
          onClick={() => tradingRoutes.eventDetail(event).catch(reportFailure)}
          sx={{
            position: 'absolute',
            right: -6,
            bottom: -6,
            width: 24,
            height: 24,
            borderRadius: '12px',
            background: AppThemeNotifier.cardColor,
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r="10"
              fill="none"
              stroke={AppThemeNotifier.primaryColor}
              strokeWidth="2"
            />
            <path d="M12 10.5v6M12 7.2v.1" stroke={text} strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </ButtonBase>
      </div>
      <div
        data-testid="detail-question"
        style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, color: text }}
      >
        {event.question ?? ''}
      </div>
      {children}
    </div>
  );
}

/**
 * A portfolio detail: "Portfolio" over a pulled-to-refresh column of the held event's blocks, then
 * its order tabs.
 */
export function PortFolioDetailFrame({
  testId,
  event,
  onRefresh,
  children,
}: {
  testId: string;
  /**
   * Used just for the data-event-id attribute, which is empty when the event has no id; the blocks
   * that draw the event come in as children.
   */
  event: Event;
  onRefresh: () => void;
  children: ReactNode;
}) {
  // The minHeight of 0 lets the flexible area shrink below the height of its content. Without it a
  // long order list could stretch the area instead of scrolling in the inner div, which fills the
  // area and owns the overflow.
  return (
    <BackgroundContainer>
      <MyTradingAppBar title="Portfolio" />
      <PullToRefresh onRefresh={onRefresh} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div
            data-testid={testId}
            data-event-id={event._id ?? ''}
            style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
          >
            {children}
          </div>
        </div>
      </PullToRefresh>
    </BackgroundContainer>
  );
}

/** "Investment" at the left and the event's value at the right, each "₹ " and its total. */
export function TotalsRow({
  event,
  valueLabel,
  testIds,
}: {
  event: Event;
  valueLabel: string;
  /**
   * The order matters: the first id goes to the invested figure, the second to the value at the
   * right.
   */
  testIds: [investment: string, value: string];
}) {
  // Both figures are passed on as they are, null included, so an event with a null totalGains
  // still shows its investment beside "₹ --".
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <TotalFigure label="Investment" value={event.totalInvested} testId={testIds[0]} />
      <TotalFigure label={valueLabel} value={event.totalGains} testId={testIds[1]} align="flex-end" />
    </div>
  );
}

/**
 * The colour has its alpha in the top byte: 0x66 is 102 of 255, so the line is white at 40
 * percent.
 */
export function DottedSeparator() {
  return <div style={{ borderTop: `1px dashed ${argb(0x66ffffff)}`, margin: '12px 0' }} />;
}

/** A label over a money figure, "₹ " and the amount ("--" when absent). */
function TotalFigure({
  label,
  value,
  testId,
  align = 'flex-start',
}: {
  label: string;
  value: number | null;
  testId: string;
  /**
   * The right-hand figure passes 'flex-end', so that its label and its amount both end at the same
   * edge.
   */
  align?: 'flex-start' | 'flex-end';
}) {
  // The 'pre' white space keeps the blank after the sign as written and stops the amount from
  // wrapping away from it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, gap: 4 }}>
      <span style={{ fontSize: 12, color: AppThemeNotifier.subtitleTextColor }}>{label}</span>
      <span data-testid={testId} style={{ fontSize: 16, fontWeight: 700, color: text, whiteSpace: 'pre' }}>
        {`₹ ${optionalMoneyText(value, '--')}`}
      </span>
    </div>
  );
}

/** An icon, a label, and a figure at the right. */
export function IconLine({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  /**
   * Finished text: unlike TotalFigure, this block adds no "₹" and has no "--" fallback, so the
   * caller formats the amount and handles an absent one.
   */
  value: string;
  testId: string;
}) {
  // The label takes all the free width, which is what pushes the figure to the right edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: text }}>
      <TintedImage src={icon} size={20} alt="" />
      <span style={{ flex: 1 }}>{label}</span>
      <span data-testid={testId} style={{ fontWeight: 700, whiteSpace: 'pre' }}>
        {value}
      </span>
    </div>
  );
}

/** The difference of two totals, or null when either is absent. */
export function totalsDifference(event: Event): number | null {
  // The nulls are tested explicitly because a total of 0 is a real amount: gains of 0 on 50
  // invested give -50. A bare subtraction would also count a null as 0. The result is not rounded
  // here.
  return event.totalGains === null || event.totalInvested === null
    ? null
    : event.totalGains - event.totalInvested;
}

/** One order: side and its action on the first line; investment and its value on the second. */
export function OrderRow({
  trade,
  onAction,
}: {
  trade: MyTrade;
  /** Absent: the row offers no action (closed events). */
  onAction?: (action: RowAction) => void;
}) {
  // Without a callback the status is not even looked at, so a matched order of a closed event gets
  // no button. With one, rowAction can still return null, for example for a cancelled order, and
  // the button is left out.
  const action = onAction ? rowAction(trade) : null;
  // Label, text and colour are taken from one call, so the three always belong to the same case.
  const value = orderValue(trade);
  // The first line's minimum height equals the button's 26 px, so rows with and without an action
  // stay equally tall. The 'pre' white space on the value matters for "Buy Price", whose text has
  // two blanks after the sign that would otherwise collapse into one.
  return (
    <div
      data-testid="order-row"
      data-order-id={trade._id ?? ''}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        borderRadius: 12,
        background: AppThemeNotifier.cardColor,
        border: `1px solid ${argb(0x22ffffff)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 26 }}>
        <span
          data-testid="order-row-side"
          style={{ flex: 1, fontSize: 14, fontWeight: 700, color: rowSideColour(trade.orderType) }}
        >
          {trade.orderType ?? ''}
        </span>
        {action !== null && onAction ? (
          <ButtonBase
            data-testid="order-row-action"
            onClick={() => onAction(action)}
            sx={{
              width: '20vw',
              height: 26,
              borderRadius: '13px',
              border: `1px solid ${AppThemeNotifier.outlineButtonBorderColor}`,
              background: AppThemeNotifier.outlineButtonColor,
              color: text,
              fontSize: 11,
              fontFamily: 'inherit',
            }}
          >
            {action}
          </ButtonBase>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ color: AppThemeNotifier.subtitleTextColor }}>Investment</span>
          <span
            data-testid="order-row-investment"
            style={{ color: text, fontWeight: 600, whiteSpace: 'pre' }}
          >
            {`₹ ${optionalMoneyText(investedAmount(trade), '--')}`}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
          <span data-testid="order-row-value-label" style={{ color: AppThemeNotifier.subtitleTextColor }}>
            {value.label}
          </span>
          <span
            data-testid="order-row-value"
            style={{ color: value.colour, fontWeight: 600, whiteSpace: 'pre' }}
          >
            {value.text}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The order tabs: a scrolling bar aligned to the start, and the shown tab's rows. */
export const OrderTabs = observer(function OrderTabs({
  event,
  labels,
  selection,
  onAction,
}: {
  event: Event;
  /**
   * At least one label is needed, and they must differ, since each is also its tab's React key.
   * They are the filter's names too, so a label that orderTabs does not know gives an empty tab.
   */
  labels: readonly string[];
  selection: TabSelection;
  /**
   * Handed to each row unchanged; it receives the action's name and not the trade.
   */
  onAction?: (action: RowAction) => void;
}) {
  // An index outside the labels falls back to the first one: index 3 with three labels shows the
  // rows of labels[0]. The assertion holds only while labels is not empty.
  const shown = labels[selection.index] ?? labels[0]!;
  const trades = getMyTradeListFilterByTab(event.myTrades, shown);
  // A swipe asks for the current index plus its delta without a range check here, and the fallback
  // above covers an index that has no label. Trades without an id use their position as key, which
  // is stable only while the list keeps its order.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div
        role="tablist"
        style={{
          display: 'flex',
          justifyContent: 'flex-start',
          overflowX: 'auto',
          borderBottom: `1px solid ${argb(0x33ffffff)}`,
        }}
      >
        {labels.map((label, index) => {
          // Compared with the raw index and not with the fallback label, so an index out of range
          // marks no tab as selected.
          const selected = selection.index === index;
          // Each tab keeps a 2 px border, transparent when not selected, so the labels do not jump
          // when the selection moves. Not shrinking makes a crowded bar scroll instead of
          // squeezing its tabs.
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={selected}
              onClick={() => selection.animateTo(index)}
              sx={{
                flexShrink: 0,
                padding: '10px 14px',
                fontSize: 14,
                fontWeight: 600,
                fontFamily: 'inherit',
                color: selected ? AppThemeNotifier.primaryColor : text,
                borderBottom: `2px solid ${selected ? AppThemeNotifier.primaryColor : 'transparent'}`,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </div>
      <SwipeTabs testId="order-tab-view" onSwipe={(delta) => selection.animateTo(selection.index + delta)}>
        <div data-tab={shown} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {trades.length === 0 ? (
            <NoDataImage />
          ) : (
            trades.map((trade, index) => (
              <OrderRow key={trade._id ?? index} trade={trade} onAction={onAction} />
            ))
          )}
        </div>
      </SwipeTabs>
    </div>
  );
});
