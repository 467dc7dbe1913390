import CircularProgress from '@mui/material/CircularProgress';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { aldrich, poppins } from '@/core/fonts';
import { defaultBarrierColor, navigator, type Route, type RouteView } from '@/framework/navigator';

/** One open loader; `close` closes this loader only, and only while it is open. */
export interface LoaderHandle {
  readonly route: Route;
  /** Settles when the loader's route has closed, however it closed. */
  readonly closed: Promise<void>;
  close(): void;
}

const LoaderView: RouteView = ({ route }) => {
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

function isLoader(route: Route): boolean {
  return route.spec.view === LoaderView;
}

/**
 * The modal loader shown while a tapped request runs. Loaders may stack. `hideLoader` closes only
 * a loader, never another dialog: after a failure the interceptor closes the loader and opens its
 * alert, and the caller's own `hideLoader` must not take that alert away.
 */
export class LoaderDialog {
  static showLoader(text = ''): LoaderHandle {
    const route = navigator.pushRoute({
      name: null,
      kind: 'dialog',
      view: LoaderView,
      arguments: text,
      dismissible: true,
      barrierColor: defaultBarrierColor,
    });
    return {
      route,
      closed: route.result.then(() => undefined),
      close: () => {
        navigator.removeRoute(route);
      },
    };
  }

  /** Closes the newest open loader; does nothing when none is open. */
  static hideLoader(): void {
    const loader = [...navigator.routes].reverse().find(isLoader);
    if (loader) navigator.removeRoute(loader);
  }

  static get openLoaders(): number {
    return navigator.routes.filter(isLoader).length;
  }
}
