import { type Navigator, navigator as processNavigator, pageObserver } from '@/framework/navigator';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/push/PushMessaging';
import { SplashScreen } from '@/screens/onboarding/SplashScreen';

export const APP_TITLE = 'Kestorin';

let started: Navigator | null = null;
let opened: Promise<void> = Promise.resolve();

const loadSplashBindings = () => import('@/bindings/SplashBindings');

/**
 * Opens the shell once per navigator: the page-view observer, then the splash with its binding as
 * the initial binding, which runs before the splash's first frame and owns nothing. Settles once
 * the splash is on the stack and its binding has run (its requests are on their way).
 */
export function startShell(
  launchMessage: PushMessage | null,
  navigator: Navigator = processNavigator,
  reportScreen: (name: string) => void = (name) => {
    void platform().analytics.logScreenView(name);
  },
): Promise<void> {
  if (started === navigator) return opened;
  started = navigator;
  if (typeof document !== 'undefined') {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }
  navigator.addObserver(pageObserver(reportScreen));
  // The phone's back key pops the top route, dialogs first; with one screen left the device leaves the app.
  if ('backKey' in platform()) platform().backKey.onBackKey(() => navigator.handleBackKey());
  // The splash is the page's own first picture: it shows without the page fade. Its binding (the
  // REST client, the repositories, the profile holder) is in a chunk of its own that the page
  // fetches with the entry; it runs once that is evaluated, while the page's copy of the splash
  // covers the screen, and still before the splash's first frame.
  opened = loadSplashBindings().then(({ SplashBindings }) => {
    void navigator.start(
      { name: 'SplashScreen', view: SplashScreen, transition: 'none' },
      new SplashBindings(launchMessage),
    );
  });
  return opened;
}

/** For tests: let the next root view start the shell again. */
export function forgetShellForTest(): void {
  started = null;
}
