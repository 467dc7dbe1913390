/*
 * Lays out a dialog's title, message and buttons in one column of fixed width. It holds no state
 * and handles no taps: the caller passes finished buttons in `actions`, and they keep their own
 * behaviour.
 */
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { poppins } from '@/core/fonts';

export interface MyDialogsProps {
  title: string;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse; a long word without spaces is
   * broken to fit the width.
   */
  message: string;
  /** Buttons (and the match-timer chip), laid out in a wrapping row. */
  actions: ReactNode;
}

/** The frame every dialog shares; the navigator centres it over the route's barrier. */
export function MyDialogs({ title, message, actions }: MyDialogsProps) {
  // One colour for the top and bottom borders and the message text.
  const accent = AppThemeNotifier.primaryColor;
  // The height follows the content between 25 % and 70 % of the viewport, so 200 to 560 pixels on
  // one 800 high. Beyond that the whole box scrolls, title and buttons included; below it the
  // spare height is spread evenly around the three parts.
  return (
    <div
      data-testid="my-dialog"
      style={{
        boxSizing: 'border-box',
        fontFamily: poppins,
        width: 300,
        minHeight: '25vh',
        maxHeight: '70vh',
        overflowY: 'auto',
        backgroundColor: AppThemeNotifier.bottonNavigation1,
        borderRadius: 20,
        borderTop: `1px solid ${accent}`,
        borderBottom: `1px solid ${accent}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <div
        data-testid="dialog-title"
        style={{
          fontSize: 20,
          fontWeight: 700,
          color: argb(0xfff1f1f1),
          textAlign: 'center',
          padding: 16,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </div>
      <div
        data-testid="dialog-message"
        style={{
          fontSize: 14,
          color: accent,
          textAlign: 'center',
          padding: '0 16px',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </div>
      <div
        data-testid="dialog-actions"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-evenly',
          columnGap: 16,
          rowGap: 16,
          padding: 16,
        }}
      >
        {actions}
      </div>
    </div>
  );
}
