/*
 * Shows the instant order of one side: a market price with its open quantity, and an investment
 * that can be slid or typed. The hook creates the controller under the side's tag, and
 * BetPlaceScreenController looks it up by that tag when the order is sent. The slider and the text
 * field both write through setInvestment, so the controller holds the amount to be sent while the
 * component's text is only a draft. Price and bounds are fixed when the controller is made; the
 * investment is the one value that moves afterwards.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { usePut } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import { doubleText } from '../api/repository/doubleText';
import type { OrderBookController } from '../order_book/OrderBookController';
import { sideTag } from '../tradingTags';
import { InstantPriceController } from './InstantPriceController';
import { oneDecimal, parseInvestment, snapInvestment } from './orderMath';
import { StepButton } from './PriceSlider';
import { EditButton } from './QuantitySlider';
import { figure, label, sliderSx } from './sliderStyle';

/**
 * The tag has to be the one gatherOrder builds from the same id and side, otherwise the order is
 * refused as not ready. The controller's constructor reads the book once and takes a null book for
 * an empty side, so this hook belongs in a component that is mounted after the book has loaded, as
 * InstantForm is.
 */
export function useInstantPrice(
  event: Event,
  isYes: boolean,
  book: OrderBookController,
): InstantPriceController {
  return usePut(
    InstantPriceController,
    () => new InstantPriceController(event, isYes, book),
    sideTag(event._id ?? '', isYes),
  );
}

/** The market price of the side and the investment to match at it. */
export const InstantPriceWidget = observer(function InstantPriceWidget({
  controller,
}: {
  controller: InstantPriceController;
}) {
  // The test is for null and not for a falsy value, so a price of 0 would still show the form.
  // gatherOrder makes the same test and refuses the order, so the two should change together.
  if (controller.priceValue === null) {
    return (
      <div data-testid="instant-no-price" style={{ fontSize: 13, textAlign: 'center', padding: 12 }}>
        No market price yet
      </div>
    );
  }
  return (
    <div data-testid="instant-form" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={label}>Price</span>
          <span style={{ fontSize: 12 }}>Market Price</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span data-testid="instant-price" style={figure}>{`₹ ${oneDecimal(controller.priceValue)}`}</span>
          <span
            data-testid="instant-qty"
            style={{ fontSize: 12 }}
          >{`${controller.qtyValue} Qty available`}</span>
        </div>
      </div>
      <InvestmentSlider controller={controller} />
    </div>
  );
});

const InvestmentSlider = observer(function InvestmentSlider({
  controller,
}: {
  controller: InstantPriceController;
}) {
  const [editing, setEditing] = useState(false);
  // A draft that may hold text parseInvestment rejects; the controller keeps the last accepted
  // amount meanwhile.
  const [text, setText] = useState(doubleText(controller.currentInvestment));
  const field = useRef<HTMLInputElement>(null);
  const bounds = { min: controller.minValue, max: controller.maxValue };
  const within = (value: string) => parseInvestment(value, controller.minValue, controller.maxValue);

  // The draft is refilled from the controller first, so the field opens on the current amount. The
  // input is not in the page until the editing state has rendered, so focusing waits for a
  // microtask; if the field is still absent, nothing happens.
  const startEditing = () => {
    setText(doubleText(controller.currentInvestment));
    setEditing(true);
    queueMicrotask(() => field.current?.focus());
  };
  // Runs when the field is left. Valid keystrokes were stored as they came, so after a valid
  // amount followed by rejected text the draft returns to that valid amount, not to the one from
  // before editing.
  const updateInvestmentPrice = () => {
    const typed = within(text);
    if (typed !== null) controller.setInvestment(typed);
    else setText(doubleText(controller.currentInvestment));
  };

  return (
    <div data-testid="investment-slider" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 35 }}>
        <span style={label}>Investment</span>
        {editing ? (
          <input
            ref={field}
            data-testid="investment-field"
            aria-label="Investment"
            inputMode="decimal"
            value={text}
            onChange={(e) => {
              // The text is kept exactly as typed even when it is rejected, so the user can pass
              // through unfinished input on the way to a valid amount.
              setText(e.target.value);
              const typed = within(e.target.value);
              if (typed !== null) controller.setInvestment(typed);
            }}
            onBlur={() => {
              setEditing(false);
              updateInvestmentPrice();
            }}
            onKeyDown={(e) => {
              // Enter only blurs the field, which leaves onBlur as the single place where editing
              // ends.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            style={{
              ...figure,
              width: 70,
              height: 35,
              textAlign: 'right',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: AppThemeNotifier.onBgPrimaryTextColor,
            }}
          />
        ) : (
          <ButtonBase data-testid="investment-value" onClick={startEditing} sx={{ ...figure }}>
            {`₹ ${oneDecimal(controller.currentInvestment)}`}
          </ButtonBase>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <StepButton testId="investment-blank" label="" sign="" />
        <Slider
          aria-label="Investment slider"
          data-testid="investment-range"
          data-divisions={controller.divisions}
          min={controller.minValue}
          max={controller.maxValue}
          step={0.1}
          value={snapInvestment(controller.currentInvestment, bounds)}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `₹ ${oneDecimal(v)}`}
          onChange={(_e, v) => {
            // A slider with a single value reports a plain number, hence the cast. The snapped
            // value goes to the draft too, so an open field follows the thumb.
            const value = snapInvestment(v as number, bounds);
            controller.setInvestment(value);
            setText(doubleText(value));
          }}
          sx={sliderSx()}
        />
        <EditButton
          testId="investment-edit"
          onTap={() => {
            // EditButton prevents the default of mouse down, so an open field still has focus here
            // and blurring it commits the text. Had the press itself taken the focus, editing
            // would already be over and this tap would open the field again.
            if (editing) field.current?.blur();
            else startEditing();
          }}
        />
      </div>
    </div>
  );
});
