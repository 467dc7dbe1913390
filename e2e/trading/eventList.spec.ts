/*
 * Checks the event lists and cards of the trading landing: paging, socket rooms, pushed prices,
 * error rows, order footers and the sheets a card opens. Page answers are queued before the
 * landing opens, because it asks for page 1 straight away. Scrolling to the end makes the list ask
 * for the next page, and the result is read from the request log, the stand's list of socket rooms
 * or the browser's console lines. Price tests wait until the event's room is joined before they
 * push, since an earlier rate could find no listener.
 */
import { expect, test } from '../fixtures';
import {
  card,
  consoleLines,
  eventJson,
  openTrading,
  pageJson,
  servePage,
  tradingCalls,
} from './tradingHelpers';

/**
 * Asks the stand which sockets are open and which rooms each has joined. The list can be empty
 * while the app is connecting, so callers fall back to no rooms and poll.
 */
const liveRooms = async (url: string) =>
  ((await (await fetch(`${url}/__control/trading-sockets`)).json()) as { sockets: { rooms: string[] }[] })
    .sockets;

/**
 * The closing `&` keeps page 1 from also matching page 10 and above.
 */
const page1 = 'user/events?page=1&';
const page2 = 'user/events?page=2&';
/**
 * Keeps the double space of "Yes  ₹ 6.0", which `toHaveText` would fold into one.
 */
const rawText = (loc: import('@playwright/test').Locator) => loc.evaluate((el) => el.textContent ?? '');

test.describe('event lists', () => {
  test('Active Events pages by totalPages, lists only events taking orders and joins every room', async ({
    page,
    stand,
  }) => {
    await openTrading(page, stand);
    await expect(card(page, 'ev-btc-100k')).toBeVisible();
    expect(tradingCalls(stand, 'v1/user/events?')[0]).toBe('v1/user/events?page=1&limit=10&status=Active');
    // A stopped event of page 1 is not listed, yet its room is joined.
    await expect(card(page, 'ev-eth-etf')).toHaveCount(0);
    // Rooms are joined after the page has loaded, hence the poll. Other rooms may be present too,
    // and their order does not matter.
    await expect
      .poll(async () => (await liveRooms(stand.url))[0]?.rooms ?? [])
      .toEqual(expect.arrayContaining(['ev-eth-etf', 'ev-btc-100k']));
    await page.getByTestId('landing-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => tradingCalls(stand, 'v1/user/events?page=2&').length).toBe(1);
  });

  // Zero must end the list just as one does, and not be taken as an unknown number of pages.
  for (const totalPages of [0, 1]) {
    test(`totalPages ${totalPages} ends the list after page 1`, async ({ page, stand }) => {
      await servePage(stand, page1, pageJson([eventJson('ev-btc-100k')], 1, totalPages));
      await openTrading(page, stand);
      await expect(card(page, 'ev-btc-100k')).toBeVisible();
      await page.getByTestId('landing-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The shimmer marks a list that may still grow. Once it is gone the list has settled, and
      // the empty request log below is not merely early.
      await expect(page.getByTestId('event-card-shimmer')).toHaveCount(0);
      expect(tradingCalls(stand, 'v1/user/events?page=2')).toEqual([]);
    });
  }

  test('a page of stopped events only still asks for the next; an id twice on a page is joined once', async ({
    page,
    stand,
  }) => {
    // Collecting starts before the landing opens, so that the first joins are not missed.
    const lines = consoleLines(page);
    // Three entries with two ids, all stopped: page 1 gives nothing to list and nothing to scroll,
    // so the list has to ask for page 2 by itself.
    await servePage(
      stand,
      page1,
      pageJson(
        [
          eventJson('ev-btc-100k', { bettingStopped: true }),
          eventJson('ev-btc-weekly', { bettingStopped: true }),
          eventJson('ev-btc-100k', { bettingStopped: true }),
        ],
        1,
        2,
      ),
    );
    await servePage(stand, page2, pageJson([eventJson('ev-sol-300')], 2, 2));
    await openTrading(page, stand);
    await expect(card(page, 'ev-sol-300')).toBeVisible();
    await expect(page.getByTestId('event-card')).toHaveCount(1);
    // Page 2's join is waited for first, which gives the joins of page 1 time to be logged before
    // they are counted once below.
    await expect.poll(() => lines.filter((l) => l === 'Joined room for event ID: ev-sol-300').length).toBe(1);
    expect(lines.filter((l) => l === 'Joined room for event ID: ev-btc-100k')).toHaveLength(1);
    expect(lines.filter((l) => l === 'Joined room for event ID: ev-btc-weekly')).toHaveLength(1);
  });

  test('a failed first page joins no room and "Try Again" asks for page 1 again', async ({ page, stand }) => {
    const lines = consoleLines(page);
    await stand.control('fail-next', { status: 500, match: page1, body: { status: false } });
    await openTrading(page, stand);
    const error = page.getByTestId('first-page-error');
    await expect(error).toContainText('Something went wrong');
    await expect(error).toContainText('The application has encountered an unknown error.');
    // A join made and a join tried without a connection would each leave a line, so an empty
    // result means none was even attempted.
    expect(lines.filter((l) => l.startsWith('Joined room') || l.startsWith('Socket not connected'))).toEqual(
      [],
    );
    await error.getByRole('button', { name: 'Try Again' }).click();
    await expect(card(page, 'ev-btc-100k')).toBeVisible();
    // One request that failed and one from the button.
    expect(tradingCalls(stand, 'v1/user/events?page=1&')).toHaveLength(2);
  });

  test("the shimmer at the list's end waves only while the end is in view", async ({ page, stand }) => {
    // Page 2 is held, so the shimmer stays at the end once it is asked for.
    await stand.control('fail-next', {
      status: 200,
      match: page2,
      hold: 'page-2',
      body: pageJson([eventJson('ev-sol-300')], 2, 3),
    });
    await openTrading(page, stand);
    await expect(card(page, 'ev-btc-100k')).toBeVisible();
    const shimmer = page.getByTestId('event-card-shimmer');
    // Counts the animations really running inside the shimmer, so the test does not rest on the
    // `data-animated` attribute alone.
    const waving = () =>
      shimmer.evaluate(
        (el) =>
          document.getAnimations().filter((a) => {
            // `getAnimations` covers the whole document, so each effect's target is checked. An
            // effect without a target fails the `instanceof` test and is left out.
            const target = (a.effect as KeyframeEffect | null)?.target;
            return a.playState === 'running' && target instanceof Node && el.contains(target);
          }).length,
      );
    // The callback runs in the page and cannot see `to`, so the comparison is made here and its
    // result is passed in.
    const scroll = (to: 'top' | 'end') =>
      page
        .getByTestId('landing-scroll')
        .evaluate((el, end) => el.scrollTo(0, end ? el.scrollHeight : 0), to === 'end');
    // The shimmer is already in the DOM below the visible part, but it must be at rest there.
    await expect(shimmer).toHaveAttribute('data-animated', 'false');
    expect(await waving()).toBe(0);
    await scroll('end');
    await expect.poll(() => tradingCalls(stand, `v1/${page2}`).length).toBe(1);
    await expect(shimmer).toBeInViewport();
    await expect(shimmer).toHaveAttribute('data-animated', 'true');
    await expect.poll(waving).toBeGreaterThan(0);
    // Page 2 is still held, so the shimmer stays mounted and only its being in view changes.
    await scroll('top');
    await expect(shimmer).toHaveAttribute('data-animated', 'false');
    await expect.poll(waving).toBe(0);
    await stand.control('release', { name: 'page-2' });
  });

  test('a failed later page shows its row, and a tap asks for that page again', async ({ page, stand }) => {
    // Only one failure is queued, so the tap below gets an ordinary answer.
    await stand.control('fail-next', { status: 500, match: page2, body: { status: false } });
    await openTrading(page, stand);
    await expect(card(page, 'ev-btc-100k')).toBeVisible();
    const scroller = page.getByTestId('landing-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const row = page.getByTestId('new-page-error');
    await expect(row).toHaveText('Something went wrong. Tap to try again.');
    await row.click();
    // The failed request and the one from the tap; page 1 is not part of this count.
    await expect.poll(() => tradingCalls(stand, 'v1/user/events?page=2&').length).toBe(2);
    await expect(row).toHaveCount(0);
  });

  test('pushed prices show rounded on their own card only; after a drop they stay dimmed until fresh', async ({
    page,
    stand,
  }) => {
    await openTrading(page, stand);
    const btc = card(page, 'ev-btc-100k');
    const weekly = card(page, 'ev-btc-weekly');
    await expect(btc).toBeVisible();
    await expect.poll(async () => (await liveRooms(stand.url))[0]?.rooms ?? []).toContain('ev-btc-100k');
    // Kept to show that pushes for the other event leave this card alone.
    const weeklyBefore = await rawText(weekly.getByTestId('event-yes'));

    // Prices are rounded to one decimal: 6.04 reads 6.0 and 3.96 reads 4.0.
    await stand.control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 6.04, noRate: 3.96 });
    await expect.poll(() => rawText(btc.getByTestId('event-yes'))).toBe('Yes  ₹ 6.0');
    expect(await rawText(btc.getByTestId('event-no'))).toBe('No ₹ 4.0');
    // Both values lie exactly halfway and must round up: 4.25 to 4.3 and 5.75 to 5.8.
    await stand.control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 4.25, noRate: 5.75 });
    await expect.poll(() => rawText(btc.getByTestId('event-yes'))).toBe('Yes  ₹ 4.3');
    expect(await rawText(btc.getByTestId('event-no'))).toBe('No ₹ 5.8');
    // An id that is not listed (nor joined) changes no card.
    await stand.control('trading-rates', { eventId: 'ev-ipl-toss', yesRate: 1, noRate: 9 });
    expect(await rawText(weekly.getByTestId('event-yes'))).toBe(weeklyBefore);

    const prices = (c: typeof btc) => c.locator('[data-stale]');
    await expect(prices(btc)).toHaveAttribute('data-stale', 'false');
    await stand.control('trading-socket', { drop: true, refuse: 1 });
    await expect(page.getByTestId('appbar-reconnecting')).toHaveText('Reconnecting…');
    await expect(prices(weekly)).toHaveAttribute('data-stale', 'true');
    // The drop was sent with `refuse: 1`, so the reconnect gets more time than a usual assertion.
    await expect(page.getByTestId('appbar-reconnecting')).toHaveCount(0, { timeout: 20_000 });
    // Being connected again does not clear the mark. Each card stays stale until a rate for its
    // own event arrives, as the last two checks show.
    await expect(prices(btc)).toHaveAttribute('data-stale', 'true');
    // The room has to be joined anew after the drop, or the next push would not reach the card.
    await expect.poll(async () => (await liveRooms(stand.url))[0]?.rooms ?? []).toContain('ev-btc-100k');
    await stand.control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 6.5, noRate: 3.5 });
    await expect(prices(btc)).toHaveAttribute('data-stale', 'false');
    await expect(prices(weekly)).toHaveAttribute('data-stale', 'true');
  });
  test('a card covered by another screen shows the latest price from the first frame it is uncovered', async ({
    page,
    stand,
  }) => {
    await openTrading(page, stand);
    const btc = card(page, 'ev-btc-100k');
    const weekly = card(page, 'ev-btc-weekly');
    await expect(weekly).toBeVisible();
    await expect.poll(async () => (await liveRooms(stand.url))[0]?.rooms ?? []).toContain('ev-btc-weekly');
    const before = await rawText(weekly.getByTestId('event-yes'));
    await btc.getByTestId('event-card-open').click();
    const detail = page.getByTestId('event-detail-screen');
    await expect(detail).toBeVisible();
    // The opening animation must be over before recording starts, because the first frame's
    // position stands for the detail at rest.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    // Pushes come in order: once the detail shows the second, the card's is in the stores too.
    await stand.control('trading-rates', { eventId: 'ev-btc-weekly', yesRate: 7.04, noRate: 2.96 });
    await stand.control('trading-rates', { eventId: 'ev-btc-100k', yesRate: 3.1, noRate: 6.9 });
    await expect(page.getByTestId('trade-bar')).toContainText('₹ 3.1');
    // Every frame from here: where the detail is and what the card's Yes price reads.
    await page.evaluate(() => {
      // The same array is put on `window`, so what `tick` adds later can be read from the test.
      // `tick` asks for the next frame each time and runs on until the page goes away.
      const frames: { at: string; text: string }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const tick = () => {
        const box = document.querySelector('[data-testid="event-detail-screen"]')?.getBoundingClientRect();
        const yes = document.querySelector('[data-event-id="ev-btc-weekly"] [data-testid="event-yes"]');
        // A detail that has left the DOM gives "gone", which differs from any position and so
        // counts as moved as well.
        frames.push({ at: box ? `${box.x},${box.y}` : 'gone', text: yes?.textContent ?? '' });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const recorded = () =>
      page.evaluate(() => (window as unknown as { __frames: { at: string; text: string }[] }).__frames);
    // At least two frames are recorded before going back, so the resting state is sure to be in
    // the list.
    await expect.poll(async () => (await recorded()).length).toBeGreaterThan(1);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    const frames = await recorded();
    // Covered, the card was left as it was; from the frame the detail starts to go, it is current.
    expect(frames[0].text).toBe(before);
    // The first frame in which the detail is no longer where it was. If it never moved,
    // `findIndex` gives -1 and the next check fails, instead of `slice(-1)` quietly testing the
    // last frame alone.
    const moved = frames.findIndex((f) => f.at !== frames[0].at);
    expect(moved).toBeGreaterThan(0);
    // The covered card was sent 7.04, so each frame from here on must already read 7.0; a single
    // frame with the old price fails the test.
    for (const f of frames.slice(moved)) expect(f.text).toBe('Yes  ₹ 7.0');
  });
});

test.describe('event cards', () => {
  // The order type is the same throughout, so the footers differ only through order statuses, the
  // event's own fields and the totals.
  const trade = (id: string, orderStatus: string) => ({ _id: id, orderStatus, orderType: 'Yes' });

  test('the orders footer follows the first matching rule', async ({ page, stand }) => {
    // An "Exiting" order yields a single row even beside an unmatched one. A closed event shows
    // investment and returns. Matched and unmatched orders together give two rows, orders that are
    // all cancelled or closed leave only a divider, and an event without orders has no footer.
    await servePage(
      stand,
      page1,
      pageJson(
        [
          eventJson('f-exiting', {
            myTrades: [trade('o1', 'Exiting'), trade('o2', 'unmatched')],
            totalInvested: 12,
            totalGains: 13.5,
          }),
          eventJson('f-closed', {
            status: 'Closed',
            myTrades: [trade('o3', 'matched')],
            totalInvested: 20,
            totalGains: 7.25,
          }),
          eventJson('f-both', {
            myTrades: [trade('o4', 'matched'), trade('o5', 'unmatched')],
            totalInvested: 5,
          }),
          eventJson('f-done', { myTrades: [trade('o6', 'cancelled'), trade('o7', 'closed')] }),
          eventJson('f-none', { bettingStopped: false, myTrades: [] }),
        ],
        1,
        1,
      ),
    );
    await openTrading(page, stand);
    const rows = (id: string) => card(page, id).getByTestId('event-footer-row');
    await expect(card(page, 'f-exiting')).toBeVisible();

    await expect(rows('f-exiting')).toHaveCount(1);
    await expect(rows('f-exiting')).toContainText('Cancel(Exit)');
    await expect(rows('f-exiting')).toContainText('Invested ₹12.0');
    await expect(rows('f-exiting')).toContainText('Gains ₹13.5');
    await expect(card(page, 'f-exiting').getByTestId('order-status-chip')).toHaveText('Exiting');

    await expect(rows('f-closed')).toHaveCount(1);
    await expect(rows('f-closed')).toContainText('Investment ₹ 20.0/-');
    // The returns keep both decimals; rounded like the other amounts, 7.25 would read 7.3.
    await expect(rows('f-closed')).toContainText('Returns ₹ 7.25/-');

    await expect(rows('f-both')).toHaveCount(2);
    // The Cancel row comes first although the matched order leads `myTrades`, so the rows do not
    // follow the order of the trades.
    await expect(rows('f-both').nth(0)).toContainText('Cancel');
    await expect(rows('f-both').nth(1)).toContainText('Exit');
    // An absent total reads 0.
    await expect(rows('f-both').nth(1)).toContainText('Gains ₹0');

    // The footer is there without rows, unlike the event below it, which has no footer at all.
    await expect(card(page, 'f-done').getByTestId('event-footer-divider')).toBeVisible();
    await expect(rows('f-done')).toHaveCount(0);
    await expect(card(page, 'f-none').getByTestId('event-footer')).toHaveCount(0);
  });

  test('the Yes sheet closed by the back key reloads page 1, an action sheet closed without a result does not', async ({
    page,
    stand,
  }) => {
    // The matched order is what gives this card its "Exit" button, used in the second half.
    const events = [
      eventJson('c-open', { myTrades: [trade('o1', 'matched')], info: ['A long line of information.'] }),
    ];
    // Page 1 twice: the reload gets the same events.
    await servePage(stand, page1, pageJson(events, 1, 1));
    await servePage(stand, page1, pageJson(events, 1, 1));
    await openTrading(page, stand);
    await expect(card(page, 'c-open').getByTestId('event-yes')).toBeVisible();
    const loads = () => tradingCalls(stand, 'v1/user/events?page=1&').length;
    expect(loads()).toBe(1);

    // The order sheet loads the event's book.
    await stand.control('fail-next', {
      match: 'user/events/c-open/orderbook',
      status: 200,
      body: { yes: [], no: [] },
    });
    await card(page, 'c-open').getByTestId('event-yes').click();
    await expect(page.getByTestId('bet-place-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('bet-place-sheet')).toHaveCount(0);
    // The reload follows the closing of the sheet, so the count is polled for.
    await expect.poll(loads).toBe(2);

    await card(page, 'c-open').getByRole('button', { name: 'Exit' }).click();
    await expect(page.getByTestId('exit-matched-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('exit-matched-sheet')).toHaveCount(0);
    await expect(card(page, 'c-open')).toBeVisible();
    // Still the first load and the reload from the Yes sheet; closing the exit sheet has added
    // nothing.
    expect(loads()).toBe(2);
  });

  test('a tap opens the event detail; the information line opens stats and rules', async ({
    page,
    stand,
  }) => {
    await servePage(
      stand,
      page1,
      pageJson([eventJson('ev-btc-100k', { info: ['Settles on the close.'] })], 1, 1),
    );
    await openTrading(page, stand);
    await card(page, 'ev-btc-100k').getByTestId('event-info').click();
    await expect(page.getByTestId('stats-and-rules-sheet')).toHaveAttribute('data-event-id', 'ev-btc-100k');
    // Going back closes the sheet, so that the same card can be tapped again, this time on its
    // question.
    await page.goBack();
    await card(page, 'ev-btc-100k').getByTestId('event-question').click();
    await expect(page.getByTestId('event-detail-screen')).toHaveAttribute('data-event-id', 'ev-btc-100k');
  });
});
