/*
 * Opens the real dashboard route on an in-memory platform and reads the outcome from the shared
 * navigator and registry, without rendering a screen. The tests follow the stack, the chosen tab,
 * the scaffold key and the back key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '@/api/RestClient';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { createMemoryPlatform } from '@/platform/memoryPlatform';
import { installPlatform } from '@/platform/platform';
import { DashboardController } from '@/screens/dashboard/DashboardController';
import type { ScaffoldKey } from '@/widgets/appbars/ScaffoldKey';
import { openDashboard } from './openDashboard';

beforeEach(() => {
  installPlatform(createMemoryPlatform({ kv: { userId: 'u1', token: 'token-u1' } }));
  registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'), { owner: null });
  // A route already on the stack lets the first test see that opening replaces it rather than
  // pushing on top.
  navigator.push({ name: 'SplashScreen', view: () => null });
});

// Navigator and registry are shared by the tests, so both are emptied to keep routes and
// controllers from leaking into the next one.
afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('openDashboard', () => {
  it('replaces the stack by a dashboard on the tab, with a fresh scaffold key each time', async () => {
    await openDashboard(1);
    const first = navigator.top!;
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashboardScreen']);
    expect(registry.find(DashboardController).currentTab).toBe(1);
    await openDashboard(0);
    const second = navigator.top!;
    // The second opening must also remove the first dashboard, leaving one route.
    expect(navigator.routes).toEqual([second]);
    const key = (route: typeof first) => (route.arguments as { scaffoldKey: ScaffoldKey }).scaffoldKey;
    expect(key(second)).not.toBe(key(first));
  });

  // The first back press finds the drawer open, closes it and counts as handled; the second finds
  // nothing to close and returns false.
  it('the back key closes an open drawer first, then is left to the app', async () => {
    await openDashboard(0);
    const key = (navigator.top!.arguments as { scaffoldKey: ScaffoldKey }).scaffoldKey;
    key.openEndDrawer();
    expect(navigator.handleBackKey()).toBe(true);
    expect(key.isEndDrawerOpen).toBe(false);
    expect(navigator.handleBackKey()).toBe(false);
  });
});
