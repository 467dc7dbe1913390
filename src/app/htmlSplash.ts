/**
 * The page paints a copy of the splash before any script runs (index.html). The app takes over
 * once its own splash shows the logo, so the handover cannot flash an empty frame.
 */
export function releaseHtmlSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('html-splash')?.remove();
}
