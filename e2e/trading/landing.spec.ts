/*
 * Covers the trading landing from its category grid and banners to the category and sub-category
 * screens reached from it, including refresh and the framed chart. Answers are queued before a
 * screen opens. Several parts ask the same categories path, so the grid's answer is tied to the
 * whole url and a strip's to a piece of its query. Screens below the current one stay mounted,
 * which is why many locators are scoped to a route or screen. Comparing request counts shows which
 * parts asked again and which kept what they had.
 */
import type { Page } from '@playwright/test';
import { expect, pullToRefresh, settled, type StandInHandle, test } from '../fixtures';
import { card, eventJson, openTrading, pageJson, servePage, tradingCalls } from './tradingHelpers';

type Json = Record<string, unknown>;
/**
 * Defaults give a plain top-level category, and `fields` overrides them. The title is the id in
 * capitals unless one is given, so "c4" appears as "C4".
 */
const cat = (id: string, fields: Json = {}): Json => ({
  _id: id,
  title: id.toUpperCase(),
  icon: `uploads/categories/${id}.svg`,
  status: true,
  parent: null,
  isTrending: false,
  isLive: false,
  ...fields,
});
const cats = (n: number) => Array.from({ length: n }, (_, i) => cat(`c${i + 1}`));
/** The landing grid asks first, before the strips below it. */
// The grid's own request (no query): the trending and live strips ask the same path at the same
// time, in either order.
const serveGrid = (stand: StandInHandle, body: unknown) =>
  stand.control('fail-next', { status: 200, url: 'v1/user/categories', body });
const landingScreen = (page: Page) => page.locator('[data-route="PredictLandingPage"]');
const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Rooms of the first open socket, or an empty list when none is open, so it can be polled during a
 * reconnect.
 */
const rooms = async (stand: StandInHandle) =>
  (
    (await (await fetch(`${stand.url}/__control/trading-sockets`)).json()) as {
      sockets: { rooms: string[] }[];
    }
  ).sockets[0]?.rooms ?? [];

test.describe('trading landing', () => {
  test('shows the game name; 3 categories give no "Show more", 4 reveal the fourth without a request', async ({
    page,
    stand,
  }) => {
    await serveGrid(stand, cats(3));
    await openTrading(page, stand);
    await expect(page.getByTestId('my-trading-app-bar').getByTestId('appbar-title')).toHaveText('Augurly');
    await expect(page.getByTestId('category-tile')).toHaveCount(3);
    await expect(page.getByTestId('show-more')).toHaveCount(0);

    // Leaving the landing and entering it again makes the grid ask anew, which lets one test see
    // both answers.
    await page.getByTestId('appbar-back').click();
    await serveGrid(stand, cats(4));
    await page.getByRole('button', { name: 'Augurly' }).click();
    const grid = page.getByTestId('category-grid');
    await expect(grid).toHaveAttribute('data-state', 'done');
    await expect(page.getByTestId('show-more')).toHaveText('Show more');
    const more = page.getByTestId('category-grid-more');
    await expect(more.getByTestId('category-title')).toHaveText('C4');
    // The fourth tile is already in the DOM and only hidden, which is why "Show more" can do
    // without a request.
    await expect(more.getByTestId('category-title')).toBeHidden();
    // Counted just before the tap, as the strips have used the same path by then.
    const asked = tradingCalls(stand, 'v1/user/categories').length;
    await page.getByTestId('show-more').click();
    await expect(more.getByTestId('category-title')).toBeVisible();
    await expect(page.getByTestId('show-more')).toHaveText('Show less');
    expect(tradingCalls(stand, 'v1/user/categories')).toHaveLength(asked);
  });

  test('no categories leave the grid empty; loading and a failure show shimmering placeholders', async ({
    page,
    stand,
  }) => {
    await serveGrid(stand, []);
    await openTrading(page, stand);
    // The banners are waited for first, so that the missing grid is not just a landing that has
    // yet to be drawn.
    await expect(page.getByTestId('upcoming-events')).toBeVisible();
    await expect(page.getByTestId('category-grid')).toHaveCount(0);

    await page.getByTestId('appbar-back').click();
    await stand.control('fail-next', { status: 500, url: 'v1/user/categories', body: { status: false } });
    await page.getByRole('button', { name: 'Augurly' }).click();
    const grid = page.getByTestId('category-grid');
    await expect(grid).toHaveAttribute('data-state', 'failed');
    await expect(grid.getByTestId('shimmer')).toBeVisible();
    // No category has arrived, so these three tiles and the "Show more" are placeholders, kept on
    // screen after the failure.
    await expect(grid.getByTestId('category-tile')).toHaveCount(3);
    await expect(grid.getByTestId('show-more')).toHaveCount(1);
  });

  test('a tile without a parent opens the category screen; one with a parent the sub-category screen with the fade', async ({
    page,
    stand,
  }) => {
    // The two tiles differ in `parent`, and that alone decides which screen a tap opens.
    await serveGrid(stand, [
      cat('cat-crypto', { title: 'Crypto' }),
      cat('sub-bitcoin', { title: 'BITCOIN', parent: 'cat-crypto' }),
    ]);
    await openTrading(page, stand);
    await page.getByTestId('category-tile').filter({ hasText: 'Crypto' }).click();
    await expect(page.getByTestId('category-screen')).toHaveAttribute('data-category-id', 'cat-crypto');
    await expect(routeOf(page, 'CategoryScreen').locator('.fw-anim').first()).toHaveCSS(
      'animation-name',
      'fw-page-in',
    );
    await page.goBack();
    await page.getByTestId('category-tile').filter({ hasText: 'BITCOIN' }).click();
    await expect(page.getByTestId('sub-category-screen')).toHaveAttribute('data-category-id', 'sub-bitcoin');
    const frame = routeOf(page, 'SubCategoryScreen').locator('.fw-anim').first();
    await expect(frame).toHaveCSS('animation-name', 'fw-slide-fade-in');
    // The browser reports the computed duration in seconds, so 100 ms reads "0.1s".
    await expect(frame).toHaveCSS('animation-duration', '0.1s');
  });

  test('banners turn every 2 seconds and loop, do nothing on tap and wait while another screen is on top', async ({
    page,
    stand,
  }) => {
    // The clock is installed before the landing opens, so the carousel's timer is made on it and
    // can be moved by the test.
    await page.clock.install();
    await openTrading(page, stand);
    const banners = page.getByTestId('upcoming-events');
    await expect(banners.getByTestId('carousel-slide')).toHaveCount(3);
    // Gives the index of the slide whose left edge lies within 2 pixels of the carousel's own,
    // taken from two levels above the slide. While a turn is under way no slide fits, and the
    // result is -1.
    const shown = () =>
      banners.getByTestId('carousel-slide').evaluateAll((slides) => {
        const box = slides[0].parentElement!.parentElement!.getBoundingClientRect();
        return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2);
      });
    await expect.poll(shown).toBe(0);
    // Time moves only when the test moves it, in steps of 100 ms.
    try {
      // The clock keeps running between reading the time and pausing it, so the target is set 100
      // ms ahead.
      await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
    } catch (error) {
      // Already a step past the target: the clock is paused all the same.
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
    let elapsed = 0;
    // Moves the clock in steps of 100 ms until the banner is in place and returns the total time
    // since the pause, not the length of this turn. `elapsed` is shared by the calls, so the 10
    // seconds cover all three turns. Past that it returns infinity, which makes the checks below
    // fail instead of looping on.
    const turnTo = async (index: number) => {
      while (elapsed < 10_000) {
        await page.clock.runFor(100);
        elapsed += 100;
        if ((await shown()) === index) return elapsed;
      }
      return Number.POSITIVE_INFINITY;
    };
    const arrivals: number[] = [];
    for (const next of [1, 2, 0]) arrivals.push(await turnTo(next));
    // Only an upper limit fits the first turn, because its timer was already running when the
    // clock was paused.
    expect(arrivals[0]).toBeLessThanOrEqual(3200);
    // Every 2 seconds, and the third turn loops back to the first banner.
    expect(Math.abs(arrivals[1] - arrivals[0] - 2000)).toBeLessThanOrEqual(100);
    expect(Math.abs(arrivals[2] - arrivals[1] - 2000)).toBeLessThanOrEqual(100);
    await banners.getByTestId('carousel-slide').first().click();
    // The landing is not hidden from assistive technology, so no other screen has been put on top
    // by the tap.
    await expect(routeOf(page, 'PredictLandingPage')).toHaveAttribute('aria-hidden', 'false');

    await page.getByTestId('appbar-portfolio').first().click();
    await expect(page.getByTestId('portfolio-screen')).toBeVisible();
    // Two turns' worth while covered: a carousel that kept turning would show the third banner.
    await page.clock.runFor(4100);
    await page.goBack();
    await expect(page.getByTestId('portfolio-screen')).toHaveCount(0);
    await expect(routeOf(page, 'PredictLandingPage')).toHaveAttribute('aria-hidden', 'false');
    await settled(banners);
    // The clock is held, so nothing can turn meanwhile: this waits for the slide to be in place.
    await expect.poll(shown).toBe(0);
  });

  test('no banners show nothing', async ({ page, stand }) => {
    await stand.control('fail-next', { status: 200, match: 'v1/user/banners', body: [] });
    await openTrading(page, stand);
    // The trending strip shows that the landing has been drawn; only then does the absence of
    // banners tell something.
    await expect(page.getByTestId('trending-categories')).toBeVisible();
    await expect(page.getByTestId('upcoming-events')).toHaveCount(0);
  });

  // Each row is 50 high: four cards still fit in one row, and the fifth starts a second, giving
  // 100.
  for (const [count, rows, height] of [
    [4, 1, 50],
    [5, 2, 100],
  ] as const) {
    test(`${count} trending categories make ${rows} row(s) ${height} high; Live only where isLive`, async ({
      page,
      stand,
    }) => {
      // Only the first category is live, so exactly one tag is expected however many cards there
      // are.
      const list = cats(count).map((c, i) => ({ ...c, isLive: i === 0 }));
      await stand.control('fail-next', { status: 200, match: 'isTrending=true', body: list });
      await openTrading(page, stand);
      const strip = page.getByTestId('trending-categories');
      await expect(strip).toHaveAttribute('data-state', 'done');
      await expect(strip.getByRole('heading')).toHaveText('Trending Events');
      await expect(strip.getByTestId('trending-card')).toHaveCount(count);
      await expect(strip.getByTestId('category-strip')).toHaveAttribute('data-rows', String(rows));
      // This is the size as laid out, in CSS pixels. A missing box gives undefined, which fails
      // the comparison.
      expect((await strip.getByTestId('category-strip').boundingBox())?.height).toBe(height);
      await expect(strip.getByTestId('live-tag')).toHaveCount(1);
    });
  }

  test('a category shows its trending and live strips through two requests and its own All list', async ({
    page,
    stand,
  }) => {
    await openTrading(page, stand);
    await page.getByTestId('category-tile').filter({ hasText: 'Crypto' }).click();
    const screen = page.getByTestId('category-screen');
    await expect(screen.getByRole('heading', { name: 'Trending in this category' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Live in this category' })).toBeVisible();
    // Each strip asks on its own: the two requests may reach the server in either order.
    expect(tradingCalls(stand, 'v1/user/categories?parentId').sort()).toEqual([
      'v1/user/categories?parentId=cat-crypto&isLive=true',
      'v1/user/categories?parentId=cat-crypto&isTrending=true',
    ]);
    await expect(card(screen, 'ev-btc-100k')).toBeVisible();
    // Read after the category's own card has appeared, so the list has loaded and this event was
    // left out of it.
    await expect(card(screen, 'ev-ipl-final')).toHaveCount(0);
  });

  test('a category list opened over the landing and closed leaves Active Events paging and live', async ({
    page,
    stand,
  }) => {
    await openTrading(page, stand);
    // The same event has a card on the landing and in the category list, so the lookup has to name
    // the screen.
    const landing = landingScreen(page);
    await expect(card(landing, 'ev-btc-100k')).toBeVisible();
    await page.getByTestId('category-tile').filter({ hasText: 'Crypto' }).click();
    await expect(card(page.getByTestId('category-screen'), 'ev-btc-100k')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('category-screen')).toHaveCount(0);

    // Both lists use this event's room. Closing the category list must leave it joined for the
    // landing, or the push below would not reach the card.
    await expect.poll(() => rooms(stand)).toContain('ev-btc-100k');
    await stand.control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 3.33, noRate: 6.67 });
    // 3.33 is shown as 3.3, on a card that stayed mounted while the other screen was open.
    await expect
      .poll(() =>
        card(landing, 'ev-btc-100k')
          .getByTestId('event-yes')
          .evaluate((e) => e.textContent),
      )
      .toBe('Yes  ₹ 3.3');
    // Compared with a starting number, as the page may have been asked for before; the scroll must
    // add exactly one request.
    const before = tradingCalls(stand, 'v1/user/events?page=2&limit=10&status=Active').length;
    await page.getByTestId('landing-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(() => tradingCalls(stand, 'v1/user/events?page=2&limit=10&status=Active').length)
      .toBe(before + 1);
  });

  test('pull to refresh asks for categories, banners, trending and page 1 again and ends at once', async ({
    page,
    stand,
  }) => {
    await openTrading(page, stand);
    await expect(card(landingScreen(page), 'ev-btc-100k')).toBeVisible();
    // Counts the grid, the banners, the trending strip and page 1, in that order. The extra filter
    // on the first keeps the whole url only, because the strips ask the same path with a query.
    const counts = () => [
      tradingCalls(stand, 'v1/user/categories').filter((u) => u === 'v1/user/categories').length,
      tradingCalls(stand, 'v1/user/banners').length,
      tradingCalls(stand, 'v1/user/categories?isTrending=true').length,
      tradingCalls(stand, 'v1/user/events?page=1&').length,
    ];
    expect(counts()).toEqual([1, 1, 1, 1]);
    // Holding the banners' answer leaves one of the four refreshed requests open, to show that the
    // indicator does not wait for it.
    await stand.control('fail-next', { status: 200, match: 'v1/user/banners', hold: 'banners', body: [] });
    await pullToRefresh(page, page.getByTestId('pull-to-refresh').first());
    await expect.poll(counts).toEqual([2, 2, 2, 2]);
    // The banners are still held, yet the indicator is gone.
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    await stand.control('release', { name: 'banners' });
  });
});

test.describe('sub-category', () => {
  // Through the landing's trending strip, whose answer is set for the test.
  const openSub = async (page: Page, stand: StandInHandle, title: string) => {
    // The category has a parent, so its card leads to the sub-category screen. The title is left
    // to the caller because the chart's presence depends on it.
    await stand.control('fail-next', {
      status: 200,
      match: 'isTrending=true',
      body: [cat('sub-x', { title, parent: 'cat-crypto', isTrending: true })],
    });
    await openTrading(page, stand);
    const strip = page.getByTestId('trending-categories');
    // Waiting for "done" makes sure that the card tapped next belongs to the queued answer.
    await expect(strip).toHaveAttribute('data-state', 'done');
    await strip.getByTestId('trending-card').click();
    await expect(page.getByTestId('sub-category-screen')).toBeVisible();
  };

  test('"All" first, "My Trades" asks for its page; refresh keeps the tab; the selected chip rebuilds nothing', async ({
    page,
    stand,
  }) => {
    await openSub(page, stand, 'Solana');
    const tabs = page.getByTestId('sub-category-screen').getByRole('tab');
    await expect(tabs).toHaveText(['All', 'My Trades']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => tradingCalls(stand, 'v1/user/events?page=1&limit=10&categoryId=sub-x').length)
      .toBe(1);

    await tabs.nth(1).click();
    const myTrades = 'v1/user/my-trades?page=1&limit=10&categoryId=sub-x&status=Active';
    await expect.poll(() => tradingCalls(stand, myTrades).length).toBe(1);
    // A second tap on the tab already chosen. If it loaded the list again, the refresh below would
    // bring the count to three instead of two.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await pullToRefresh(page, page.getByTestId('sub-category-screen').getByTestId('pull-to-refresh'));
    await expect.poll(() => tradingCalls(stand, myTrades).length).toBe(2);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The "All" list still has only its first request, so the refresh reached the chosen tab
    // alone.
    expect(tradingCalls(stand, 'v1/user/events?page=1&limit=10&categoryId=sub-x')).toHaveLength(1);
  });

  test('"bitcoin" frames the chart host\'s page, which can neither navigate the app nor open a window', async ({
    page,
    stand,
  }) => {
    await openSub(page, stand, 'bitcoin');
    const chart = page.getByTestId('crypto-chart');
    await expect(chart).toContainText('BITCOIN');
    await expect(chart).toContainText('Close Chart View');
    const frame = chart.getByTestId('crypto-chart-frame');
    await expect(frame).toHaveAttribute('src', `${stand.url}/tradingview`);
    // With scripts as the only permission, the framed page gets an origin of its own and may
    // neither open windows nor navigate the page around it.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    const inside = page.frameLocator('[data-testid="crypto-chart-frame"]');
    await expect(inside.locator('#t')).toHaveText('BITCOIN / USD');

    const popups: unknown[] = [];
    // Listens before the attempt, so that a window that opened and closed quickly would be noted
    // as well.
    page.context().on('page', (p) => popups.push(p));
    const child = page.frames().find((f) => f.url().endsWith('/tradingview'))!;
    // Runs inside the framed page and tries three things: opening a window, moving the app to
    // another address and reading the app's document. Each has its own `try`, so one refusal does
    // not keep the next attempt from being made.
    const tried = await child.evaluate(() => {
      const out: string[] = [];
      try {
        out.push(String(window.open('https://example.com') === null));
      } catch (e) {
        out.push(`open threw ${String(e)}`);
      }
      try {
        window.top!.location.href = '/elsewhere';
        out.push('navigated');
      } catch {
        out.push('top blocked');
      }
      try {
        out.push(String(window.parent.document.title));
      } catch {
        out.push('parent blocked');
      }
      return out;
    });
    // The window request returns null without throwing, while the other two attempts throw and
    // land in their `catch`.
    expect(tried).toEqual(['true', 'top blocked', 'parent blocked']);
    expect(popups).toEqual([]);
    await expect(page.getByTestId('sub-category-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByTestId('crypto-chart-header').click();
    await expect(chart).toContainText('Open Chart View');
    // Closing the chart view takes the frame out of the DOM and does not merely hide it.
    await expect(frame).toHaveCount(0);
  });

  test('"ether" shows no chart', async ({ page, stand }) => {
    await openSub(page, stand, 'ether');
    // The tab is waited for so that the screen is known to be drawn before the chart is found
    // missing.
    await expect(page.getByTestId('sub-category-screen').getByRole('tab').first()).toBeVisible();
    await expect(page.getByTestId('crypto-chart')).toHaveCount(0);
  });
});

test('a card of a category list opens the event detail', async ({ page, stand }) => {
  // The category's strips ask with `parentId`, so this text picks out the request of the event
  // list.
  await servePage(stand, 'categoryId=cat-crypto', pageJson([eventJson('ev-btc-100k')], 1, 1));
  await openTrading(page, stand);
  await page.getByTestId('category-tile').filter({ hasText: 'Crypto' }).click();
  await card(page.getByTestId('category-screen'), 'ev-btc-100k').getByTestId('event-question').click();
  await expect(page.getByTestId('event-detail-screen')).toHaveAttribute('data-event-id', 'ev-btc-100k');
});
