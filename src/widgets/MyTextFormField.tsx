/*
 * Renders a labelled MUI text field whose text lives in a TextController, not in the component.
 * Typing goes through the change handler into the controller, and the observer redraws from there,
 * so text set elsewhere appears as well. If a FormKey context surrounds the field, it registers a
 * validate callback there. The one local state says whether errors may show yet.
 */
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useId, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';
import { FormKeyContext } from './FormKey';
import type { TextController } from './TextController';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email' | 'url';

export interface MyTextFormFieldProps {
  label?: string;
  hint: string;
  controller: TextController;
  maxLines?: number;
  /** Input is cut at this many characters. */
  maxLength?: number;
  keyboardType?: KeyboardKind;
  /** Returns an error text for an invalid value, nothing for a valid one. */
  validator?: (value: string) => string | null | undefined;
  /** The empty text hides the length counter (the only use). */
  counterText?: string;
  /** False makes the field read-only. */
  enabled?: boolean;
  testId?: string;
  /** A test id on the input element itself (to read or fill its value). */
  inputTestId?: string;
}

/**
 * Chooses the on-screen keyboard only; it doesn't stop other characters from being entered, so a
 * number field still needs a validator. The Record type demands an entry for every kind.
 */
const inputMode: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The labelled text field of every form. */
export const MyTextFormField = observer(function MyTextFormField(props: MyTextFormFieldProps) {
  const form = useContext(FormKeyContext);
  const id = useId();
  // Errors show only after the first edit or when the form is validated.
  const [touched, setTouched] = useState(false);
  const { validator, controller } = props;
  // Worked out afresh on each render from the current text, so the message appears and goes as the
  // text changes, whoever changes it.
  const error = touched && validator ? (validator(controller.text) ?? null) : null;

  // What register returns becomes the effect's cleanup, run before the next registration and on
  // unmount. Validator is a dependency so that the form doesn't run an outdated one; a validator
  // written inline therefore registers again after each render.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        // Makes the error visible from the next render on. The answer is computed directly from
        // the controller, because the error value of this render was made before the flag changed.
        setTouched(true);
        return !validator?.(controller.text);
      },
    });
  }, [form, validator, controller]);

  // Used for the focused and error states too, so the underline looks the same on an invalid field
  // and the helper text carries the message.
  const underline = `1px solid ${AppThemeNotifier.lightTextColor}`;
  // Repeated below for hover, focus and disabled, where MUI's filled variant would put its own
  // shade.
  const fill = AppThemeNotifier.inputTransparentColor;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', fontFamily: poppins }}
      data-testid={props.testId}
    >
      {props.label !== undefined ? (
        <label
          htmlFor={id}
          style={{ fontSize: 14, fontWeight: 400, color: AppThemeNotifier.primaryColor, marginBottom: 4 }}
        >
          {props.label}
        </label>
      ) : null}
      <TextField
        id={id}
        variant="filled"
        fullWidth
        hiddenLabel
        value={controller.text}
        placeholder={props.hint}
        disabled={props.enabled === false}
        multiline={(props.maxLines ?? 1) > 1}
        maxRows={props.maxLines}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => {
          const text = event.target.value;
          // The maxLength attribute restrains user edits only, so the text is cut here too: 25
          // characters with a limit of 20 store the first 20. Length counts UTF-16 units, so an
          // emoji may take two.
          controller.setText(props.maxLength !== undefined ? text.slice(0, props.maxLength) : text);
          setTouched(true);
        }}
        slotProps={{
          htmlInput: {
            maxLength: props.maxLength,
            inputMode: inputMode[props.keyboardType ?? 'text'],
            readOnly: props.enabled === false,
            'data-testid': props.inputTestId,
          },
          formHelperText: { style: { color: argb(0xfff44336), fontSize: 14, marginLeft: 0 } },
        }}
        sx={{
          '& .MuiFilledInput-root': {
            backgroundColor: fill,
            borderRadius: '20px',
            fontSize: 14,
            fontWeight: 400,
            color: argb(0xfff1f1f1),
            '&:hover, &.Mui-focused, &.Mui-disabled, &.Mui-error': { backgroundColor: fill },
            '&::before, &:hover:not(.Mui-disabled, .Mui-error)::before, &.Mui-disabled::before': {
              borderBottom: underline,
            },
            '&::after, &.Mui-error::after, &.Mui-error::before': {
              borderBottom: underline,
              transform: 'none',
            },
          },
          '& .MuiFilledInput-input': {
            padding: '16px',
            caretColor: AppThemeNotifier.primaryColor,
            '&::placeholder': { color: AppThemeNotifier.hintTextColor, opacity: 1, fontSize: 14 },
            '&.Mui-disabled': { WebkitTextFillColor: argb(0xfff1f1f1) },
          },
        }}
      />
    </div>
  );
});
