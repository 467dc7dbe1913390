import type { Page } from '@playwright/test';
import { openSignedIn } from '../dashboard/helpers';
import { expect, pullToRefresh, type StandInHandle, test } from '../fixtures';

/**
 * The event the helpers fall back to. The app bar title in the first test ends with its first five
 * characters, so changing the id changes that text too.
 */
const E = '65f1a2b3c4d5e6f708192a3b';

async function openTrading(page: Page, stand: StandInHandle): Promise<void> {
  // The order has to be set before sign-in, since the button clicked below is looked for right
  // after it.
  await stand.control('games', { order: ['Augurly', 'BGMI'] });
  await openSignedIn(page, stand);
  await page.getByRole('button', { name: 'Augurly' }).click();
  await expect(page.getByTestId('predict-landing-page')).toBeVisible();
}

/** Opens the event's detail from its card on the landing. */
async function openDetail(page: Page, stand: StandInHandle, id = E): Promise<void> {
  await openTrading(page, stand);
  // The selector ties the open button to one event id, so the other cards of the landing cannot
  // match.
  await page
    .locator(`[data-testid="event-card"][data-event-id="${id}"] [data-testid="event-card-open"]`)
    .click();
  await expect(page.getByTestId('event-detail-screen')).toBeVisible();
}

/**
 * Compares the whole url, so counting an event's own path leaves out the longer `/orderbook` path
 * beneath it and any request with a query.
 */
const calls = (stand: StandInHandle, path: string) =>
  stand.standIn.ctx.requests.filter((r) => r.service === 'trading' && r.url === path).length;

/** The detail page's own layer (the landing below stays mounted). */
const detail = (page: Page) => page.locator('[data-route="EventDetailScreen"]');

/**
 * Returns the text with its spacing intact, whereas `toHaveText` folds runs of spaces. That is how
 * the two spaces in "Yes  ₹ 5.5" get checked. The element must be the only match in the detail
 * route or a sheet, or `evaluate` throws.
 */
const rawText = (page: Page, testId: string) =>
  page
    .locator('[data-route="EventDetailScreen"], [data-kind="sheet"]')
    .getByTestId(testId)
    .evaluate((el) => el.textContent ?? '');

const setFields = (stand: StandInHandle, fields: Record<string, unknown>, eventId = E) =>
  stand.control('trading-event', { eventId, fields });

/**
 * Takes a whole payload, so an order book can travel with the rates; the plain rate pushes below
 * send `yesRate` and `noRate` alone.
 */
const push = (stand: StandInHandle, payload: unknown, eventId = E) =>
  stand.control('trading-rates', { eventId, payload });

/**
 * Gives one [price, quantity, fraction] triple per row in DOM order, so comparing the result also
 * checks the sorting. All three are strings, such as "0.6" for the bar. It does not wait and gives
 * an empty array when there are no rows, so callers poll after a push.
 */
const bookRows = (page: Page, side: 'yes' | 'no') =>
  page
    .getByTestId(`book-column-${side}`)
    .getByTestId('book-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('[data-testid="book-price"]')?.textContent,
        row.querySelector('[data-testid="book-qty"]')?.textContent,
        (row.querySelector('[data-testid="book-bar"]') as HTMLElement).dataset.fraction,
      ]),
    );

test.describe('event detail', () => {
  test('a card opens the page: title, facts and the bar at the event’s rates', async ({ page, stand }) => {
    await setFields(stand, {
      yesRate: 5.5,
      noRate: 6,
      startDate: '2025-03-14T17:30:00.000Z',
      endTime: '2025-03-20T23:00:00.000Z',
    });
    await openDetail(page, stand);
    expect(await rawText(page, 'appbar-title')).toBe('Event  65f1a');
    // Only the Yes text is polled for. The No text is read once right after it, so both rates have
    // to appear together.
    await expect.poll(() => rawText(page, 'trade-yes')).toBe('Yes  ₹ 5.5');
    expect(await rawText(page, 'trade-no')).toBe('No ₹ 6.0');
    await expect(page.getByTestId('fact-volume')).toHaveText('1.2 K');
    // The times are expected unchanged from the UTC values set above: 17:30Z reads 05:30 PM and
    // 23:00Z reads 11:00 PM.
    await expect(page.getByTestId('fact-started')).toHaveText('05:30 PM, 14-03-2025');
    await expect(page.getByTestId('fact-ending')).toHaveText('11:00 PM, 20-03-2025');
    await expect(page.getByText('Traders', { exact: true })).toBeVisible();
    expect(calls(stand, `v1/user/events/${E}`)).toBeGreaterThanOrEqual(1);
  });

  test('the held event shows at once; the fetched one replaces it, and a closed one loses the bar', async ({
    page,
    stand,
  }) => {
    // Only the event's own address: the order book's, asked at the same moment, must not take it.
    await stand.control('fail-next', {
      path: `/user/events/${E}`,
      hold: 'detail',
      status: 200,
      body: {
        status: true,
        data: { _id: E, question: 'Fetched question?', status: 'Closed', yesRate: 5, noRate: 5 },
      },
    });
    await openDetail(page, stand);
    // The fetch is still held back here, so this question can only come from the event the landing
    // already had.
    await expect(detail(page).getByTestId('detail-question')).toHaveText(
      'Will Bitcoin dominance stay above 50% this month?',
    );
    await expect(page.getByTestId('trade-bar')).toBeVisible();
    // A release sent before the request is held would free nothing.
    await expect.poll(() => stand.control('held', { name: 'detail' })).toEqual({ held: 1 });
    await stand.control('release', { name: 'detail' });
    await expect(detail(page).getByTestId('detail-question')).toHaveText('Fetched question?');
    await expect(page.getByTestId('trade-bar')).toHaveCount(0);
  });

  test('pulling down asks for the event again; the book and chart stay as they are', async ({
    page,
    stand,
  }) => {
    await openDetail(page, stand);
    await expect(detail(page).getByTestId('order-book')).toBeVisible();
    await expect(detail(page).getByTestId('probability-graph')).toBeVisible();
    // Counted after the book and the chart have appeared, so that the requests made on opening are
    // part of the starting number.
    const before = calls(stand, `v1/user/events/${E}`);
    await pullToRefresh(page, detail(page).getByTestId('pull-to-refresh'));
    await expect.poll(() => calls(stand, `v1/user/events/${E}`)).toBe(before + 1);
    // Each is still at the one request made on opening, so the pull reached neither of them.
    expect(calls(stand, `v1/user/events/${E}/orderbook`)).toBe(1);
    expect(calls(stand, `v1/user/probability-graph/${E}`)).toBe(1);
  });

  test('a failed fetch keeps the held event', async ({ page, stand }) => {
    await stand.control('fail-next', { match: `/user/events/${E}`, status: 500, body: { message: 'down' } });
    await openDetail(page, stand);
    // The chart asks for the event too.
    await expect.poll(() => calls(stand, `v1/user/events/${E}`)).toBe(2);
    await expect(detail(page).getByTestId('detail-question')).toHaveText(
      'Will Bitcoin dominance stay above 50% this month?',
    );
    await expect(page.getByTestId('trade-bar')).toBeAttached();
  });

  test('a pushed rate moves the bar; after a drop the page asks for its event and book again', async ({
    page,
    stand,
  }) => {
    await openDetail(page, stand);
    await expect(page.getByTestId('order-book')).toBeVisible();
    await stand.control('trading-rates', { eventId: E, yesRate: 7.3, noRate: 2.7 });
    await expect.poll(() => rawText(page, 'trade-yes')).toBe('Yes  ₹ 7.3');
    expect(await rawText(page, 'trade-no')).toBe('No ₹ 2.7');

    // Within this test the name hides the file's `detail` locator: here it is the number of event
    // requests before the drop.
    const detail = calls(stand, `v1/user/events/${E}`);
    const book = calls(stand, `v1/user/events/${E}/orderbook`);
    await stand.control('trading-socket', { drop: true });
    // The event count only has to grow, while the book must be asked for exactly once more.
    await expect.poll(() => calls(stand, `v1/user/events/${E}`)).toBeGreaterThan(detail);
    await expect.poll(() => calls(stand, `v1/user/events/${E}/orderbook`)).toBe(book + 1);
    // No rate is pushed after the drop, so the bar has to count as fresh again on the strength of
    // the new fetches alone.
    await expect(page.getByTestId('trade-bar')).toHaveAttribute('data-stale', 'false');
  });

  test('the book follows pushes: five largest, bars of 60/30/15 %, and the header collapses it', async ({
    page,
    stand,
  }) => {
    await openDetail(page, stand);
    await expect(page.getByTestId('order-book')).toBeVisible();
    expect((await bookRows(page, 'yes')).length).toBe(5);
    // The pushed side replaces the old one instead of being merged into it: five rows become the
    // three sent. They are sent out of order, with quantities 3, 12 and 6, and must come out as
    // 12, 6 and 3.
    await push(stand, {
      eventId: E,
      yesRate: 6,
      noRate: 4,
      orderbook: {
        yes: [
          { price: 4, qty: 3 },
          { price: 6, qty: 12 },
          { price: 5, qty: 6 },
        ],
        no: [],
      },
    });
    // The fractions fit 0.6 × quantity ÷ largest quantity: 12 of 12 gives 0.6, 6 of 12 gives 0.3
    // and 3 of 12 gives 0.15.
    await expect
      .poll(() => bookRows(page, 'yes'))
      .toEqual([
        ['6.0', '12', '0.6'],
        ['5.0', '6', '0.3'],
        ['4.0', '3', '0.15'],
      ]);
    // An empty side has no rows, but its column and heading stay on the page.
    expect(await bookRows(page, 'no')).toEqual([]);
    await expect(page.getByTestId('book-column-no').getByText('Qty at No')).toBeVisible();

    await page.getByTestId('order-book-header').click();
    await expect(page.getByTestId('order-book-body')).toBeHidden();
    await page.getByTestId('order-book-header').click();
    await expect(page.getByTestId('order-book-body')).toBeVisible();
  });

  test('a failed book load offers a retry, and a later push shows its book', async ({ page, stand }) => {
    // Two failures are queued, one for the load on opening and one for the retry, so that only the
    // push can bring a book.
    await stand.control('fail-next', { match: `/user/events/${E}/orderbook`, status: 500, body: {} });
    await stand.control('fail-next', { match: `/user/events/${E}/orderbook`, status: 500, body: {} });
    await openDetail(page, stand);
    await expect(page.getByText('Order book unavailable')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => calls(stand, `v1/user/events/${E}/orderbook`)).toBe(2);
    await expect(page.getByText('Order book unavailable')).toBeVisible();
    await push(stand, {
      eventId: E,
      yesRate: 6,
      noRate: 4,
      orderbook: { yes: [{ price: 5, qty: 2 }], no: [] },
    });
    // A single level is its own largest, so a quantity of 2 already gets the full 0.6.
    await expect.poll(() => bookRows(page, 'yes')).toEqual([['5.0', '2', '0.6']]);
  });
});

const NOW_S = () => Math.floor(Date.now() / 1000);
/**
 * Derives both sides from `yesProbability`: 55 gives a Yes rate of 5.5, a No rate of 4.5 and a No
 * probability of 45. `stamp` is in seconds and is sent as a string.
 */
const sample = (i: number, stamp: number, yesProbability: number) => ({
  _id: `p${i}`,
  eventId: E,
  yesRate: yesProbability / 10,
  noRate: 10 - yesProbability / 10,
  yesProbability,
  noProbability: 100 - yesProbability,
  timestamp: String(stamp),
  __v: 0,
});

test.describe('probability chart', () => {
  test('headline, side toggle and windows', async ({ page, stand }) => {
    // Old samples only: stamped two days back, so "1h" takes none of them.
    const old = NOW_S() - 2 * 86_400;
    await stand.control('fail-next', {
      match: `/probability-graph/${E}`,
      status: 200,
      body: [sample(0, old, 40), sample(1, old + 3600, 55)],
    });
    await openDetail(page, stand);
    const card = page.getByTestId('probability-graph');
    await expect(card.getByText('The Market Predicts')).toBeVisible();
    // The headline follows the later sample, 55, and not the earlier 40.
    await expect(page.getByTestId('probability-headline')).toHaveText('55.0% probability of YES');
    await expect(page.getByTestId('probability-chip-All')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('probability-chart')).toHaveAttribute('data-points', '2');

    await page.getByTestId('probability-chip-1h').click();
    await expect(page.getByTestId('probability-chart')).toHaveAttribute('data-points', '0');
    // The window holds no points now, yet the headline keeps the last sample: it does not depend
    // on the chosen window.
    await expect(page.getByTestId('probability-headline')).toHaveText('55.0% probability of YES');

    await page.getByTestId('probability-side').click();
    await expect(card).toHaveAttribute('data-side', 'No');
    // The other side of the same sample: 100 - 55 = 45. Switching sides must leave the window at
    // "1h", as the next lines check.
    await expect(page.getByTestId('probability-headline')).toHaveText('45.0% probability of NO');
    await expect(page.getByTestId('probability-chip-1h')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('probability-chart')).toHaveAttribute('data-points', '0');
    // The colour is read from the drawn line, and "1h" has no points to draw, so the window goes
    // back to "All" first.
    await page.getByTestId('probability-chip-All').click();
    await expect(card.locator('.recharts-line-curve')).toHaveAttribute('stroke', '#e75858');
  });

  test('no samples, no card', async ({ page, stand }) => {
    await stand.control('fail-next', { match: `/probability-graph/${E}`, status: 200, body: [] });
    await openDetail(page, stand);
    // Waiting for the empty marker shows that the answer has been handled; without it the missing
    // heading could simply be early.
    await expect(page.getByTestId('probability-graph-empty')).toBeAttached();
    await expect(page.getByText('The Market Predicts')).toHaveCount(0);
  });
});

test.describe('stats and rules sheet', () => {
  // Three ways to run code, a script, an image's error handler and a link, each write a different
  // value to `window.__ran`, so one check covers them and its value tells which one ran.
  const corpus =
    '<p>Settles at <b>₹10</b>.</p><ul><li>First rule</li><li>Second rule</li></ul>' +
    '<script>window.__ran = "script"</script><img src=x onerror="window.__ran = \'img\'">' +
    '<iframe src="https://example.org/frame"></iframe>' +
    '<a href="javascript:window.__ran=\'link\'">bad link</a> <a href="https://example.org/rules">web link</a>';

  for (const row of ['Overview', 'Source of truth', 'Rules']) {
    test(`"${row}" opens the sheet on "Stats"`, async ({ page, stand }) => {
      await setFields(stand, {
        startDate: '2025-03-14T17:30:00.000Z',
        endTime: '2025-03-20T23:00:00.000Z',
      });
      await openDetail(page, stand);
      await page.getByRole('button', { name: row }).click();
      const sheet = page.getByTestId('stats-and-rules-sheet');
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
      expect(await rawText(page, 'stats-time')).toBe('From 05:30 PM , 14-Mar-2025 To 11:00 PM , 20-Mar-2025');
      await expect(sheet.getByText('Disclaimer')).toBeVisible();
      // The text ends in a comma and a space, and the raw text keeps that last space.
      expect(await rawText(page, 'stats-disclaimer')).toMatch(/It has survived not only five centuries, $/);
    });
  }

  test('"Rules" shows formatted rules; scripts, frames and images are gone and links open nothing', async ({
    page,
    stand,
  }) => {
    await setFields(stand, { rules: corpus });
    await openDetail(page, stand);
    await page.getByRole('button', { name: 'Rules' }).click();
    // The button of the same name only opened the sheet, which starts on "Stats"; the tab switches
    // to the rules.
    await page.getByRole('tab', { name: 'Rules' }).click();
    const html = page.getByTestId('rules-html');
    await expect(html.locator('b')).toHaveText('₹10');
    await expect(html.locator('li')).toHaveText(['First rule', 'Second rule']);
    // The zero count means something only because the list from the same markup was seen above.
    await expect(html.locator('script, img, iframe')).toHaveCount(0);
    const pages = page.context().pages().length;
    const url = page.url();
    await html.getByText('bad link').click();
    await html.getByText('web link').click();
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(page.url()).toBe(url);
    expect(page.context().pages().length).toBe(pages);
    // The page keeps a record of its platform calls. A link handed to the launcher would show up
    // there even if the url and the number of pages stayed the same.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { __platform: { calls: { facility: string }[] } }).__platform.calls.filter(
            (c) => c.facility === 'urlLauncher',
          ).length,
      ),
    ).toBe(0);
  });
});
