import { lazyView } from '@/framework/lazyView';
import { defaultBarrierColor, navigator, type Route } from '@/framework/navigator';

/** One open loader; `close` closes this loader only, and only while it is open. */
export interface LoaderHandle {
  readonly route: Route;
  /** Settles when the loader's route has closed, however it closed. */
  readonly closed: Promise<void>;
  close(): void;
}

// Its looks load with the other dialogs' (see `preloadDialogViews`).
const LoaderView = lazyView(async () => (await import('./dialogViews')).LoaderView);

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

  /** Fetches the loader's code ahead of its first showing. */
  static preload(): Promise<void> {
    return LoaderView.preload();
  }

  static get openLoaders(): number {
    return navigator.routes.filter(isLoader).length;
  }
}
