import { createElement } from 'react';
import { createRoot } from '@/app/domRenderer';
import { releaseHtmlSplash } from '@/app/htmlSplash';
import { config } from '@/config';
import { debugLog } from '@/framework/log';
import { installPlatform, storage } from '@/platform/platform';

/**
 * In local builds, `?demo=feedback` opens the feedback demo instead of the app, and
 * `?demo=facilities` a page that exercises the touch and device facilities. Returns whether it
 * took the page; the demo's code loads only then.
 */
export function mountDevDemo(root: HTMLElement): boolean {
  if (config.implementation !== 'local') return false;
  const demo = new URLSearchParams(window.location.search).get('demo');
  if (demo === 'facilities' || demo === 'feedback') releaseHtmlSplash();
  if (demo === 'facilities') {
    void (async () => {
      const [{ FacilitiesDemo }, { createLocalPlatform }] = await Promise.all([
        import('./FacilitiesDemo'),
        import('@/platform/localPlatform'),
      ]);
      installPlatform(await createLocalPlatform());
      createRoot(root).render(createElement(FacilitiesDemo));
    })().catch((error: unknown) => debugLog('stackTrace', error));
    return true;
  }
  if (demo !== 'feedback') return false;
  void (async () => {
    const { FeedbackDemoRoot } = await import('./FeedbackDemoRoot');
    // A signed-in session, so the 401 path has something to erase.
    await storage().write('token', 'token-u1');
    await storage().write('userId', 'u1');
    createRoot(root).render(createElement(FeedbackDemoRoot));
  })().catch((error: unknown) => debugLog('stackTrace', error));
  return true;
}
