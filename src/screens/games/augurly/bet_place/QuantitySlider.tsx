/*
 * Lets the user choose the quantity of a limit order with a slider or by typing it. Accepted input
 * goes through setQty on the side's controller, which is what the totals and the sent order read.
 * The text state is only the field's draft, and it is set again from the controller when editing
 * starts, when the slider moves and when rejected text is left behind.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { usePut } from '@/framework/useController';
import type { Event } from '@/model/trading/GetEventList';
import { sideTag } from '../tradingTags';
import { parseQuantity } from './orderMath';
import { StepButton } from './PriceSlider';
import { QuantitySliderController } from './QuantitySliderController';
import { figure, label, sliderSx } from './sliderStyle';

/**
 * One controller for each event and side, under the tag gatherOrder uses to find the quantity. It
 * needs no order book, since its range is fixed.
 */
export function useQuantitySlider(event: Event, isYes: boolean): QuantitySliderController {
  return usePut(
    QuantitySliderController,
    () => new QuantitySliderController(),
    sideTag(event._id ?? '', isYes),
  );
}

/** The quantity to buy, 1 to 5, by slider or typed. */
export const QuantitySlider = observer(function QuantitySlider({
  controller,
}: {
  controller: QuantitySliderController;
}) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(String(controller.qtyValue));
  const field = useRef<HTMLInputElement>(null);

  // The input appears only once the editing state has rendered, so the focus call is put off to a
  // microtask.
  const startEditing = () => {
    setText(String(controller.qtyValue));
    setEditing(true);
    queueMicrotask(() => field.current?.focus());
  };
  // Leaving the field takes a valid quantity and puts the last valid one back otherwise.
  const updateQuantity = () => {
    // Each accepted keystroke has been stored already, so the value put back is the last accepted
    // one, which may differ from the one the field opened with.
    const typed = parseQuantity(text);
    if (typed !== null) controller.setQty(typed);
    else setText(String(controller.qtyValue));
  };

  return (
    <div data-testid="quantity-slider" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 30 }}>
        <span style={label}>Quantity</span>
        {editing ? (
          <input
            ref={field}
            data-testid="quantity-field"
            aria-label="Quantity"
            inputMode="numeric"
            value={text}
            onChange={(e) => {
              // Rejected text stays visible while typing but does not reach the controller, so the
              // slider and the totals keep the last accepted quantity.
              setText(e.target.value);
              const typed = parseQuantity(e.target.value);
              if (typed !== null) controller.setQty(typed);
            }}
            onBlur={() => {
              setEditing(false);
              updateQuantity();
            }}
            onKeyDown={(e) => {
              // Enter ends editing through onBlur, so both ways out of the field run the same
              // steps.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            style={{
              ...figure,
              width: 70,
              height: 30,
              textAlign: 'right',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: AppThemeNotifier.onBgPrimaryTextColor,
            }}
          />
        ) : (
          <ButtonBase data-testid="quantity-value" onClick={startEditing} sx={{ ...figure }}>
            {String(controller.qtyValue)}
          </ButtonBase>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <StepButton testId="quantity-blank" label="" sign="" />
        <Slider
          aria-label="Quantity slider"
          min={controller.minValue}
          max={controller.maxValue}
          step={controller.stepSize}
          value={controller.qtyValue}
          valueLabelDisplay="auto"
          onChange={(_e, v) => {
            // The draft is read back from the controller because setQty rounds and clamps; the raw
            // slider value could differ from what was stored.
            controller.setQty(v as number);
            setText(String(controller.qtyValue));
          }}
          sx={sliderSx()}
        />
        <EditButton
          testId="quantity-edit"
          onTap={() => {
            // A tap with the field open closes it by blurring, which also commits the text;
            // otherwise it opens the field.
            if (editing) field.current?.blur();
            else startEditing();
          }}
        />
      </div>
    </div>
  );
});

/**
 * Shared with the investment row. Preventing the default of mouse down matters to both: the field
 * would otherwise blur before the click, and the click would reopen it.
 */
export function EditButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label="Type it"
      // Keeps the field's focus until the tap decides.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      sx={{ width: 35, height: 35, flexShrink: 0, borderRadius: '50%' }}
    >
      <img
        src={`${import.meta.env.BASE_URL ?? '/'}assets/v2icons/ic_edit.svg`}
        alt=""
        width={20}
        height={20}
      />
    </ButtonBase>
  );
}
