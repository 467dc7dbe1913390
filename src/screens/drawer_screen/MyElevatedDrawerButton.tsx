/*
 * Draws a box of the given height around a Material UI ButtonBase that fills it, so a press
 * anywhere on the button calls `onPressed`. It keeps no state; size, content and action all come
 * from the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';

const elevation1 =
  '0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12)';

/** One drawer entry: a box with a thin top border and rounded top corners holding a raised button. */
export function MyElevatedDrawerButton({
  width,
  height,
  onPressed,
  children,
  label,
}: {
  /** Absent: as wide as the panel. */
  width?: number;
  /**
   * The top border is counted in, because the box is border-box: 50 leaves 49 pixels for the
   * button.
   */
  height: number;
  onPressed: () => void;
  children: ReactNode;
  /**
   * Becomes the button's aria-label, which assistive technology reads instead of the text in
   * `children`.
   */
  label: string;
}) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: width ?? '100%',
        height,
        borderTop: `1px solid ${AppThemeNotifier.shadowColor}`,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
      }}
    >
      <ButtonBase
        aria-label={label}
        onClick={onPressed}
        sx={{
          width: '100%',
          height: '100%',
          justifyContent: 'flex-start',
          fontFamily: 'inherit',
          padding: '0 16px',
          background: 'transparent',
          boxShadow: elevation1,
          borderTopLeftRadius: '15px',
          borderTopRightRadius: '15px',
        }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}
