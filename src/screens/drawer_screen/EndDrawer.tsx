import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock } from '@/framework/clock';

/** Entering and leaving times (ms) and curves of the panel and its backdrop. */
export const endDrawerMotion = {
  enter: 225,
  exit: 195,
  panelIn: 'cubic-bezier(0, 0, 0.2, 1)',
  panelOut: 'cubic-bezier(0.4, 0, 0.6, 1)',
  backdrop: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

// Keyframe animations start with the element's first style: a transition would need its start
// laid out first, a forced layout of the whole new panel inside the commit.
const keyframes =
  '@keyframes end-drawer-in{from{transform:translateX(100%)}to{transform:none}}' +
  '@keyframes end-drawer-out{from{transform:none}to{transform:translateX(100%)}}' +
  '@keyframes end-drawer-fade-in{from{opacity:0}to{opacity:1}}' +
  '@keyframes end-drawer-fade-out{from{opacity:1}to{opacity:0}}' +
  '@media (prefers-reduced-motion: reduce){.end-drawer-anim{animation:none !important}}';

/**
 * A modal panel at the end edge below `top` pixels, over a dimming backdrop: it slides in when
 * `open` turns true and out when it turns false, and its content is mounted only while it is open
 * or moving. A backdrop tap and Escape ask `onClose`. Focus moves into the panel once it is drawn
 * and goes back where it was when it closes.
 */
export function EndDrawer({
  open,
  onClose,
  top = 0,
  width = '80%',
  children,
}: {
  open: boolean;
  onClose: () => void;
  top?: number;
  width?: string;
  children: ReactNode;
}) {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  const leaving = mounted && !open;
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!leaving) return;
    const timer = clock.setTimeout(() => setMounted(false), endDrawerMotion.exit);
    return () => clock.clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    // Once the panel is drawn its style is settled, so taking the focus costs no layout here.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const node = panel.current;
        if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      const active = document.activeElement;
      const inside = active === document.body || (active !== null && panel.current?.contains(active));
      if (inside && before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [open]);

  // The keyframes stay in the page while the panel comes and goes: a style sheet added with the
  // panel would have the whole page's style worked out again in its first frame.
  return (
    <>
      <style>{keyframes}</style>
      {mounted ? (
        <div
          role="presentation"
          onKeyDown={(event) => {
            if (event.key === 'Escape' && open) {
              event.stopPropagation();
              onClose();
            }
          }}
          style={{ position: 'fixed', top, right: 0, bottom: 0, left: 0, zIndex: 1200 }}
        >
          <div
            aria-hidden
            data-testid="end-drawer-backdrop"
            className="end-drawer-anim"
            onClick={open ? onClose : undefined}
            style={{
              position: 'fixed',
              top,
              right: 0,
              bottom: 0,
              left: 0,
              background: 'rgba(0, 0, 0, 0.5)',
              WebkitTapHighlightColor: 'transparent',
              animation: open
                ? `end-drawer-fade-in ${endDrawerMotion.enter}ms ${endDrawerMotion.backdrop}`
                : `end-drawer-fade-out ${endDrawerMotion.exit}ms ${endDrawerMotion.backdrop} forwards`,
            }}
          />
          <div
            ref={panel}
            tabIndex={-1}
            className="end-drawer-anim"
            style={{
              position: 'fixed',
              top,
              right: 0,
              width,
              height: `calc(100% - ${top}px)`,
              display: 'flex',
              flexDirection: 'column',
              overflowY: 'auto',
              outline: 0,
              animation: open
                ? `end-drawer-in ${endDrawerMotion.enter}ms ${endDrawerMotion.panelIn}`
                : `end-drawer-out ${endDrawerMotion.exit}ms ${endDrawerMotion.panelOut} forwards`,
            }}
          >
            {children}
          </div>
        </div>
      ) : null}
    </>
  );
}
