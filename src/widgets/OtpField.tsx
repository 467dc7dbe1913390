import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { aldrich } from '@/core/fonts';
import type { TextController } from './TextController';

export interface OtpFieldProps {
  controller: TextController;
  length?: number;
  /** Runs when the last cell is filled. */
  onCompleted?: (code: string) => void;
  testId?: string;
}

const fade = '@keyframes otp-in{from{opacity:0}to{opacity:1}}';

/**
 * A code field of one-character boxes over a single input, so typing, the number keyboard, the
 * phone's code suggestion and pasting all work as in any field. Only digits are kept.
 */
export const OtpField = observer(function OtpField({
  controller,
  length = 6,
  onCompleted,
  testId,
}: OtpFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const text = controller.text;
  const focusIndex = Math.min(text.length, length - 1);
  return (
    <div
      style={{ position: 'relative', display: 'flex', gap: 8, justifyContent: 'center' }}
      onClick={() => input.current?.focus()}
    >
      <style>{fade}</style>
      {Array.from({ length }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed
          key={i}
          data-testid="otp-cell"
          style={{
            width: 46,
            height: 52,
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: aldrich,
            fontSize: 22,
            color: argb(0xfff1f1f1),
            background: AppThemeNotifier.inputTransparentColor,
            border: `1px solid ${i === focusIndex ? AppThemeNotifier.primaryColor : argb(0x55ffffff)}`,
            boxSizing: 'border-box',
          }}
        >
          {text[i] !== undefined ? (
            // A new character remounts the span, so each one fades in.
            // biome-ignore lint/suspicious/noArrayIndexKey: the cell index names the cell
            <span key={`${i}-${text[i]}`} style={{ animation: 'otp-in 200ms ease-out' }}>
              {text[i]}
            </span>
          ) : null}
        </span>
      ))}
      <input
        ref={input}
        data-testid={testId}
        aria-label="One-time code"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onChange={(event) => {
          const code = event.target.value.replace(/\D/g, '').slice(0, length);
          controller.setText(code);
          if (code.length === length) onCompleted?.(code);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          color: 'transparent',
          background: 'transparent',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
});
