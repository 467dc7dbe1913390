/*
 * Renders the root view over an in-memory platform and checks what the shell sets up around it:
 * the splash route and its binding, the analytics screen reports, the back key and the lifecycle
 * observer. The navigator, the registry and the started shell are module-level state that outlives
 * a rendered view, so they are reset around the tests. Rendering starts the shell, but the splash
 * appears only after its binding has loaded, so most tests go through a helper that waits for it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppLifecycleState, LifecycleMachine } from '@/platform/lifecycle/AppLifecycle';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { MyApp } from './MyApp';
import { forgetShellForTest, startShell } from './startShell';

let platform: MemoryPlatform;

// The shell loads the splash binding on demand; its module graph is transformed once here, so a
// busy machine does not spend a test's time on it.
beforeAll(async () => {
  await import('@/bindings/SplashBindings');
}, 120_000);

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  forgetShellForTest();
  navigator.reset();
  registry.reset();
  // Has to follow the registry reset, which would otherwise discard it. The root view looks the
  // notifier up while rendering and cannot draw without it.
  registry.put(AppThemeNotifier, new AppThemeNotifier(), { permanent: true });
});
afterEach(() => {
  // Unmounts the view before the shell is forgotten, so that no mounted root view is left to start
  // a new one.
  cleanup();
  forgetShellForTest();
});

// The shell starts the splash once its binding's code has loaded.
async function renderApp(props: Parameters<typeof MyApp>[0] = { launchMessage: null }) {
  const view = render(<MyApp {...props} />);
  // The binding's module graph may take a while to load on a busy machine.
  await screen.findByTestId('splash-screen', {}, { timeout: 15_000 });
  return view;
}

/**
 * A function and not a constant, because the platform is replaced for each test and its recorder
 * keeps growing during one.
 */
const screenViews = () =>
  platform.recorder
    .of('analytics')
    .filter((c) => c.call === 'logScreenView')
    .map((c) => c.args[0]);

describe('MyApp', () => {
  it('opens the splash as "Kestorin" in en-US, its binding run before the first frame', async () => {
    await renderApp();
    expect(document.title).toBe('Kestorin');
    expect(document.documentElement.lang).toBe('en-US');
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    // The initial binding owns nothing, so its client lives on when the splash is replaced.
    expect(registry.isRegistered(RestClient)).toBe(true);
    act(() => {
      void navigator.replaceAll({ name: 'DashboardScreen', view: () => <p>dashboard</p> });
    });
    expect(registry.isRegistered(RestClient)).toBe(true);
  });

  it('the shell, started before any root view, settles with the splash up and its binding run', async () => {
    const opened = startShell(null);
    // A second start, as the root view makes when it renders, is the same opening.
    expect(startShell(null)).toBe(opened);
    // Checked before anything is awaited: the binding's code arrives through an asynchronous
    // import, so nothing can be registered yet.
    expect(registry.isRegistered(RestClient)).toBe(false);
    await opened;
    expect(navigator.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(registry.isRegistered(RestClient)).toBe(true);
  });

  it('reports named pages to analytics, not dialogs or unnamed routes', async () => {
    await renderApp();
    // Showing and closing the dialog adds no report, and neither does pushing the unnamed page.
    // The two page pops each report the named screen they uncover, which gives four entries in
    // total.
    act(() => {
      void navigator.push({ name: 'TournamentDetailsScreen', view: () => <p>t</p> });
      void navigator.showDialog({ name: 'AlertDialog', view: () => <p>d</p> });
      navigator.back();
      void navigator.push({ name: null, view: () => <p>x</p> });
      navigator.back();
      navigator.back();
    });
    // Popping the unnamed page returns to the named one, which counts as a view again.
    expect(screenViews()).toEqual([
      'SplashScreen',
      'TournamentDetailsScreen',
      'TournamentDetailsScreen',
      'SplashScreen',
    ]);
  });

  it('the back key closes the top dialog first, then pages, and is unused on the last screen', async () => {
    await renderApp();
    act(() => {
      void navigator.push({ name: 'TournamentDetailsScreen', view: () => <p>t</p> });
      void navigator.showDialog({ name: null, view: () => <p>d</p>, dismissible: false });
    });
    // The key counts as used even though this dialog cannot be dismissed by it. All three routes
    // stay, and the page below is not popped in its place. A direct `navigator.back()` still
    // removes the dialog.
    expect(platform.backKey.press()).toBe(true);
    expect(navigator.routes).toHaveLength(3);
    act(() => navigator.back());
    act(() => {
      void navigator.showDialog({ name: null, view: () => <p>d</p> });
    });
    act(() => {
      expect(platform.backKey.press()).toBe(true);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['SplashScreen', 'TournamentDetailsScreen']);
    act(() => {
      expect(platform.backKey.press()).toBe(true);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    // With only the splash left the press is reported as unused, and the route stays where it is.
    expect(platform.backKey.press()).toBe(false);
  });

  it('builds the shell once however often the root view renders', async () => {
    const view = await renderApp();
    // Runs the component body again, and with it `startShell`. That second start must return the
    // existing opening instead of pushing another splash or reporting it again.
    view.rerender(<MyApp launchMessage={null} />);
    expect(navigator.routes).toHaveLength(1);
    expect(screenViews()).toEqual(['SplashScreen']);
  });

  it('observes the lifecycle while it exists', async () => {
    const lifecycle = new LifecycleMachine();
    const seen: AppLifecycleState[] = [];
    const view = await renderApp({
      launchMessage: null,
      lifecycle: { lifecycle, hook: async (s) => void seen.push(s) },
    });
    lifecycle.moveTo(AppLifecycleState.paused);
    view.unmount();
    lifecycle.moveTo(AppLifecycleState.resumed);
    // Moving to paused passes through inactive and hidden, and each step reaches the hook. The
    // later move to resumed is missing because the view had been unmounted by then.
    expect(seen).toEqual([AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.paused]);
  });
});
