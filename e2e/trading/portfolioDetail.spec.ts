/*
 * Browser tests of the detail screens behind Active and Closed portfolio cards: totals, order
 * tabs, row actions, sheets and refreshes. A test either serves a made-up event or uses one the
 * stand already holds, then openDetail walks from the portfolio through the card to the screen.
 * The event shows first as the list gave it and again once the request for that single event is
 * answered; refreshes counts those requests. Canned answers serve one request each, so they are
 * queued before openDetail, and again before a later refresh that needs one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type StandInHandle, pullToRefresh, test } from '../fixtures';
import { card, eventJson, exactText, openTrading, pageJson, servePage, tradingCalls } from './tradingHelpers';

/**
 * toHaveCSS compares computed styles, so the colours are written in the rgb() form the browser
 * reports. They mark the side of an order and also its value: a gain takes the first, a loss the
 * second.
 */
const YES = 'rgb(236, 254, 195)';
const NO = 'rgb(246, 204, 204)';
type Json = Record<string, unknown>;

/**
 * Builds one order of an event. The given fields come last and replace the defaults; earnings has
 * no default, so an order has none unless the caller passes it.
 */
const order = (_id: string, orderStatus: string, fields: Json = {}): Json => ({
  _id,
  orderStatus,
  orderType: 'Yes',
  qty: 1,
  price: 5,
  ...fields,
});

async function openPortfolio(page: Page, stand: StandInHandle): Promise<void> {
  await openTrading(page, stand);
  await page.getByTestId('appbar-portfolio').click();
  await expect(page.getByTestId('portfolio-screen')).toBeVisible();
}

/** The event as the portfolio lists it and as its detail's refresh answers (held until released). */
async function serveEvent(stand: StandInHandle, event: Json, tab: 'Active' | 'Closed', hold?: string) {
  // The match names the tab's status, so the list request of the other tab does not use this
  // answer up. Both answers carry the same event, so the refresh after opening does not change
  // what the list showed.
  await servePage(stand, `user/user-trades?page=1&limit=10&status=${tab}`, pageJson([event], 1, 1));
  await stand.control('fail-next', {
    match: `user/events/${event._id as string}`,
    status: 200,
    body: { status: true, message: 'Event fetched successfully', data: event },
    hold,
  });
}

async function openDetail(page: Page, stand: StandInHandle, id: string, tab: 'Active' | 'Closed') {
  await openPortfolio(page, stand);
  // The portfolio opens on Active, so only Closed needs a tap.
  if (tab === 'Closed') await page.getByRole('tab', { name: 'Closed' }).click();
  await card(page.getByTestId('portfolio-screen'), id).getByTestId('event-question').click();
  const screen = page.getByTestId(
    tab === 'Active' ? 'portfolio-active-detail-screen' : 'portfolio-closed-detail-screen',
  );
  // Waits for the navigation and proves that the tapped card's event was opened.
  await expect(screen).toHaveAttribute('data-event-id', id);
  return screen;
}

/**
 * Both attributes sit on the same element, so one selector tests them together instead of
 * searching for one inside the other.
 */
const rowOf = (screen: Locator, id: string) =>
  screen.locator(`[data-testid="order-row"][data-order-id="${id}"]`);
const listed = (screen: Locator) =>
  screen.getByTestId('order-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order-id')));
/**
 * tradingCalls matches by prefix and would also return longer paths such as
 * v1/user/events/pd-empty/orderbook. Comparing the whole address leaves only the event's own
 * requests.
 */
const refreshes = (stand: StandInHandle, id: string) =>
  tradingCalls(stand, `v1/user/events/${id}`).filter((url) => url === `v1/user/events/${id}`).length;

/** A finger dragged sideways across the middle of `target` by `dx`. */
async function swipeSideways(page: Page, target: Locator, dx: number): Promise<void> {
  // boundingBox is measured from the viewport, so the target has to be scrolled in before its
  // position is read.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe on screen');
  // At most 40 pixels below the top edge, so the finger stays near the top of a view taller than
  // the screen.
  const y = box.y + Math.min(box.height / 2, 40);
  // Starts half the distance to one side so that the drag is centred. In a view 400 wide with dx
  // -150, the finger goes from 275 to 125 pixels past the left edge.
  const x = box.x + box.width / 2 - dx / 2;
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (at: number) => [{ x: at, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
    // Eight equal moves, 18.75 pixels each for a dx of 150, give the page a gradual drag instead
    // of one jump.
    for (let i = 1; i <= 8; i += 1)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / 8) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // The session is released even when one of the touch events fails.
    await cdp.detach();
  }
}

/**
 * Six orders that together reach every tab. Statuses and sides come in mixed spellings:
 * "cancelled" and "Cancelled" share a tab, "NO" and "No" share a colour, and "closed" is listed
 * under "Exited".
 */
const activeEvent = eventJson('pd-active', {
  totalInvested: 10,
  totalGains: 15.5,
  myTrades: [
    order('r1', 'matched', { earnings: 12, price: 6.5 }),
    order('r2', 'unmatched', { orderType: 'NO', earnings: 0 }),
    order('r3', 'exiting', { orderType: 'No', earnings: -1, price: 4 }),
    order('r4', 'cancelled', { orderType: 'YES', qty: 2, price: 3, earnings: 3 }),
    order('r5', 'Cancelled', { price: 2, earnings: 0 }),
    order('r6', 'closed', { qty: 3, price: 0.1, earnings: 5 }),
  ],
});

test.describe('active event detail', () => {
  test('"Portfolio" without the icon, the fixed texts, the totals and six tabs of orders with their values', async ({
    page,
    stand,
  }) => {
    await serveEvent(stand, activeEvent, 'Active');
    const screen = await openDetail(page, stand, 'pd-active', 'Active');
    // The portfolio screen has an app bar with the same test id, and a locator matching two
    // elements would fail the checks below, so only the visible one is taken.
    const bar = page.getByTestId('my-trading-app-bar').filter({ visible: true });
    await expect(bar.getByTestId('appbar-title')).toHaveText('Portfolio');
    await expect(bar.getByTestId('appbar-portfolio')).toHaveCount(0);
    await expect(screen.getByTestId('detail-question')).toHaveText('Question pd-active?');
    await expect(screen.getByTestId('market-predicts')).toHaveText('THE MARKET PREDICTS');
    // This percentage, like the "₹0.5" and "24 %" below, belongs to the fixed texts of the screen
    // and is not worked out from the served event.
    await expect(screen.getByTestId('market-probability')).toHaveText('15 % probability of yes');
    await expect(screen.getByTestId('returns-card')).toContainText('Live returns');
    await expect(screen.getByTestId('returns-card')).toContainText('₹0.5');
    await expect(screen.getByTestId('returns-card')).toContainText('24 %');
    await expect(screen.getByTestId('returns-investment')).toHaveText('₹ 10.0');
    await expect(screen.getByTestId('returns-current-value')).toHaveText('₹ 15.5');
    // toHaveText would trim and collapse spaces, so the leading space is checked on the raw text.
    // The amount is gains minus investment, 15.5 - 10 = 5.5, here with two decimals.
    expect(await exactText(screen.getByTestId('exited-returns'))).toBe(' ₹ 5.50');
    await expect(screen.getByRole('tab')).toHaveText([
      'All',
      'Pending',
      'Matched',
      'Exiting',
      'Exited',
      'Cancelled',
    ]);

    // "All" keeps the order of myTrades.
    await expect.poll(() => listed(screen)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    const value = (id: string) => rowOf(screen, id).getByTestId('order-row-value');
    const label = (id: string) => rowOf(screen, id).getByTestId('order-row-value-label');
    // Earnings minus the cost of the order: 12 - 6.5 = 5.5.
    await expect(value('r1')).toHaveText('₹ 5.5');
    await expect(value('r1')).toHaveCSS('color', YES);
    await expect(value('r2')).toHaveText('--');
    await expect(value('r2')).toHaveCSS('color', NO);
    // With earnings of -1 the row shows the whole price of 4 as lost; subtracting the price from
    // the earnings would have given -5.
    await expect(value('r3')).toHaveText('- ₹4.0');
    await expect(value('r3')).toHaveCSS('color', NO);
    // r4 and r5 are both listed under "Cancelled", yet the lower-case "cancelled" of r4 goes with
    // "Buy Price" and the capitalised one of r5 with "Return". The value of r4 is the price of one
    // share, 3.0, although its quantity is 2.
    await expect(label('r4')).toHaveText('Buy Price');
    expect(await exactText(value('r4'))).toBe('₹  3.0');
    await expect(label('r5')).toHaveText('Return');
    // Quantity times price, 3 × 0.1, is 0.30000000000000004 in floating point, so this also checks
    // the rounding to one decimal.
    await expect(rowOf(screen, 'r6').getByTestId('order-row-investment')).toHaveText('₹ 0.3');
    for (const [id, colour] of [
      ['r1', YES],
      ['r2', NO],
      ['r3', NO],
      ['r4', YES],
    ])
      await expect(rowOf(screen, id).getByTestId('order-row-side')).toHaveCSS('color', colour);
    // The action follows the status: a matched order can be exited, an unmatched one cancelled,
    // and an exiting one can have its exit cancelled.
    for (const [id, action] of [
      ['r1', 'Exit'],
      ['r2', 'Cancel'],
      ['r3', 'Cancel(Exit)'],
    ])
      await expect(rowOf(screen, id).getByTestId('order-row-action')).toHaveText(action);
    // Cancelled and closed orders are finished, so their rows carry no action at all.
    for (const id of ['r4', 'r5', 'r6'])
      await expect(rowOf(screen, id).getByTestId('order-row-action')).toHaveCount(0);

    // Besides "All", each order appears in exactly one tab.
    for (const [tab, ids] of [
      ['Pending', ['r2']],
      ['Matched', ['r1']],
      ['Exiting', ['r3']],
      ['Exited', ['r6']],
      ['Cancelled', ['r4', 'r5']],
    ] as const) {
      await screen.getByRole('tab', { name: tab, exact: true }).click();
      await expect.poll(() => listed(screen)).toEqual(ids);
    }
    // r1 is matched, which is what keeps "Exit" on.
    await expect(screen.getByTestId('detail-exit-button').getByRole('button')).toBeEnabled();
  });

  test('a sideways swipe switches the order tab; the tab view is as high as the tab shown', async ({
    page,
    stand,
  }) => {
    await serveEvent(stand, activeEvent, 'Active');
    const screen = await openDetail(page, stand, 'pd-active', 'Active');
    const view = screen.getByTestId('order-tab-view');
    // A locator is looked up anew at each use, so this one follows the selection from tab to tab.
    const selected = screen.getByRole('tab', { selected: true });
    await expect.poll(() => listed(screen)).toHaveLength(6);
    const height = async () => (await view.boundingBox())?.height ?? 0;
    const rowHeight = async () => (await screen.getByTestId('order-row').first().boundingBox())?.height ?? 0;
    // Six rows have to be taller than five. Measured only after all six are listed, as the height
    // is read once without a retry.
    expect(await height()).toBeGreaterThan(5 * (await rowHeight()));

    // A negative dx moves the finger to the left, which brings in the next tab.
    await swipeSideways(page, view, -150);
    await expect(selected).toHaveText('Pending');
    await expect.poll(() => listed(screen)).toEqual(['r2']);
    // With r2 alone the view shrinks to one row; the one pixel of tolerance absorbs fractional
    // layout sizes.
    expect(Math.abs((await height()) - (await rowHeight()))).toBeLessThanOrEqual(1);

    await swipeSideways(page, view, 150);
    await expect(selected).toHaveText('All');
    await expect.poll(() => listed(screen)).toHaveLength(6);
    // A swipe before the first tab stays there.
    await swipeSideways(page, view, 150);
    await expect(selected).toHaveText('All');
  });

  test('no orders: the no-data picture in every tab, "Exit" off; "Invest" opens Yes and refreshes on any close', async ({
    page,
    stand,
  }) => {
    // Null totals are shown as "--" and not as zero.
    const empty = eventJson('pd-empty', { myTrades: [], totalInvested: null, totalGains: null });
    await serveEvent(stand, empty, 'Active');
    const screen = await openDetail(page, stand, 'pd-empty', 'Active');
    for (const tab of ['All', 'Pending', 'Matched', 'Exiting', 'Exited', 'Cancelled']) {
      await screen.getByRole('tab', { name: tab, exact: true }).click();
      await expect(screen.getByTestId('no-data')).toBeVisible();
    }
    await expect(screen.getByTestId('returns-investment')).toHaveText('₹ --');
    await expect(screen.getByTestId('detail-exit-button').getByRole('button')).toBeDisabled();
    // Waits until the opening refresh has been sent, so the answers queued below are left for the
    // sheet and the refresh after it.
    await expect.poll(() => refreshes(stand, 'pd-empty')).toBe(1);

    // The plain event path is also contained in the orderbook path, so the narrower match is
    // queued first.
    await stand.control('fail-next', {
      match: 'user/events/pd-empty/orderbook',
      status: 200,
      body: { yes: [], no: [] },
    });
    await stand.control('fail-next', {
      match: 'user/events/pd-empty',
      status: 200,
      body: { status: true, message: 'ok', data: empty },
    });
    await screen.getByTestId('detail-invest-button').getByRole('button').click();
    await expect(page.getByTestId('bet-place-sheet')).toHaveAttribute('data-side', 'yes');
    // The sheet is left without placing a bet, and the event is still fetched again.
    await page.goBack();
    await expect(page.getByTestId('bet-place-sheet')).toHaveCount(0);
    await expect.poll(() => refreshes(stand, 'pd-empty')).toBe(2);
  });

  test('a row’s Cancel on the seeded event cancels it and refreshes; a sheet closed without a result does not', async ({
    page,
    stand,
  }) => {
    const screen = await openDetail(page, stand, 'ev-ipl-final', 'Active');
    // Settles the count at one before any sheet opens, so that a later rise belongs to the sheets.
    await expect.poll(() => refreshes(stand, 'ev-ipl-final')).toBe(1);
    await screen.getByRole('tab', { name: 'Exiting', exact: true }).click();
    await rowOf(screen, 'o-ipl-4').getByTestId('order-row-action').click();
    await expect(page.getByTestId('cancel-exit-sheet')).toBeVisible();
    // Going back closes the sheet with no result, which must not cause a refresh.
    await page.goBack();
    await expect(page.getByTestId('cancel-exit-sheet')).toHaveCount(0);

    await screen.getByRole('tab', { name: 'Pending', exact: true }).click();
    await expect.poll(() => listed(screen)).toEqual(['o-ipl-3']);
    await rowOf(screen, 'o-ipl-3').getByTestId('order-row-action').click();
    await page
      .getByTestId('cancel-unmatched-sheet')
      .getByRole('button', { name: 'Cancel Unmatched Order' })
      .click();
    await expect(page.getByTestId('cancel-response-message')).toHaveText('Orders cancelled');
    // Still two after both sheets: one request from opening the screen and one from the cancel.
    await expect.poll(() => refreshes(stand, 'ev-ipl-final')).toBe(2);
    // "Pending" held only o-ipl-3, so it is empty now, and the order turns up under "Cancelled"
    // beside o-ipl-6.
    await expect(screen.getByTestId('no-data')).toBeVisible();
    await screen.getByRole('tab', { name: 'Cancelled', exact: true }).click();
    await expect.poll(() => listed(screen)).toEqual(['o-ipl-3', 'o-ipl-6']);
    // The sheet closed by hand asked for nothing: only the opening and the cancel refreshed.
    expect(refreshes(stand, 'ev-ipl-final')).toBe(2);
  });

  test('"Exit" on the seeded event with a fractional exit price still closes with "updated" and credits it', async ({
    page,
    stand,
  }) => {
    // Sets how the stand settles the next exit; its price of 6.5 is the amount the credit message
    // has to state further down.
    await stand.control('trading-event', { nextExit: { outcome: 'closed', fields: { exitPrice: 6.5 } } });
    // The second matched order comes without an exit price: it shows none and adds 0.
    await stand.control('trading-event', { orderId: 'o-ipl-2', unset: ['exitPrice'] });
    const screen = await openDetail(page, stand, 'ev-ipl-final', 'Active');
    await expect.poll(() => refreshes(stand, 'ev-ipl-final')).toBe(1);
    await screen.getByTestId('detail-exit-button').getByRole('button').click();
    const sheet = page.getByTestId('exit-matched-sheet');
    await expect(sheet.getByTestId('sheet-order-row')).toHaveCount(2);
    const exitValue = (id: string) =>
      exactText(sheet.locator(`[data-order-id="${id}"]`).getByTestId('sheet-order-exit-value'));
    // Exact text is needed here, since a trimming comparison could not tell "₹ " from "₹".
    expect(await exitValue('o-ipl-2')).toBe('₹ ');
    // The price is read from the sheet and not written into the test; the request below has to
    // repeat exactly these characters.
    const first = (await exitValue('o-ipl-1')).slice('₹ '.length);
    expect(first).toMatch(/^\d+\.\d{1,2}$/);
    await sheet.getByRole('button', { name: 'Exit', exact: true }).click();
    // The raw body is compared, so the order of the keys and exitRate being a string are checked
    // too. With o-ipl-2 adding 0, the rate sent equals the price of o-ipl-1 alone.
    await expect
      .poll(() =>
        stand.standIn.ctx.requests.filter((r) => r.url === 'v1/user/trades/exit').map((r) => r.text),
      )
      .toEqual([`{"ids":["o-ipl-1","o-ipl-2"],"exitRate":"${first}"}`]);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => refreshes(stand, 'ev-ipl-final')).toBe(2);
    await expect(page.getByTestId('sold-out-credited')).toHaveText(
      '₹ 6.5 has been credited to your balance!',
    );
    await page.getByTestId('sold-out-sheet').getByRole('button', { name: 'OKAY!' }).click();
    await screen.getByRole('tab', { name: 'Matched', exact: true }).click();
    // Both matched orders have been exited, so nothing is left in this tab.
    await expect(screen.getByTestId('no-data')).toBeVisible();
    // Orders in other statuses remain, yet with none matched "Exit" is off.
    await screen.getByRole('tab', { name: 'All', exact: true }).click();
    await expect.poll(async () => (await listed(screen)).length).toBeGreaterThan(0);
    await expect(screen.getByTestId('detail-exit-button').getByRole('button')).toBeDisabled();
  });

  test('the info icon opens the event’s detail; a pull refreshes', async ({ page, stand }) => {
    const screen = await openDetail(page, stand, 'ev-btc-100k', 'Active');
    // The opening refresh has to be counted first, or it could be mistaken for the one the pull
    // causes.
    await expect.poll(() => refreshes(stand, 'ev-btc-100k')).toBe(1);
    await pullToRefresh(page);
    await expect.poll(() => refreshes(stand, 'ev-btc-100k')).toBe(2);
    await screen.getByTestId('detail-info-icon').click();
    await expect(page.getByTestId('event-detail-screen')).toHaveAttribute('data-event-id', 'ev-btc-100k');
  });
});

test.describe('closed event detail', () => {
  test('the result pill, the settled totals, "Rank" "232", and "All", "Settled", "Cancelled" with "Closed" under "Settled"', async ({
    page,
    stand,
  }) => {
    // Takes the gains as a parameter so that the list and the refresh can answer with different
    // totals for one event, which shows whose data is on screen.
    const closed = (gains: number) =>
      eventJson('pd-closed', {
        status: 'Closed',
        bettingStopped: true,
        result: 'No',
        totalInvested: 10,
        totalGains: gains,
        myTrades: [
          order('c1', 'Closed', { earnings: 12, price: 6.5 }),
          order('c2', 'cancelled', { orderType: 'NO', price: 3 }),
          order('c3', 'matched'),
        ],
      });
    await servePage(stand, 'user/user-trades?page=1&limit=10&status=Closed', pageJson([closed(0)], 1, 1));
    // The refresh is held back, leaving time to check the screen while it still shows the list's
    // copy with gains of 0.
    await stand.control('fail-next', {
      match: 'user/events/pd-closed',
      status: 200,
      body: { status: true, message: 'ok', data: closed(15.5) },
      hold: 'closed-refresh',
    });
    const screen = await openDetail(page, stand, 'pd-closed', 'Closed');
    await expect(screen.getByTestId('result-pill')).toHaveText('No');
    await expect(screen.getByTestId('settlement-card')).toContainText('Settled Value');
    await expect(screen.getByTestId('settled-value')).toHaveText('₹ 0.0');
    // Before the refresh the return is 0 - 10 = -10.0.
    expect(await exactText(screen.getByTestId('settled-returns'))).toBe(' ₹-10.0');
    await expect(screen.getByTestId('rank-value')).toHaveText('232');

    // Makes sure the refresh has reached the stand and is waiting there before it is released.
    await expect
      .poll(async () => (await stand.control('held', { name: 'closed-refresh' })) as Json)
      .toEqual({
        held: 1,
      });
    await stand.control('release', { name: 'closed-refresh' });
    // This check retries until the new totals are drawn, 15.5 - 10 = 5.5, but ignores outer
    // spaces. The next one reads once and checks the leading space.
    await expect(screen.getByTestId('settled-returns')).toHaveText('₹5.5');
    expect(await exactText(screen.getByTestId('settled-returns'))).toBe(' ₹5.5');

    await expect(screen.getByRole('tab')).toHaveText(['All', 'Settled', 'Cancelled']);
    // c3 is still "matched" in a closed event, so it is listed under "All" and in neither of the
    // other tabs.
    await expect.poll(() => listed(screen)).toEqual(['c1', 'c2', 'c3']);
    // Even the matched c3 has no action here, while on the active screen a matched order offers
    // "Exit".
    await expect(screen.getByTestId('order-row-action')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Settled' }).click();
    await expect.poll(() => listed(screen)).toEqual(['c1']);
    await expect(rowOf(screen, 'c1').getByTestId('order-row-value')).toHaveText('₹ 5.5');
    await screen.getByRole('tab', { name: 'Cancelled' }).click();
    await expect.poll(() => listed(screen)).toEqual(['c2']);
    await expect(rowOf(screen, 'c2').getByTestId('order-row-value-label')).toHaveText('Buy Price');

    await screen.getByTestId('detail-info-icon').click();
    await expect(page.getByTestId('event-detail-screen')).toHaveAttribute('data-event-id', 'pd-closed');
  });
});
