/*
 * Draws the limit price row of one side: the price, the quantity open at it, and a slider between
 * a minus and a plus button. Each control calls the PriceSliderController, which works out the new
 * price and quantity, and the observer then redraws both. StepButton is also used by the quantity
 * and investment rows.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { usePut } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import type { OrderBookController } from '../order_book/OrderBookController';
import { sideTag } from '../tradingTags';
import { oneDecimal, priceBounds } from './orderMath';
import { PriceSliderController } from './PriceSliderController';
import { figure, label, sliderSx } from './sliderStyle';

/** The side's price controller, made at the first build of its limit form. */
export function usePriceSlider(
  event: Event,
  isYes: boolean,
  book: OrderBookController,
): PriceSliderController {
  // The bounds are worked out from the event's price step when the controller is made, and the
  // controller keeps them. The tag joins event and side, so Yes and No have separate prices, and
  // gatherOrder finds the shown side's price by it.
  return usePut(
    PriceSliderController,
    () => new PriceSliderController(event, isYes, priceBounds(event.priceStep), book),
    sideTag(event._id ?? '', isYes),
  );
}

export const PriceSlider = observer(function PriceSlider({
  controller,
}: {
  controller: PriceSliderController;
}) {
  // The slider and the controller's stepping share these bounds, so both move on one grid. The
  // slider's value is clamped to them for display only; the controller's price is not changed by
  // that.
  const b = controller.bounds;
  return (
    <div data-testid="price-slider" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={label}>Price</span>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span data-testid="price-value" style={figure}>{`₹ ${oneDecimal(controller.priceValue)}`}</span>
          <span data-testid="price-qty" style={{ fontSize: 12, color: AppThemeNotifier.primaryColor }}>
            {`${controller.qtyValue} Qty available`}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <StepButton
          testId="price-decrement"
          label="Decrease price"
          sign="−"
          onTap={() => controller.decrement()}
        />
        <Slider
          aria-label="Price"
          data-testid="price-range"
          min={b.min}
          max={b.max}
          step={b.step}
          data-divisions={b.divisions}
          value={Math.min(b.max, Math.max(b.min, controller.priceValue))}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => oneDecimal(v)}
          onChange={(_e, v) => controller.onSlide(v as number)}
          sx={sliderSx()}
        />
        <StepButton
          testId="price-increment"
          label="Increase price"
          sign="+"
          onTap={() => controller.increment()}
        />
      </div>
    </div>
  );
});

/**
 * Without onTap the button is disabled and loses its border but keeps its 35 pixel box. The
 * quantity and investment rows use such a blank at the left, opposite their edit button, so their
 * sliders take up the same width as the price slider between its two buttons.
 */
export function StepButton(props: { testId: string; label: string; sign: string; onTap?: () => void }) {
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-label={props.label}
      disabled={props.onTap === undefined}
      onClick={props.onTap}
      sx={{
        width: 35,
        height: 35,
        flexShrink: 0,
        borderRadius: '50%',
        border: props.onTap ? `1px solid ${AppThemeNotifier.primaryColor}` : 'none',
        color: AppThemeNotifier.primaryColor,
        fontSize: 20,
        fontWeight: 700,
      }}
    >
      {props.sign}
    </ButtonBase>
  );
}
