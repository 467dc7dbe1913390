/** Settles once the next frame has been drawn (at once where nothing draws frames). */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Settles at the page's next idle moment, or after two seconds of none; where the page tells no
 * idle moments, after the next frame.
 */
export function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return afterNextFrame();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }));
}

/**
 * For work a screen starts that its first frame does not show: once that frame is drawn and the
 * page is idle, so neither the frame nor what the player does first waits on it.
 */
export function afterFirstFrame(): Promise<void> {
  return afterNextFrame().then(whenIdle);
}
