import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';

/** The indicator a page shows while its load runs, centred in the space it is given. */
export function CenteredProgress({ children }: { children?: ReactNode }) {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="centered-progress"
      style={{
        flex: 1,
        minHeight: 80,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <CircularProgress size={32} style={{ color: AppThemeNotifier.primaryColor }} />
      {children}
    </div>
  );
}
