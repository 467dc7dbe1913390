// The looks of the app's dialogs and of the loader (see CustomDialog, LoaderDialog), loaded apart from the start-up code.
import CircularProgress from '@mui/material/CircularProgress';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { aldrich, poppins } from '@/core/fonts';
import { navigator, type Route, type RouteView } from '@/framework/navigator';
import { debugLog } from '@/framework/log';
import { openBattlePassScreen } from '@/functions/openBattlePassScreen';
import { ButtonHeight } from './ButtonHeight';
import { MatchTimerChip } from './MatchTimerChip';
import { MyDialogs } from './MyDialogs';
import { MyElevatedButton } from './MyElevatedButton';
import { MyElevatedButtonStyle } from './MyElevatedButtonStyle';

export interface TextArgs {
  title: string;
  message: string;
}
export interface SingleArgs extends TextArgs {
  onPressed: () => void;
  buttonText: string;
}
export interface TwoArgs extends TextArgs {
  onAction: () => void;
  actionText: string;
}
export interface TimerArgs {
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

export const AlertView: RouteView = ({ route }) => {
  const { title, message } = args<TextArgs>(route);
  return <MyDialogs title={title} message={message} actions={<CloseButton route={route} />} />;
};

export const SingleButtonView: RouteView = ({ route }) => {
  const { title, message, onPressed, buttonText } = args<SingleArgs>(route);
  return (
    <MyDialogs
      title={title}
      message={message}
      actions={<ActionButton text={buttonText} onPressed={onPressed} />}
    />
  );
};

export const TwoButtonView: RouteView = ({ route }) => {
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

export const MatchTimerView: RouteView = ({ route }) => {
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

export const LoaderView: RouteView = ({ route }) => {
  const text = String(route.arguments ?? '');
  return (
    <div
      role="progressbar"
      aria-label={text === '' ? 'Loading' : text}
      data-testid="loader"
      style={{
        background: 'transparent',
        fontFamily: poppins,
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <CircularProgress size={50} sx={{ color: AppThemeNotifier.primaryColor }} />
      {text !== '' ? (
        <span style={{ fontFamily: aldrich, fontSize: 18, color: argb(0xfff1f1f1) }}>{text}</span>
      ) : null}
    </div>
  );
};
