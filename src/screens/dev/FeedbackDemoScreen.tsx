/*
 * Offers dialogs, loaders, toasts and a sample request both as buttons and as functions on
 * `window.__feedback`. After the first draw an effect builds the hooks and publishes them, so a
 * browser test has to wait for that object before calling it. Dialog actions and request outcomes
 * flow back into two state values, shown in paragraphs that a test can read. The loader is shared
 * by the hooks and the button, and stays under the caller's control except in `request`, which
 * hides it itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { apiPath, send } from '@/api/repository/request';
import { RestClient } from '@/api/RestClient';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { navigator, type RouteView } from '@/framework/navigator';
import { errorToast } from '@/functions/errorToast';
import { successToast } from '@/functions/successToast';
import { storage } from '@/platform/platform';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CustomDialog } from '@/widgets/CustomDialog';
import { LoaderDialog } from '@/widgets/LoaderDialog';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';

/** What the feedback demo offers to a browser test (local builds only). */
export interface FeedbackDemoHooks {
  alert(title: string, message: string): void;
  single(
    title: string,
    message: string,
    options?: { barrierDismissible?: boolean; buttonText?: string },
  ): void;
  two(title: string, message: string, actionText: string): void;
  /**
   * Counts from the moment of the call: 90 opens the dialog for a time 90,000 ms ahead.
   */
  matchTimer(secondsUntilOpen: number): void;
  showLoader(text?: string): void;
  hideLoader(): void;
  errorToast(title: string, message: string): void;
  successToast(title: string, message: string): void;
  /** A tapped request: loader first, then the call; the caller's hideLoader after it settles. */
  request(options?: { refused?: boolean }): Promise<'resolved' | 'rejected'>;
  storageKeys(): string[];
  routes(): string[];
}

/**
 * Optional because the property is undefined until the screen's effect has run.
 */
declare global {
  interface Window {
    __feedback?: FeedbackDemoHooks;
  }
}

/** A local-only page that opens every dialog, loader and toast, for demos and browser tests. */
export const FeedbackDemoScreen: RouteView = observer(function FeedbackDemoScreen() {
  // Raised by the action of the single-button and two-button dialogs, so a test can tell that a
  // press reached its callback.
  const [pressed, setPressed] = useState(0);
  const [lastRequest, setLastRequest] = useState('');

  // Runs once per mount. The hooks outlive the draw that created them, so they count with
  // `setPressed((n) => n + 1)`; adding to a captured `pressed` would start from the same old
  // number on every call.
  useEffect(() => {
    const client = new RestClient();
    // Points at a loopback port where normally nothing listens, which lets a test provoke a
    // connection failure without touching the real server.
    const refused = new RestClient('http://127.0.0.1:1/api/');
    const hooks: FeedbackDemoHooks = {
      alert: (title, message) => CustomDialog.alertDialog(title, message),
      single: (title, message, options) =>
        CustomDialog.actionDialogSingleButton(title, message, () => setPressed((n) => n + 1), options),
      two: (title, message, actionText) =>
        CustomDialog.actionDialogTwoButton(title, message, () => setPressed((n) => n + 1), actionText),
      matchTimer: (seconds) => CustomDialog.showMatchTimerDialog(new Date(Date.now() + seconds * 1000)),
      showLoader: (text) => LoaderDialog.showLoader(text),
      hideLoader: () => LoaderDialog.hideLoader(),
      errorToast,
      successToast,
      request: async (options) => {
        LoaderDialog.showLoader('Please wait');
        // Both outcomes are turned into plain strings, so a failed call does not throw here and
        // the loader is still hidden below. The caller gets 'rejected' as a value and needs no
        // catch.
        const outcome = await send(options?.refused ? refused : client, {
          method: 'GET',
          path: apiPath`v1/setting-view`,
        }).then(
          () => 'resolved' as const,
          () => 'rejected' as const,
        );
        LoaderDialog.hideLoader();
        setLastRequest(outcome);
        return outcome;
      },
      storageKeys: () => storage().keys(),
      // A route without a name is listed by its kind, so each stack entry still yields one string.
      routes: () => navigator.routes.map((r) => r.name ?? r.kind),
    };
    // Kept after the screen leaves, so a test can still read the stack.
    window.__feedback = hooks;
  }, []);

  // The text doubles as the React key, so two buttons must not share a caption.
  const button = (text: string, onPressed: () => void) => (
    <MyElevatedButton
      key={text}
      height={ButtonHeight.normal}
      text={text}
      style={MyElevatedButtonStyle.normalButton}
      onPressed={onPressed}
    />
  );

  // The match timer button below uses a time 90,060,000 ms ahead, which is 1 day, 1 hour and 1
  // minute, so a countdown has days, hours and minutes to show.
  return (
    <BackgroundContainer>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, overflowY: 'auto' }}>
        <h1 style={{ margin: 0, fontSize: 20, color: AppThemeNotifier.onBgPrimaryTextColor }}>
          Feedback demo
        </h1>
        <p data-testid="demo-pressed" style={{ margin: 0, color: AppThemeNotifier.secondaryColor }}>
          Action pressed: {pressed}
        </p>
        <p data-testid="demo-last-request" style={{ margin: 0, color: AppThemeNotifier.secondaryColor }}>
          Last request: {lastRequest}
        </p>
        {button('Alert', () => CustomDialog.alertDialog('Oops!', 'Exception: Team name is required'))}
        {button('Logout?', () =>
          CustomDialog.actionDialogTwoButton(
            'Logout?',
            'Are you sure to logout?',
            () => setPressed((n) => n + 1),
            'Logout',
          ),
        )}
        {button('Match timer', () => CustomDialog.showMatchTimerDialog(new Date(Date.now() + 90_060_000)))}
        {button('Loader', () => LoaderDialog.showLoader('Please wait...'))}
        {button('Error toast', () => errorToast('Connection Error', 'Network or server issue detected.'))}
        {button('Success toast', () => successToast('Success', 'Saved'))}
      </div>
    </BackgroundContainer>
  );
});
