import { type ReactNode, useRef } from 'react';

/**
 * A tab view that lays out the shown page alone, so it is as high as that page; a sideways swipe
 * switches by one.
 */
export function SwipeTabs({
  onSwipe,
  children,
  testId,
}: {
  onSwipe: (delta: number) => void;
  children: ReactNode;
  testId?: string;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      role="tabpanel"
      data-testid={testId}
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const dx = e.clientX - from.x;
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(e.clientY - from.y)) onSwipe(dx < 0 ? 1 : -1);
      }}
    >
      {children}
    </div>
  );
}
