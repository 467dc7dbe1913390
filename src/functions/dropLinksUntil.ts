import { debugLog } from '@/framework/log';
import { platform } from '@/platform/platform';

/**
 * Deep links are for a signed-in player. While signed out (the login screen) they are taken and
 * dropped, so the link stream does not keep them for the dashboard that follows the sign-in.
 */
export function dropLinksUntil(closed: Promise<unknown>): void {
  let stop: (() => void) | null = null;
  try {
    stop = platform().appLinks.onLink(() => debugLog('deep link dropped: nobody is signed in'));
  } catch (error) {
    debugLog('stackTrace', error);
    return;
  }
  void closed.finally(() => stop?.());
}
