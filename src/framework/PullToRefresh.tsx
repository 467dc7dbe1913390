import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the spinner shows until a returned promise settles. */
  onRefresh: () => unknown;
  children: ReactNode;
  /** How far (CSS pixels, after damping) a pull must go to refresh. */
  threshold?: number;
  style?: CSSProperties;
  className?: string;
}

const DAMPING = 0.5;
const MAX_PULL = 120;

/** True when nothing between the touched element and the container is scrolled down. */
function atTop(target: EventTarget | null, container: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== container; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return container.scrollTop <= 0;
}

/**
 * Pull-down-to-refresh around a list (a PagedListView or any scrolling content): a touch that
 * starts while the list is at its top and drags down shows a spinner; let go far enough and
 * `onRefresh` runs. Test id "pull-to-refresh"; the spinner is "pull-to-refresh-indicator".
 */
export function PullToRefresh({ onRefresh, children, threshold = 64, style, className }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      startY = !busy.current && e.touches.length === 1 && atTop(e.target, el) ? e.touches[0]!.clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0]!.clientY - startY;
      if (dy <= 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
        }
        return;
      }
      // Held here, the drag moves the spinner instead of scrolling or overscrolling the page.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(dy * DAMPING, MAX_PULL);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const released = distance;
      distance = 0;
      setPull(0);
      if (released < threshold || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      Promise.resolve()
        .then(() => refreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [threshold]);

  const offset = refreshing ? threshold : pull;
  const shown = refreshing || pull > 0;
  return (
    <div
      ref={box}
      data-testid="pull-to-refresh"
      className={className}
      style={{ position: 'relative', height: '100%', overscrollBehaviorY: 'contain', ...style }}
    >
      {shown ? (
        <div
          data-testid="pull-to-refresh-indicator"
          data-state={refreshing ? 'refreshing' : pull >= threshold ? 'armed' : 'pulling'}
          style={{
            position: 'absolute',
            top: Math.max(0, offset - 40),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={28}
            color="primary"
            {...(refreshing
              ? { 'aria-label': 'Refreshing' }
              : { variant: 'determinate', value: Math.min(100, (pull / threshold) * 100) })}
          />
        </div>
      ) : null}
      <div
        style={{
          height: '100%',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: pull > 0 ? undefined : 'transform 150ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
