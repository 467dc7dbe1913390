import { navigator, type Route, type RouteView } from '@/framework/navigator';
import { lazyView } from '@/framework/lazyView';
import { LoaderDialog } from './LoaderDialog';
import type { SingleArgs, TextArgs, TimerArgs, TwoArgs } from './dialogViews';

/** Black at 87 %. */
export const dialogBarrierColor = 'rgba(0, 0, 0, 0.867)';

// The dialogs' looks load apart from the start-up code (their buttons pull in the ripple): ahead,
// once the start-up is idle (`preloadDialogViews`), or when the first dialog opens.
type DialogViewName = 'AlertView' | 'SingleButtonView' | 'TwoButtonView' | 'MatchTimerView';
const dialogView = (name: DialogViewName) => lazyView(async () => (await import('./dialogViews'))[name]);
const AlertView = dialogView('AlertView');
const SingleButtonView = dialogView('SingleButtonView');
const TwoButtonView = dialogView('TwoButtonView');
const MatchTimerView = dialogView('MatchTimerView');

/** Fetches the dialogs' code ahead of the first dialog. */
export function preloadDialogViews(): Promise<void> {
  return Promise.all([
    ...[AlertView, SingleButtonView, TwoButtonView, MatchTimerView].map((v) => v.preload()),
    LoaderDialog.preload(),
  ]).then(() => undefined);
}

function open(view: RouteView, routeArgs: unknown, dismissible: boolean, keepOnReplace = false): Route {
  return navigator.pushRoute({
    name: null,
    kind: 'dialog',
    view,
    arguments: routeArgs,
    dismissible,
    barrierColor: dialogBarrierColor,
    keepOnReplace,
  });
}

/**
 * The app's dialogs, each a dialog route on the navigator's stack. The action buttons only run the
 * caller's action; a caller that wants the dialog gone closes it there. Each returns its route.
 */
export class CustomDialog {
  /**
   * An error or notice with a "Close" button; a barrier tap and back close it too. It stays open
   * over a "replace everything" navigation that follows it, so the player gets to read it.
   */
  static alertDialog(title: string, message: string): Route {
    return open(AlertView, { title, message } satisfies TextArgs, true, true);
  }

  static actionDialogSingleButton(
    title: string,
    message: string,
    onPressed: () => void,
    {
      barrierDismissible = true,
      buttonText = 'Okay!',
      keepOnReplace = false,
    }: {
      barrierDismissible?: boolean;
      buttonText?: string;
      /** Stays above when the stack beneath is replaced (its action must close it itself). */
      keepOnReplace?: boolean;
    } = {},
  ): Route {
    return open(
      SingleButtonView,
      { title, message, onPressed, buttonText } satisfies SingleArgs,
      barrierDismissible,
      keepOnReplace,
    );
  }

  static actionDialogTwoButton(
    title: string,
    message: string,
    onAction: () => void,
    actionText: string,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): Route {
    return open(
      TwoButtonView,
      { title, message, onAction, actionText } satisfies TwoArgs,
      barrierDismissible,
    );
  }

  /** Tells a player without a pass when free registration opens. */
  static showMatchTimerDialog(opensAt: Date): Route {
    return open(MatchTimerView, { opensAt } satisfies TimerArgs, true);
  }
}
