import { releaseHtmlSplash } from '@/app/htmlSplash';
import { debugLog } from '@/framework/log';
import { installPlatform, storage } from '@/platform/platform';
import type { DevDemo } from './devDemoAsked';

/**
 * In local builds, `?demo=feedback` opens the feedback demo instead of the app, and
 * `?demo=facilities` a page that exercises the touch and device facilities.
 */
export function mountDevDemo(root: HTMLElement, demo: DevDemo): void {
  releaseHtmlSplash();
  if (demo === 'facilities') {
    void (async () => {
      const [{ FacilitiesDemo }, { createLocalPlatform }, { createElement }, { createRoot }] =
        await Promise.all([
          import('./FacilitiesDemo'),
          import('@/platform/localPlatform'),
          import('react'),
          import('@/app/domRenderer'),
        ]);
      installPlatform(await createLocalPlatform());
      createRoot(root).render(createElement(FacilitiesDemo));
    })().catch((error: unknown) => debugLog('stackTrace', error));
    return;
  }
  void (async () => {
    const [{ FeedbackDemoRoot }, { createElement }, { createRoot }] = await Promise.all([
      import('./FeedbackDemoRoot'),
      import('react'),
      import('@/app/domRenderer'),
    ]);
    // A signed-in session, so the 401 path has something to erase.
    await storage().write('token', 'token-u1');
    await storage().write('userId', 'u1');
    createRoot(root).render(createElement(FeedbackDemoRoot));
  })().catch((error: unknown) => debugLog('stackTrace', error));
}
