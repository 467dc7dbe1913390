/*
 * Drives the leaderboard screen in a real page and checks both what it draws and which requests
 * the stand recorded for it. Most tests first prepare a reply or server state through
 * stand.control, then open the screen from the drawer, then read rows, queries or recorded
 * platform calls. That order matters, because the first page, the banners and the games are asked
 * for as the screen opens. Query lists are compared whole, so a surplus request fails a test as
 * surely as a missing one.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, requestsTo } from '../dashboard/helpers';
import { expect, pullToRefresh, type StandInHandle, test } from '../fixtures';
import { listQueries, scrollListToEnd } from '../games/helpers';

/**
 * Signs in as the default user and goes through the drawer. A reply meant for the screen's first
 * requests has to be queued before this call, since it returns with the screen already showing.
 */
async function openLeaderboard(page: Page, stand: StandInHandle) {
  await openSignedIn(page, stand);
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: 'Leaderboard' }).click();
  await expect(page.getByTestId('leaderboard-screen')).toBeVisible();
}

/**
 * The name matches as a case-insensitive substring, so it has to fit a single option; with two
 * matches Playwright's strict mode refuses the click.
 */
async function chooseGame(page: Page, name: string) {
  await page.getByTestId('leaderboard-game').click();
  await page.getByRole('option', { name }).click();
}

const tab = (page: Page, name: string) => page.getByTestId('leaderboard-tabs').getByRole('tab', { name });

/**
 * Reads the first argument of each recorded urlLauncher call, in call order. If nothing has been
 * recorded it gives an empty list instead of throwing, so it can be polled from the start.
 */
const launches = (page: Page) =>
  page.evaluate(() =>
    (window.__platform?.calls ?? []).filter((c) => c.facility === 'urlLauncher').map((c) => c.args[0]),
  );

test.describe('leaderboard', () => {
  test('the first game is chosen; rows numbered by position; 20 rows ask for page 2; pull-down reloads', async ({
    page,
    stand,
  }) => {
    await openLeaderboard(page, stand);
    await expect(page.getByTestId('leaderboard-game')).toContainText('BGMI');
    const rows = page.getByTestId('leaderboard-tab').getByTestId('leaderboard-row');
    await expect(rows.first()).toBeVisible();
    const path = 'v1/get-game-leader-board/g-bgmi';
    // Comparing the whole list shows that page 1 was asked for once and that page 2 was not
    // fetched ahead of any scrolling.
    expect(listQueries(stand, path)).toEqual(['?page=1&pageSize=20&sort=createdAt&order=asc']);
    // Scrolling is repeated inside the poll because rows may still be laid out after the first
    // attempt. The count has to stop at 2: once a third request is recorded it cannot fall back,
    // and the poll times out.
    await expect
      .poll(async () => {
        await scrollListToEnd(page, 'leaderboard-tab');
        return listQueries(stand, path).length;
      })
      .toBe(2);
    expect(listQueries(stand, path)[1]).toBe('?page=2&pageSize=20&sort=createdAt&order=asc');
    // The pull gesture belongs to the top of the list, so the list's own scroller is moved back
    // first, and the first row in view confirms it before pulling.
    await page
      .getByTestId('leaderboard-tab')
      .locator('[data-virtuoso-scroller]')
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    await expect(rows.first()).toBeInViewport();
    await pullToRefresh(page, page.getByTestId('leaderboard-tab').getByTestId('pull-to-refresh'));
    await expect
      .poll(() => listQueries(stand, path).at(-1))
      .toBe('?page=1&pageSize=20&sort=createdAt&order=asc');
    // Two requests from paging plus one from the pull make 3, so the reload asks for page 1 alone
    // and does not fetch page 2 again.
    await expect.poll(() => listQueries(stand, path).length).toBe(3);
  });

  test("the rank column is the row's place whatever rank the server sends", async ({ page, stand }) => {
    // The ranks 9, 4 and 7 are neither sorted nor consecutive. Numbering by position gives 1, 2,
    // 3, while the names stay in the order sent, so sorting by rank or printing it would both show
    // up.
    await stand.control('fail-next', {
      status: 200,
      match: 'v1/get-game-leader-board/',
      body: {
        status: true,
        data: [9, 4, 7].map((rank) => ({ _id: `r${rank}`, rank, name: `Team ${rank}`, pp: 1, kp: 2, tt: 3 })),
      },
    });
    await openLeaderboard(page, stand);
    const rows = page.getByTestId('leaderboard-tab').getByTestId('leaderboard-row');
    await expect(rows.getByTestId('leaderboard-rank')).toHaveText(['1', '2', '3']);
    await expect(rows.getByTestId('leaderboard-name')).toHaveText(['Team 9', 'Team 4', 'Team 7']);
  });

  test('with no games the selector stays blank and the game tabs ask for nothing', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    // The games are emptied only after sign-in, and the count of games requests is taken before
    // the screen opens. A higher count later shows the list was asked for again, so the blank
    // selector reflects the empty reply.
    await stand.control('games', { games: [] });
    const before = requestsTo(stand, 'v1/games').length;
    await page.getByTestId('appbar-menu').click();
    await page.getByTestId('drawer-screen').getByRole('button', { name: 'Leaderboard' }).click();
    await expect(page.getByTestId('leaderboard-screen')).toBeVisible();
    await expect.poll(() => requestsTo(stand, 'v1/games').length).toBeGreaterThan(before);
    await expect(page.getByTestId('leaderboard-banners')).toBeVisible();
    // Accepts an empty text or one made only of non-word characters, such as a space or an icon
    // glyph, but no letter or digit.
    await expect(page.getByTestId('leaderboard-game')).toHaveText(/^\W*$/);
    await tab(page, 'Distribution').click();
    await expect(page.getByTestId('leaderboard-page-2')).toBeEmpty();
    expect(requestsTo(stand, 'v1/get-game-leader-board/')).toHaveLength(0);
    expect(requestsTo(stand, 'v1/game/get-leaderboard-ranks/')).toHaveLength(0);
  });

  test('an empty first page shows the no-data picture', async ({ page, stand }) => {
    await stand.control('fail-next', {
      status: 200,
      match: 'v1/get-game-leader-board/',
      body: { status: true, data: [] },
    });
    await openLeaderboard(page, stand);
    await expect(page.getByTestId('leaderboard-tab').getByTestId('no-data')).toBeVisible();
  });

  test('a failed first page leaves the table blank, without the no-data picture', async ({ page, stand }) => {
    await stand.control('fail-next', {
      status: 500,
      match: 'v1/get-game-leader-board/',
      body: { status: false, message: 'Leaderboard is resting' },
    });
    await openLeaderboard(page, stand);
    const dialog = page.locator('[data-kind="dialog"]');
    await expect(dialog).toContainText('Leaderboard is resting');
    await dialog.getByRole('button', { name: 'Close' }).click();
    const board = page.getByTestId('leaderboard-tab');
    // Presence in the DOM is enough here, since an element without a size would not count as
    // visible. Waiting for this marker first also keeps the two zero counts below from passing
    // merely because the page is still loading.
    await expect(board.getByTestId('leaderboard-failed')).toBeAttached();
    await expect(board.getByTestId('no-data')).toHaveCount(0);
    await expect(board.getByTestId('leaderboard-row')).toHaveCount(0);
    // Pulling down still loads it again.
    await pullToRefresh(page, board.getByTestId('pull-to-refresh'));
    await expect(board.getByTestId('leaderboard-row').first()).toBeVisible();
  });

  // Months count from 0, so 11 is December. The 16th is a Wednesday in the week of Monday the
  // 14th, so last week starts on the 7th. The 21st is itself a Monday, ten minutes old, so last
  // week already starts on the 14th.
  for (const [now, monday] of [
    [new Date(2026, 11, 16, 12, 0), '2026-12-07'],
    [new Date(2026, 11, 21, 0, 10), '2026-12-14'],
  ] as const) {
    test(`"Last Week" on ${now.toDateString()} asks for the week of ${monday}`, async ({ page, stand }) => {
      // The clock is fixed before the page is opened so the screen computes its week from this
      // date; timers keep running, so loading and waiting still work.
      await page.clock.setFixedTime(now);
      await openLeaderboard(page, stand);
      await tab(page, 'Last Week').click();
      const week = page.getByTestId('last-week-tab');
      await expect(week.getByTestId('last-week-date')).toHaveText(monday);
      await expect(week.getByTestId('last-week-row').first()).toBeVisible();
      expect(listQueries(stand, 'v1/game/leaderboard/last-week/g-bgmi')).toEqual([
        `?weekStartDate=${monday}`,
      ]);
      await expect(week.getByTestId('last-week-rank').first()).toHaveText('1');
    });
  }

  test(`"Distribution" shows the game's rewards; a game without any shows none after the switch`, async ({
    page,
    stand,
  }) => {
    await openLeaderboard(page, stand);
    await tab(page, 'Distribution').click();
    const rows = page.getByTestId('distribution-tab').getByTestId('distribution-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toHaveText('11000');
    await chooseGame(page, 'Augurly');
    // Waits until the new game's rewards have been requested; the ten rows of the first game must
    // then disappear, not linger from before the switch.
    await expect
      .poll(() => requestsTo(stand, 'v1/game/get-leaderboard-ranks/g-augurly').length)
      .toBeGreaterThan(0);
    await expect(rows).toHaveCount(0);
    await chooseGame(page, 'Free Fire');
    await expect(rows).toHaveCount(5);
    await tab(page, 'Leaderboard').click();
    await expect(page.getByTestId('leaderboard-tab').getByTestId('leaderboard-row').first()).toBeVisible();
    expect(listQueries(stand, 'v1/get-game-leader-board/g-freefire')).toEqual([
      '?page=1&pageSize=20&sort=createdAt&order=asc',
    ]);
  });

  test('"Information" draws the sanitised HTML: a corpus of scripts runs nothing; only web links open', async ({
    page,
    stand,
  }) => {
    // Each script sets __xss to a number of its own, so a failing check shows which entry ran. The
    // last link is the one that should open.
    const info = [
      '<h3>About</h3>',
      '<script>window.__xss = 1</script>',
      '<img src="x" onerror="window.__xss = 2">',
      '<iframe src="javascript:window.__xss = 3"></iframe>',
      '<a href="javascript:window.__xss = 4">tap here</a>',
      '<b onmouseover="window.__xss = 5">bold</b>',
      '<svg><script>window.__xss = 6</script></svg>',
      '<p style="background:url(javascript:window.__xss=7)">styled</p>',
      '<a href="https://example.com/rules">full rules</a>',
    ].join('');
    await stand.control('leaderboard-info', { info });
    // Listening starts before the screen opens so that no console line is missed.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openLeaderboard(page, stand);
    await tab(page, 'Information').click();
    const view = page.getByTestId('leaderboard-info');
    await expect(view.getByText('About')).toBeVisible();
    // The hover and the first tap try to set off the handler and the javascript link. The web link
    // is tapped last, so a launch list holding just its address shows the earlier tap opened
    // nothing.
    await view.getByText('bold').hover();
    await view.getByText('tap here').click();
    await view.getByText('full rules').click();
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    expect(await view.locator('script, iframe, img, svg, [onerror], [onmouseover], [style]').count()).toBe(0);
    await expect.poll(() => launches(page)).toEqual(['https://example.com/rules']);
    expect(lines.filter((l) => l.startsWith('Opening '))).toEqual(['Opening https://example.com/rules...']);
  });

  test('a refused information shows nothing there', async ({ page, stand }) => {
    // The refusal is in the body: the HTTP status is 200 while status is false, a different path
    // from the failing 500 above.
    await stand.control('fail-next', {
      status: 200,
      match: 'v1/leaderboard/get-info',
      body: { status: false, message: 'No information' },
    });
    await openLeaderboard(page, stand);
    await tab(page, 'Information').click();
    await expect(page.getByTestId('leaderboard-info')).toBeEmpty();
  });

  test('banners: a tap opens a web link; any other scheme opens nothing', async ({ page, stand }) => {
    const banner = (id: string, link: string) => ({ _id: id, image: `${id}.png`, link });
    await stand.control('fail-next', {
      status: 200,
      match: 'v1/leaderboard/banner-list',
      body: {
        status: true,
        data: [
          banner('b1', 'javascript:window.__xss = 8'),
          banner('b2', 'https://example.com/season'),
          banner('b3', ''),
        ],
      },
    });
    await openLeaderboard(page, stand);
    const slides = page.getByTestId('leaderboard-banners').getByTestId('carousel-slide');
    await expect(slides).toHaveCount(3);
    // Dispatched taps: the carousel may be moving on by itself meanwhile.
    await slides.nth(0).dispatchEvent('click');
    await slides.nth(2).dispatchEvent('click');
    await slides.nth(1).dispatchEvent('click');
    await expect.poll(() => launches(page)).toEqual(['https://example.com/season']);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});
