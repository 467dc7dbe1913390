import Skeleton from '@mui/material/Skeleton';
import type { CSSProperties, Ref } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { useInView } from '@/framework/useInView';

/** The outline of an event card in shimmering blocks, while a list's page loads. */
export function EventCardShimmer({ animate = true, ref }: { animate?: boolean; ref?: Ref<HTMLDivElement> }) {
  const block = (style: CSSProperties, variant: 'rounded' | 'circular' = 'rounded') => (
    <Skeleton
      variant={variant}
      animation={animate ? 'wave' : false}
      style={style}
      sx={{
        bgcolor: AppThemeNotifier.primaryColor,
        opacity: 0.35,
        '&::after': {
          background: `linear-gradient(90deg, transparent, ${AppThemeNotifier.primaryVariantColor}, transparent)`,
        },
      }}
    />
  );
  return (
    <div
      ref={ref}
      data-testid="event-card-shimmer"
      data-animated={animate}
      style={{ margin: '0 12px', paddingBottom: 16 }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        {block({ width: 80, height: 20 })}
        {block({ width: 60, height: 20 })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
        {block({ flex: 1, height: 20 })}
        {block({ width: 45, height: 45 }, 'circular')}
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        {block({ flex: 1, height: 35 })}
        {block({ flex: 1, height: 35 })}
      </div>
    </div>
  );
}

/**
 * The shimmer below a list's loaded cards: it waves only while the list's end is in view. Kept
 * waving below hundreds of cards, each of its waves went through the page's event handling and a
 * repaint for nothing.
 */
export function ListEndShimmer() {
  const { ref, inView } = useInView<HTMLDivElement>();
  return <EventCardShimmer ref={ref} animate={inView} />;
}
