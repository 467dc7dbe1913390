import { navigator, type Route, type RouteView } from '@/framework/navigator';
import { debugLog } from '@/framework/log';
import { openBattlePassScreen } from '@/functions/openBattlePassScreen';
import { ButtonHeight } from './ButtonHeight';
import { MatchTimerChip } from './MatchTimerChip';
import { MyDialogs } from './MyDialogs';
import { MyElevatedButton } from './MyElevatedButton';
import { MyElevatedButtonStyle } from './MyElevatedButtonStyle';

/** Black at 87 %. */
export const dialogBarrierColor = 'rgba(0, 0, 0, 0.867)';

interface TextArgs {
  title: string;
  message: string;
}
interface SingleArgs extends TextArgs {
  onPressed: () => void;
  buttonText: string;
}
interface TwoArgs extends TextArgs {
  onAction: () => void;
  actionText: string;
}
interface TimerArgs {
  opensAt: Date;
}

function args<T>(route: Route): T {
  return route.arguments as T;
}

/** The outlined "Close" of the alert and the two-button dialog. */
function CloseButton({ route }: { route: Route }) {
  return (
    <MyElevatedButton
      height={ButtonHeight.small}
      text="Close"
      style={MyElevatedButtonStyle.outlinedButton}
      width={100}
      onPressed={() => navigator.removeRoute(route)}
    />
  );
}

function ActionButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <MyElevatedButton
      height={ButtonHeight.small}
      text={text}
      style={MyElevatedButtonStyle.normalButton}
      width={100}
      onPressed={onPressed}
    />
  );
}

const AlertView: RouteView = ({ route }) => {
  const { title, message } = args<TextArgs>(route);
  return <MyDialogs title={title} message={message} actions={<CloseButton route={route} />} />;
};

const SingleButtonView: RouteView = ({ route }) => {
  const { title, message, onPressed, buttonText } = args<SingleArgs>(route);
  return (
    <MyDialogs
      title={title}
      message={message}
      actions={<ActionButton text={buttonText} onPressed={onPressed} />}
    />
  );
};

const TwoButtonView: RouteView = ({ route }) => {
  const { title, message, onAction, actionText } = args<TwoArgs>(route);
  return (
    <MyDialogs
      title={title}
      message={message}
      actions={
        <>
          <CloseButton route={route} />
          <ActionButton text={actionText} onPressed={onAction} />
        </>
      }
    />
  );
};

const MatchTimerView: RouteView = ({ route }) => {
  const { opensAt } = args<TimerArgs>(route);
  return (
    <MyDialogs
      title="Not Having Pass?"
      message={'Registration for free users\nwill open after\n'}
      actions={
        <>
          <MatchTimerChip opensAt={opensAt} />
          <MyElevatedButton
            height={ButtonHeight.small}
            text="Buy Pass to Join now"
            style={MyElevatedButtonStyle.normalButton}
            onPressed={() => {
              navigator.removeRoute(route);
              openBattlePassScreen().catch((error: unknown) => debugLog('stackTrace', error));
            }}
          />
        </>
      }
    />
  );
};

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
