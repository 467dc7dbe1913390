/*
 * Gives a screen its full-height column, font and background colour.
 */
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { poppins } from '@/core/fonts';

/** The full-screen background of a screen; the child keeps clear of the system bars. */
export function BackgroundContainer({ children }: { children?: ReactNode }) {
  // With border-box the safe-area padding counts inside the 100dvh, so insets shrink the content
  // instead of making the page taller. Overflow is hidden, so a screen with long content must
  // scroll inside itself.
  return (
    <div
      data-testid="background-container"
      style={{
        boxSizing: 'border-box',
        fontFamily: poppins,
        width: '100%',
        height: '100dvh',
        backgroundColor: AppThemeNotifier.shadowColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
