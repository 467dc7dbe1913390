import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { flushSync } from 'react-dom';
import { createRoot } from '@/app/domRenderer';
import { clock } from '@/framework/clock';
import { outOfSight } from '@/widgets/drawPicturesOnce';
import { PressRipple } from '@/widgets/eagerRipple';

// Longer than a ripple's fading out.
const rippleOut = 700;

let warmed = false;

/**
 * One press ripple played out of sight, through the ripple's own start and stop, in a root of its
 * own: the app's first press otherwise pays for the ripple's first styles and first run of its code
 * inside the tap. Nothing is pressed and no handler runs. Settles once the ripple is gone.
 */
export function warmFirstPress(): Promise<void> {
  if (warmed || typeof document === 'undefined') return Promise.resolve();
  warmed = true;
  const host = outOfSight('div', { width: '44px', height: '44px', overflow: 'hidden' });
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<void>((resolve) => {
    let started = false;
    const played = (actions: TouchRippleActions | null) => {
      if (!actions || started) return;
      started = true;
      actions.start(undefined, { center: true }, () =>
        actions.stop(undefined, () =>
          clock.setTimeout(() => {
            root.unmount();
            host.remove();
            resolve();
          }, rippleOut),
        ),
      );
    };
    // At once: a root rendered in the background waits behind the app's pending work.
    flushSync(() => root.render(<PressRipple ref={played} center />));
  });
}
