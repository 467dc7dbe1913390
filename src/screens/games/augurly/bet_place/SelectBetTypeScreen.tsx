/*
 * Puts together the order form of one side: two tabs, the form of the chosen tab and the
 * expandable order book. It creates the tab controller and the book controller, then waits for the
 * book before mounting a form, because the form controllers take their starting price from it.
 * Each form creates its own controllers under the side's tag, and BetPlaceScreenController later
 * gathers the order from those.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { registry } from '@/framework/registry';
import { usePut } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import { PredictRepository } from '../api/repository/PredictRepository';
import { ExpandableOrderBook, OrderBookUnavailable } from '../order_book/ExpandableOrderBook';
import { OrderBookController } from '../order_book/OrderBookController';
import { sideTag } from '../tradingTags';
import { InstantPriceWidget, useInstantPrice } from './InstantPriceWidget';
import { limitAmounts } from './orderMath';
import { PriceSlider, usePriceSlider } from './PriceSlider';
import { QuantitySlider, useQuantitySlider } from './QuantitySlider';
import { SelectBetTypeController } from './SelectBetTypeController';

/**
 * The position is the meaning: the index is stored as tabIndex, where 0 shows the limit form and
 * makes gatherOrder send a limit order, and any other index means instant. Reordering the names
 * alone would swap what the tabs do.
 */
const kinds = ['Set Price', 'Instant match'];

/** One side's order form over the event's book: "Set Price" or "Instant match". */
export const SelectBetTypeScreen = observer(function SelectBetTypeScreen({
  isYes,
  event,
}: {
  isYes: boolean;
  event: Event;
}) {
  const id = event._id ?? '';
  // The choice of tab belongs to the side, so Yes can stand on the limit form while No stands on
  // instant.
  const controller = usePut(
    SelectBetTypeController,
    () => new SelectBetTypeController(event),
    sideTag(id, isYes),
  );
  // Tagged with the event id alone, without the side, because one book holds the levels of both
  // sides.
  const book = usePut(
    OrderBookController,
    () => new OrderBookController(id, registry.find(PredictRepository)),
    id,
  );
  // The expandable book gets showFailure as false because OrderPanel already offers the retry when
  // loading fails.
  return (
    <div
      data-testid="select-bet-type"
      data-side={isYes ? 'yes' : 'no'}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div role="tablist" style={{ display: 'flex', gap: 6, height: 30 }}>
        {kinds.map((kind, index) => {
          const selected = controller.tabIndex === index;
          return (
            <ButtonBase
              key={kind}
              role="tab"
              aria-selected={selected}
              onClick={() => controller.select(index)}
              sx={{
                px: 1.5,
                borderRadius: '15px',
                fontSize: 12,
                fontWeight: selected ? 700 : 400,
                background: selected ? argb(0x33f1f1f1) : 'transparent',
                color: AppThemeNotifier.onBgPrimaryTextColor,
              }}
            >
              {kind}
            </ButtonBase>
          );
        })}
      </div>
      <OrderPanel controller={controller} book={book} isYes={isYes} />
      <ExpandableOrderBook event={event} showFailure={false} />
    </div>
  );
});

/** The form, once the book has loaded; a failed book offers a retry in its place. */
const OrderPanel = observer(function OrderPanel({
  controller,
  book,
  isYes,
}: {
  controller: SelectBetTypeController;
  book: OrderBookController;
  isYes: boolean;
}) {
  // The error counts only while there is no book; once one is held, the form stays whatever the
  // status says. Mounting a form earlier would let its price controller start from an empty side,
  // and the constructor does not run again when the book arrives.
  if (book.book === null) {
    return book.status.kind === 'error' ? (
      <OrderBookUnavailable controller={book} />
    ) : (
      <div data-testid="order-form-waiting" />
    );
  }
  // Only the chosen form is mounted, so the price controllers of the other tab are not made before
  // that tab is first opened.
  return (
    <div
      data-testid="order-form"
      style={{
        padding: 15,
        borderRadius: 20,
        border: '1px solid transparent',
        background: `linear-gradient(${AppThemeNotifier.cardColor}, ${AppThemeNotifier.cardColor}) padding-box, linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, ${argb(0xff031017)}) border-box`,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      {controller.tabIndex === 0 ? (
        <LimitForm event={controller.event} isYes={isYes} book={book} />
      ) : (
        <InstantForm event={controller.event} isYes={isYes} book={book} />
      )}
    </div>
  );
});

/**
 * A component of its own so that the hook runs only while the instant tab is mounted; hooks may
 * not be called conditionally inside OrderPanel.
 */
function InstantForm({ event, isYes, book }: { event: Event; isYes: boolean; book: OrderBookController }) {
  return <InstantPriceWidget controller={useInstantPrice(event, isYes, book)} />;
}

const LimitForm = observer(function LimitForm({
  event,
  isYes,
  book,
}: {
  event: Event;
  isYes: boolean;
  book: OrderBookController;
}) {
  const price = usePriceSlider(event, isYes, book);
  const quantity = useQuantitySlider(event, isYes);
  // Price and quantity are read during this render, so a change to either one runs the observer
  // again and both totals follow at once.
  const amounts = limitAmounts(price.priceValue, quantity.qtyValue);
  return (
    <>
      <PriceSlider controller={price} />
      <QuantitySlider controller={quantity} />
      <div style={{ height: 1, background: argb(0x33f1f1f1) }} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <Amount testId="you-put" amount={amounts.put} label="You Put" />
        <Amount testId="you-get" amount={amounts.get} label="You Get" accent />
      </div>
    </>
  );
});

/**
 * Shows an amount that is already formatted as text. Without accent the colour is left undefined
 * and is inherited.
 */
function Amount({
  testId,
  amount,
  label,
  accent,
}: {
  testId: string;
  amount: string;
  label: string;
  accent?: boolean;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span
        data-testid={`${testId}-amount`}
        style={{ fontSize: 14, fontWeight: 700, color: accent ? AppThemeNotifier.primaryColor : undefined }}
      >{`₹ ${amount}`}</span>
      <span style={{ fontSize: 10 }}>{label}</span>
    </div>
  );
}
