import { execFileSync } from 'node:child_process';
import type { Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openSignedIn } from './helpers';

/** What scripts/bundle-size.mjs counts: the files and their gzip total. */
function counted(): { total: number; budget: number; files: Record<string, number> } {
  return JSON.parse(execFileSync('node', ['scripts/bundle-size.mjs', '--json'], { encoding: 'utf8' }));
}

test('the bundle check counts exactly the scripts a browser fetches before the first render, within budget', async ({
  page,
  stand,
}) => {
  // The settings reply is held, so the splash's hold does not start: the hold fetches the next
  // screen's code ahead, which can begin before the root view's first render, and that render
  // awaits none of it.
  await stand.control('fail-next', { status: 200, match: 'v1/setting-view', hang: true, body: {} });
  const inFlight = new Set<Request>();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  await page.goto(stand.url);
  await page.waitForFunction(() => performance.getEntriesByName('app-first-render').length > 0);
  // A fetch is listed by the page once it has ended.
  await expect.poll(() => inFlight.size).toBe(0);
  const loaded = () =>
    page.evaluate(() => {
      const render = performance.getEntriesByName('app-first-render')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= render)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
        .sort();
    });
  const check = counted();
  await expect.poll(loaded).toEqual(Object.keys(check.files).sort());
  expect(check.total).toBeLessThanOrEqual(check.budget);
});

test('section screens load on demand, when first opened', async ({ page, stand }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openSignedIn(page, stand);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const chunk = (name: string) => scripts.filter((s) => s.includes(`/${name}-`));
  for (const name of [
    'LeaderboardScreen',
    'SponsoredScreen',
    'PredictLandingPage',
    'WalletScreen',
    'MyTeamsScreen',
  ])
    expect(chunk(name), name).toEqual([]);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  expect(chunk('WalletScreen')).toHaveLength(1);
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: 'Leaderboard' }).click();
  await expect(page.getByTestId('leaderboard-screen')).toBeVisible();
  expect(chunk('LeaderboardScreen')).toHaveLength(1);
});

test("a returning start's scripts ask the engine to compile them whole as they load", async ({
  page,
  stand,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openSignedIn(page, stand);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The entry, the platform set, the splash's chunk, the root view's and the dashboard's (with
  // home): the names the build gives them are stable, the hashes are not.
  const path = ['index', 'platform', 'startup', 'root', 'dashboard'];
  const named = scripts.filter((url) => path.some((name) => new URL(url).pathname.includes(`/${name}-`)));
  expect(named.length).toBeGreaterThanOrEqual(path.length);
  for (const url of named)
    expect((await (await page.request.get(url)).text()).slice(0, 40), url).toMatch(
      /^\/\/# allFunctionsCalledOnLoad\n/,
    );
});
