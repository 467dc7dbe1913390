import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type CSSProperties,
  createContext,
  createElement,
  memo,
  type ReactNode,
  useContext,
  useEffect,
} from 'react';
import {
  defaultBarrierColor,
  type Navigator,
  navigator as processNavigator,
  type Route,
} from '@/framework/navigator';

/** Wraps a route's content on its way in; it animates once, when the route is first mounted. */
export type RouteTransition = ComponentType<{ route: Route; children: ReactNode }>;

/** A registered transition: a CSS `animation` value run on the route's layer, or a wrapper. */
const transitions = new Map<string, RouteTransition | string>();

/**
 * Makes a transition available to routes by name (`RouteSpec.transition`): either a CSS
 * `animation` value (its keyframes defined by the app's styles) or a wrapping component.
 */
export function registerTransition(name: string, transition: RouteTransition | string): void {
  transitions.set(name, transition);
}

const keyframes = `
@keyframes fw-page-in { from { opacity: 0; transform: translateX(24px); } to { opacity: 1; transform: none; } }
@keyframes fw-slide-fade-in { from { opacity: 0; transform: translateX(-100%); } to { opacity: 1; transform: none; } }
@keyframes fw-sheet-in { from { transform: translateY(100%); } to { transform: none; } }
@keyframes fw-dialog-in { from { opacity: 0; transform: scale(0.96); } to { opacity: 1; transform: none; } }
@keyframes fw-barrier-in { from { opacity: 0; } to { opacity: 1; } }
@media (prefers-reduced-motion: reduce) { .fw-anim { animation: none !important; } }
`;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

registerTransition('default', 'fw-page-in 150ms ease-out');
// Drawn at once, not faded in from transparent (the first route, which the page already shows).
registerTransition('none', 'none');
// Left to right with a fade, 100 ms.
registerTransition('slideFade', 'fw-slide-fade-in 100ms linear');

function TransitionFrame({ route, children }: { route: Route; children: ReactNode }) {
  const transition = transitions.get(route.spec.transition ?? 'default') ?? transitions.get('default')!;
  if (typeof transition === 'string') {
    return (
      <div className="fw-anim" style={{ ...fill, animation: transition }}>
        {children}
      </div>
    );
  }
  return createElement(transition, { route, children });
}

const RouteContext = createContext<Route | null>(null);

/** The route whose view is rendering. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() is used outside a route view');
  return route;
}

/** The arguments the route was opened with. */
export function useRouteArguments<T>(): T {
  return useRoute().arguments as T;
}

/** The route of a view, or null outside the navigator (widgets that may be rendered anywhere). */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

function RouteContent({ route }: { route: Route }) {
  return (
    <RouteContext.Provider value={route}>{createElement(route.spec.view, { route })}</RouteContext.Provider>
  );
}

const PageLayer = memo(function PageLayer({
  route,
  visible,
  z,
}: {
  route: Route;
  visible: boolean;
  z: number;
}) {
  return (
    <div
      data-route={route.name ?? ''}
      data-route-id={route.id}
      aria-hidden={!visible}
      inert={!visible}
      style={{ ...fill, zIndex: z, visibility: visible ? 'visible' : 'hidden', overflow: 'hidden' }}
    >
      <TransitionFrame route={route}>
        <div style={{ ...fill, overflow: 'auto' }}>
          <RouteContent route={route} />
        </div>
      </TransitionFrame>
    </div>
  );
});

const PopupLayer = memo(function PopupLayer({
  route,
  visible,
  z,
  navigator,
}: {
  route: Route;
  visible: boolean;
  z: number;
  navigator: Navigator;
}) {
  const sheet = route.kind === 'sheet';
  const closeOnBarrier = () => {
    if (route.spec.onBarrierTap) route.spec.onBarrierTap();
    else if (route.dismissible) navigator.removeRoute(route);
  };
  return (
    <div
      data-route={route.name ?? ''}
      data-route-id={route.id}
      data-kind={route.kind}
      aria-hidden={!visible}
      inert={!visible}
      style={{ ...fill, zIndex: z, visibility: visible ? 'visible' : 'hidden' }}
    >
      <div
        data-testid="route-barrier"
        className="fw-anim"
        onClick={closeOnBarrier}
        style={{
          ...fill,
          background: route.spec.barrierColor ?? defaultBarrierColor,
          animation: 'fw-barrier-in 150ms ease-out',
        }}
      />
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: sheet ? 'flex-end' : 'center',
          alignItems: sheet ? 'stretch' : 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal={true}
          className="fw-anim"
          style={{
            pointerEvents: 'auto',
            maxHeight: '100%',
            maxWidth: '100%',
            overflow: 'auto',
            animation: sheet ? 'fw-sheet-in 200ms ease-out' : 'fw-dialog-in 150ms ease-out',
          }}
        >
          <RouteContent route={route} />
        </div>
      </div>
    </div>
  );
});

/**
 * Keeps the browser's back button on the navigator: while the back key has something to do (more
 * than one route, or a drawer open on the last one), one history entry sits above the app's own;
 * the back button consumes it and the navigator handles the back key. A back that leaves more to
 * do puts the entry back; with nothing left to do the back leaves the app.
 */
function useBrowserBack(navigator: Navigator, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const onGuard = () => (window.history.state as { fwGuard?: boolean } | null)?.fwGuard === true;
    const pushGuard = () => {
      if (!onGuard()) window.history.pushState({ fwGuard: true }, '');
    };
    const stopGrowth = reaction(
      () => navigator.handlesBackKey,
      (handles) => {
        if (handles) pushGuard();
      },
      { fireImmediately: true },
    );
    const onPopState = () => {
      if (onGuard()) return; // arrived on the entry by going forward
      const handled = navigator.handleBackKey();
      if (!handled) window.history.back();
      else if (navigator.handlesBackKey) pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      stopGrowth();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator, enabled]);
}

export interface NavigatorViewProps {
  navigator?: Navigator;
  /** Hook the browser's back button (default true). */
  browserBack?: boolean;
  style?: CSSProperties;
  className?: string;
}

/**
 * Draws the stack. Every route stays mounted, as a phone keeps its stack: routes below the top
 * page are hidden, dialogs and sheets are drawn above the page under their barrier.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator = processNavigator,
  browserBack = true,
  style,
  className,
}: NavigatorViewProps) {
  useBrowserBack(navigator, browserBack);
  const routes = navigator.stack;
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  return (
    <div
      className={className}
      style={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden', ...style }}
    >
      <style>{keyframes}</style>
      {routes.map((route, index) => {
        const visible = index >= topPage;
        return route.kind === 'page' ? (
          <PageLayer key={route.id} route={route} visible={visible} z={index + 1} />
        ) : (
          <PopupLayer key={route.id} route={route} visible={visible} z={index + 1} navigator={navigator} />
        );
      })}
    </div>
  );
});
