/*
 * Passes its children through untouched, or wraps them in an MUI Skeleton that hides them but
 * takes its size from them.
 */
import Skeleton from '@mui/material/Skeleton';
import type { ReactNode } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';

/** While loading, the child's box shimmers from the base to the highlight colour. */
export function ShimmerWrapper({ children, loading }: { children: ReactNode; loading: boolean }) {
  if (!loading) return <>{children}</>;
  // The maxWidth override below lifts Skeleton's fit-content limit, so a child meant to fill the
  // row keeps its width while loading.
  const base = AppThemeNotifier.shimmerBaseColor;
  const highlight = AppThemeNotifier.shimmerHighlightColor;
  return (
    <Skeleton
      data-testid="shimmer"
      variant="rounded"
      animation="wave"
      sx={{
        bgcolor: base,
        maxWidth: 'none',
        '&::after': { background: `linear-gradient(90deg, transparent, ${highlight}, transparent)` },
      }}
    >
      {children}
    </Skeleton>
  );
}
