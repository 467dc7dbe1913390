import { type CSSProperties, Fragment } from 'react';
import { argb } from '@/core/color';

/** One column: its value, its label, and the value's test id ("fact-value" when not given). */
export type Fact = readonly [value: string, label: string, testId?: string];

/**
 * A box of labelled columns split by short vertical rules: each value (cut short with an ellipsis)
 * over its small label. `style` overrides the box (a dark rounded panel by default).
 */
export function FactColumns({
  facts,
  testId,
  color = argb(0xfff1f1f1),
  labelColor,
  rule = argb(0x44ffffff),
  style,
}: {
  facts: readonly Fact[];
  testId?: string;
  color?: string;
  labelColor?: string;
  rule?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 0',
        borderRadius: 12,
        background: argb(0x66000000),
        color,
        ...style,
      }}
    >
      {facts.map(([value, label, valueTestId = 'fact-value'], index) => (
        <Fragment key={label}>
          {index > 0 ? <div style={{ width: 1, height: 24, background: rule }} /> : null}
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span
              data-testid={valueTestId}
              style={{
                fontSize: 14,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {value}
            </span>
            <span style={{ fontSize: 10, color: labelColor }}>{label}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
