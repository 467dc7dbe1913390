/*
 * Drives the rendered route stack through the shared navigator and registry and checks what the
 * page shows: which layers stay mounted, what a barrier tap or the browser's back button removes,
 * and when a page scope closes its controllers. Most tests push routes, render the view, then act
 * on it. Both singletons outlive a test, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '@/framework/Controller';
import { navigator, type RouteSpec } from '@/framework/navigator';
import { NavigatorView, useRouteArguments } from '@/framework/NavigatorView';
import { registry } from '@/framework/registry';
import { PageScope, useFind } from '@/framework/useController';

/**
 * The count lives in component state, so it tells a page that was kept from one that was mounted
 * anew, which would start at 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Greeting() {
  const who = useRouteArguments<string>();
  return <p>hello {who}</p>;
}

/**
 * Shared by both runs of the scope test, which empties it first.
 */
const closed: string[] = [];
class TabController extends Controller {
  override onClose(): void {
    closed.push('tab');
  }
}

function Tab() {
  const controller = useFind(TabController);
  return <p>{controller instanceof TabController ? 'tab ready' : ''}</p>;
}

/**
 * The button unmounts the page scope while the route itself stays on the stack, so a close seen
 * after it comes from the scope and not from the route.
 */
function Dashboard() {
  const [showTab, setShowTab] = useState(true);
  return (
    <>
      <button onClick={() => setShowTab(false)}>other tab</button>
      {showTab && (
        <PageScope id="home-tab">
          <Tab />
        </PageScope>
      )}
    </>
  );
}

const page = (name: string): RouteSpec => ({ name, view: () => <Counter label={name} /> });

// The views are unmounted first, so nothing rendered is left to react when the stack and the
// registry are emptied.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted and hidden, with their state', async () => {
    const user = userEvent.setup();
    // `void` drops what push returns: act treats a returned promise as asynchronous work that must
    // be awaited.
    act(() => void navigator.push(page('home')));
    render(<NavigatorView browserBack={false} />);
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void navigator.push(page('details')));
    // Found by text, because a role query skips hidden elements and this page is now under
    // another.
    const home = screen.getByText('home 1');
    expect(home.closest('[data-route="home"]')).toHaveStyle({ visibility: 'hidden' });
    act(() => void navigator.back());
    // The same DOM node, not merely the same text: the page was never rebuilt.
    expect(screen.getByRole('button', { name: 'home 1' })).toBe(home);
    expect(home.closest('[data-route="home"]')).toHaveStyle({ visibility: 'visible' });
  });

  it('gives a view its arguments', () => {
    act(() => void navigator.push({ name: 'greet', view: Greeting, arguments: 'player' }));
    render(<NavigatorView browserBack={false} />);
    expect(screen.getByText('hello player')).toBeInTheDocument();
  });

  // With two routes open, a dismissible dialog goes and leaves 1; otherwise the tap does nothing
  // and 2 remain.
  it.each([
    [true, 1],
    [false, 2],
  ])('a barrier tap on a dialog with dismissible %s leaves %i route(s)', (dismissible, depth) => {
    act(() => void navigator.push(page('home')));
    act(() => void navigator.showDialog({ name: 'alert', view: () => <p>alert</p>, dismissible }));
    render(<NavigatorView browserBack={false} />);
    expect(screen.getByRole('dialog')).toHaveTextContent('alert');
    // A dialog is not a page, so the top page is still home and both layers are visible.
    expect(screen.getByText('home 0')).toBeVisible();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(navigator.routes).toHaveLength(depth);
  });

  it('the browser back button pops the top route', async () => {
    act(() => void navigator.push(page('home')));
    render(<NavigatorView />);
    act(() => void navigator.push(page('details')));
    // The second route gives the back key something to do, so the view has put its guard entry on
    // the history.
    expect(window.history.state).toEqual({ fwGuard: true });
    act(() => window.history.back());
    // The popstate event arrives after `back()` returns, so the result is waited for.
    await waitFor(() => expect(navigator.top?.name).toBe('home'));
    expect(screen.queryByText('details 0')).toBeNull();
  });

  it('on the last route, the browser back button first closes what the route has open', async () => {
    const drawer = observable.box(false);
    act(
      () =>
        void navigator.push({
          ...page('home'),
          // Returning true says the key was used up and the route stays; false lets the navigator
          // go on.
          onBackKey: () => {
            if (!drawer.get()) return false;
            runInAction(() => drawer.set(false));
            return true;
          },
          // Reads the observable, so opening the drawer is noticed and adds the guard entry even
          // though the stack has not changed.
          wantsBackKey: () => drawer.get(),
        }),
    );
    // The window's history is shared by the tests, so a mark left on the current entry would make
    // the first check below fail.
    window.history.replaceState(null, '');
    render(<NavigatorView />);
    const guards = () => (window.history.state as { fwGuard?: boolean } | null)?.fwGuard === true;
    expect(guards()).toBe(false);
    act(() => runInAction(() => drawer.set(true)));
    expect(guards()).toBe(true);
    act(() => window.history.back());
    await waitFor(() => expect(drawer.get()).toBe(false));
    expect(navigator.routes).toHaveLength(1);
  });

  // Strict mode runs effects, their cleanup and the effects again on mount; a scope must not close
  // its controller in that false unmount.
  it.each([
    ['', false],
    [' (strict mode)', true],
  ])(
    'a screen finds what its binding registered, and a page scope closes with its page%s',
    async (_, strict) => {
      closed.length = 0;
      act(
        () =>
          void navigator.push({
            name: 'dashboard',
            view: Dashboard,
            binding: {
              // With `fenix` the registration outlives the instance, which is why the last checks
              // expect it registered but no longer built.
              dependencies: () => registry.lazyPut(TabController, () => new TabController(), { fenix: true }),
            },
          }),
      );
      const view = <NavigatorView browserBack={false} />;
      render(strict ? <StrictMode>{view}</StrictMode> : view);
      expect(screen.getByText('tab ready')).toBeInTheDocument();
      expect(registry.isBuilt(TabController)).toBe(true);
      // Lets pending work run, so a close set off by the mount would be in the list before it is
      // checked.
      await act(async () => {});
      expect(closed).toEqual([]);
      fireEvent.click(screen.getByText('other tab'));
      await waitFor(() => {
        expect(closed).toEqual(['tab']);
        expect(registry.isBuilt(TabController)).toBe(false);
        expect(registry.isRegistered(TabController)).toBe(true);
      });
    },
  );
});
