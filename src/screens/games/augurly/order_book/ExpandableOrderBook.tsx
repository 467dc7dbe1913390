/*
 * Shows the live order book of an event as a card that folds, with one column of price levels per
 * side. Views of an event share a controller registered under the event's id, and the observers
 * redraw from its status and book. ExpandableOrderBook chooses between the failure message, an
 * empty placeholder and the card, then asks the controller for the top levels of each side.
 * BookColumn turns those levels into rows whose bars are scaled to the largest quantity of that
 * column.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb, withOpacity } from '@/core/color';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import type { OrderInfo } from '@/model/trading/GetOrderBook';
import { PredictRepository } from '../api/repository/PredictRepository';
import { doubleText } from '../api/repository/doubleText';
import { barFraction } from './barFraction';
import { OrderBookController } from './OrderBookController';
import { tradingCard } from './tradingCard';

/** The event's book controller, registered by the first view of the event that needs it. */
export function useOrderBookController(event: Event): OrderBookController {
  const id = event._id ?? '';
  // The id is both the tag and the constructor argument, so two views of one event ask for the
  // same controller and views of different events ask for different ones. The repository is looked
  // up only when the factory runs.
  return usePut(OrderBookController, () => new OrderBookController(id, registry.find(PredictRepository)), id);
}

/** Says that the book could not be loaded, with a way to load it again. */
export const OrderBookUnavailable = observer(function OrderBookUnavailable({
  controller,
}: {
  controller: OrderBookController;
}) {
  // Retry drops the returned promise. The outcome comes back through the controller's status and
  // book, which the parent observes, so this view keeps no loading or error state of its own.
  return (
    <div
      data-testid="order-book-unavailable"
      style={{
        ...tradingCard,
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        fontSize: 13,
        color: AppThemeNotifier.onBgPrimaryTextColor,
      }}
    >
      <span>Order book unavailable</span>
      <ButtonBase
        data-testid="order-book-retry"
        onClick={() => void controller.getOrderBookCall()}
        sx={{
          px: 2,
          height: 32,
          borderRadius: '8px',
          border: `1px solid ${AppThemeNotifier.primaryColor}`,
          color: AppThemeNotifier.primaryColor,
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        Retry
      </ButtonBase>
    </div>
  );
});

/** The live book of an event: the five largest levels of each side, in an expandable card. */
export const ExpandableOrderBook = observer(function ExpandableOrderBook({
  event,
  showFailure = true,
}: {
  event: Event;
  /** Off where the failure is told elsewhere (the order sheet shows it in place of its form). */
  showFailure?: boolean;
}) {
  const controller = useOrderBookController(event);
  // Folding is local to this view: it starts open and is open again after a remount. The hooks
  // stand above the early return because React needs the same hooks in the same order on every
  // render.
  const [expanded, setExpanded] = useState(true);
  const { status, book } = controller;
  // A book once shown stays up while a reload runs or fails.
  if (book === null) {
    // Without a book, an error shows the retry card unless showFailure is off. Any other status,
    // such as a first load still running, gives an empty element that keeps its test id.
    return status.kind === 'error' && showFailure ? (
      <OrderBookUnavailable controller={controller} />
    ) : (
      <div data-testid="order-book-empty" />
    );
  }
  // Each side is picked on its own, so the two columns can differ in length and in bar scale.
  // Quantities 3, 12 and 6 come back as 12, 6 and 3.
  const yes = controller.getTop5PricesWithHighestQty(book.yes);
  const no = controller.getTop5PricesWithHighestQty(book.no);
  // The body folds by moving its grid row between 1fr and 0fr, which needs no measured height; the
  // hidden overflow clips the content as the row shrinks. The hidden attribute also takes a closed
  // body away from screen readers, which a zero height alone would not do.
  return (
    <div data-testid="order-book" style={{ ...tradingCard, overflow: 'hidden' }}>
      <ButtonBase
        data-testid="order-book-header"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          px: 2,
          height: 48,
          fontSize: 14,
          fontWeight: 600,
          color: AppThemeNotifier.onBgPrimaryTextColor,
        }}
      >
        <span>Order Book</span>
        <ExpandIcon open={expanded} />
      </ButtonBase>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: 'grid-template-rows 50ms linear',
        }}
      >
        <div style={{ overflow: 'hidden' }} data-testid="order-book-body" hidden={!expanded}>
          <div style={{ display: 'flex', gap: 12, padding: '0 12px 12px' }}>
            <BookColumn label="Qty at Yes" levels={yes} />
            <BookColumn label="Qty at No" levels={no} />
          </div>
        </div>
      </div>
    </div>
  );
});

function BookColumn({ label, levels }: { label: string; levels: OrderInfo[] }) {
  // Math.max of no arguments is -Infinity, so an empty side uses 1 instead. A level with no
  // quantity counts as 0, and when every level is 0 the maximum is 0 too.
  const maxQty = levels.length === 0 ? 1 : Math.max(...levels.map((l) => l.qty ?? 0));
  const line = `1px solid ${withOpacity(0xfff1f1f1, 0.12)}`;
  // The word Yes in the label decides both the test id and the heading colour, so rewording a
  // label can turn its column into the other side.
  return (
    <div data-testid={`book-column-${label.includes('Yes') ? 'yes' : 'no'}`} style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', fontSize: 12, fontWeight: 600, padding: '6px 0', borderBottom: line }}>
        <span style={{ flex: 1, color: AppThemeNotifier.onBgPrimaryTextColor }}>Price</span>
        <span
          style={{
            flex: 1,
            textAlign: 'right',
            color: label.includes('Yes') ? AppThemeNotifier.primaryColor : argb(0xffe75858),
          }}
        >
          {label}
        </span>
      </div>
      {levels.map((level, index) => {
        // The largest level does not fill its bar: with a maximum of 12, quantities 12, 6 and 3
        // give 0.6, 0.3 and 0.15.
        const fraction = barFraction(level.qty ?? 0, maxQty);
        debugLog(`progress ${fraction}`);
        // The fraction becomes the width of the tinted layer, 0.3 giving 30%, and the quantity is
        // drawn over it. The quantity is cut to a whole number, so 6.9 would read 6, while a price
        // of 6 reads 6.0. The last row has no line under it.
        return (
          <div
            // Levels have no id of their own; their place in the top five is stable for a build.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            data-testid="book-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 30,
              borderBottom: index < levels.length - 1 ? line : undefined,
              fontSize: 12,
            }}
          >
            <span data-testid="book-price" style={{ flex: 1, color: AppThemeNotifier.onBgPrimaryTextColor }}>
              {level.price === null ? String(level.price) : doubleText(level.price)}
            </span>
            <div
              data-testid="book-bar"
              data-fraction={fraction}
              style={{
                flex: 2,
                position: 'relative',
                height: 18,
                borderRadius: 4,
                overflow: 'hidden',
                background: argb(0xff1b2a33),
              }}
            >
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: `${fraction * 100}%`,
                  background: withOpacity(AppThemeNotifier.argbOf('primaryColor'), 0.5),
                }}
              />
              <span
                data-testid="book-qty"
                style={{
                  position: 'relative',
                  display: 'block',
                  textAlign: 'center',
                  lineHeight: '18px',
                  color: argb(0xfff1f1f1),
                }}
              >
                {String(Math.trunc(level.qty ?? 0))}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The arrow points down when closed and is turned half round when open, over the same 50 ms as the
 * body. It is hidden from screen readers because the header already carries aria-expanded.
 */
function ExpandIcon({ open }: { open: boolean }) {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 50ms linear' }}
    >
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}
