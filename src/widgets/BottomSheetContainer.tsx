import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';

/** The frame of a bottom sheet: a gradient box with a top accent line and rounded top corners. */
export function BottomSheetContainer({ children }: { children?: ReactNode }) {
  return (
    <div
      data-testid="bottom-sheet-container"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        backgroundImage: `linear-gradient(to bottom, ${AppThemeNotifier.bottomSheet1Color}, ${argb(0xff031017)})`,
        borderTop: `1px solid ${AppThemeNotifier.primaryColor}`,
        borderRadius: '20px 20px 0 0',
        paddingTop: 15,
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </div>
  );
}
