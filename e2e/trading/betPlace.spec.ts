import type { Locator, Page } from '@playwright/test';
import { openSignedIn } from '../dashboard/helpers';
import { expect, type StandInHandle, settled, test } from '../fixtures';

const BTC = 'ev-btc-100k';
const WEEKLY = 'ev-btc-weekly';
const ETF = 'ev-btc-etf';

/**
 * The game order is set before sign-in so that the dashboard already has it when it first loads.
 */
async function openTrading(page: Page, stand: StandInHandle): Promise<void> {
  await stand.control('games', { order: ['Augurly', 'BGMI'] });
  await openSignedIn(page, stand);
  await page.getByRole('button', { name: 'Augurly' }).click();
  await expect(page.getByTestId('predict-landing-page')).toBeVisible();
}

const card = (page: Page, id: string) => page.locator(`[data-testid="event-card"][data-event-id="${id}"]`);
const sheet = (page: Page) => page.getByTestId('bet-place-sheet');
/**
 * Gives the text exactly as it stands in the page; toHaveText would fold runs of white space and
 * ordinary line breaks. It reads once and does not retry.
 */
const rawText = (loc: Locator) => loc.evaluate((el) => el.textContent ?? '');

/** Opens the order sheet of an event from its card, on Yes or No. */
async function openSheet(page: Page, stand: StandInHandle, id: string, side: 'yes' | 'no' = 'yes') {
  await openTrading(page, stand);
  await card(page, id).getByTestId(`event-${side}`).click();
  await expect(sheet(page)).toBeVisible();
}

const serveBook = (stand: StandInHandle, id: string, yes: [number, number][], no: [number, number][] = []) =>
  stand.control('fail-next', {
    match: `/user/events/${id}/orderbook`,
    status: 200,
    body: {
      yes: yes.map(([price, qty]) => ({ price, qty })),
      no: no.map(([price, qty]) => ({ price, qty })),
    },
  });

/**
 * Bodies stay as raw text, so tests pin key order and number format too. A full match on the URL
 * keeps out the order book and other events.
 */
const bets = (stand: StandInHandle, id: string) =>
  stand.standIn.ctx.requests
    .filter((r) => r.service === 'trading' && r.method === 'POST' && r.url === `v1/user/events/${id}/bet`)
    .map((r) => r.text);

/**
 * Counts loads of the first list page whatever the remaining query is. Callers compare it with an
 * earlier count, because opening the landing page loads the list as well.
 */
const pageOneCalls = (stand: StandInHandle) =>
  stand.standIn.ctx.requests.filter(
    (r) => r.service === 'trading' && r.url.startsWith('v1/user/events?page=1&'),
  ).length;

/** Drags the knob to the end of its track. */
async function swipe(page: Page): Promise<void> {
  const knob = sheet(page).getByTestId('swipe-knob');
  const track = sheet(page).getByTestId('swipe-to-confirm');
  // Measured once the sheet has slid in.
  await settled(track);
  // Both boxes are measured before the mouse goes down, since the knob moves during the drag.
  const k = (await knob.boundingBox())!;
  const t = (await track.boundingBox())!;
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2);
  await page.mouse.down();
  // Eight even moves let the sheet see a drag instead of a jump. On a track 320 wide each adds 40,
  // and the last lies a full track width from the start, beyond the end, so the knob surely
  // reaches its limit.
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(k.x + k.width / 2 + (t.width * i) / 8, k.y + k.height / 2);
  await page.mouse.up();
}

/**
 * Holds the page's clock about now, from the page's own time; under load the pause may land after
 * the target, which fails as "in the past" although the clock is paused, all the hold needs.
 */
async function holdClock(page: Page): Promise<void> {
  try {
    // The 250 ms are a margin for the time between reading the clock and pausing it.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 250));
  } catch (error) {
    // Only that one message means the clock is held; anything else is a real failure and must
    // surface.
    if (!String(error).includes('Cannot fast-forward to the past')) throw error;
  }
}

const priceValue = (page: Page) => sheet(page).getByTestId('price-value');
const priceQty = (page: Page) => sheet(page).getByTestId('price-qty');

/**
 * Clicks one after the other, each waiting for the button to be ready, so no step of the price is
 * lost.
 */
async function pressTimes(page: Page, testId: string, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await sheet(page).getByTestId(testId).click();
}

test.describe('order entry sheet', () => {
  test('layout: status, traders, question, live tabs; opened on No it is all No until Yes is tapped', async ({
    page,
    stand,
  }) => {
    await openSheet(page, stand, BTC, 'no');
    await expect(sheet(page).getByTestId('bet-status')).toHaveText('Active');
    await expect(sheet(page).getByTestId('bet-traders')).toHaveText(/^\d+ traders$/);
    await expect(sheet(page).getByTestId('bet-question')).toHaveText(
      'Will Bitcoin close above $100,000 on Friday?',
    );
    await expect(sheet(page).getByTestId('bet-tab-no')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet(page).getByTestId('swipe-to-confirm')).toHaveText('Swipe for No');
    await expect(sheet(page).getByTestId('swipe-knob')).toHaveCSS('background-color', 'rgb(231, 88, 88)');
    await expect(sheet(page).getByTestId('select-bet-type')).toHaveAttribute('data-side', 'no');

    // The rates change while the sheet is open; the tabs must follow without reopening it.
    await stand.control('trading-rates', { eventId: BTC, yesRate: 6.7, noRate: 3.3 });
    await expect(sheet(page).getByTestId('bet-tab-yes')).toHaveText('Yes ₹ 6.7');
    await expect(sheet(page).getByTestId('bet-tab-no')).toHaveText('No ₹ 3.3');

    await sheet(page).getByTestId('bet-tab-yes').click();
    await expect(sheet(page).getByTestId('swipe-to-confirm')).toHaveText('Swipe for Yes');
    await expect(sheet(page).getByTestId('swipe-knob')).toHaveCSS('background-color', 'rgb(198, 54, 113)');
    await expect(sheet(page).getByTestId('select-bet-type')).toHaveAttribute('data-side', 'yes');
    await expect(sheet(page).getByTestId('bet-balance')).toHaveText(/^Available Balance ₹ \d+\.\d+$/);
  });

  test('an event without rates reads 0.0 until the store has its rates', async ({ page, stand }) => {
    await stand.control('trading-event', { eventId: BTC, fields: { yesRate: null, noRate: null } });
    await openSheet(page, stand, BTC);
    // A single read with no waiting: the sheet must show the fallback at once, before the rates
    // are set below.
    expect(await rawText(sheet(page).getByTestId('bet-tab-yes'))).toBe('Yes ₹ 0.0');
    await stand.control('trading-rates', { eventId: BTC, yesRate: 6.2, noRate: 3.8 });
    await expect(sheet(page).getByTestId('bet-tab-yes')).toHaveText('Yes ₹ 6.2');
  });

  test('limit: starts at the largest level; the book tells what is open at each price; a swipe sends it', async ({
    page,
    stand,
  }) => {
    // The larger quantity is given to the lower and later level, so starting at 5.8 shows that
    // size decides, not price or position.
    await serveBook(stand, BTC, [
      [6.2, 3],
      [5.8, 7],
    ]);
    await openSheet(page, stand, BTC);
    await expect(priceValue(page)).toHaveText('₹ 5.8');
    await expect(priceQty(page)).toHaveText('7 Qty available');
    // Each press is 0.1, so four lead from 5.8 to the other level at 6.2.
    await pressTimes(page, 'price-increment', 4);
    await expect(priceValue(page)).toHaveText('₹ 6.2');
    await expect(priceQty(page)).toHaveText('3 Qty available');
    // 6.0 lies between the two levels; a price the book does not hold is allowed and reads as 0
    // available.
    await pressTimes(page, 'price-decrement', 2);
    await expect(priceValue(page)).toHaveText('₹ 6.0');
    await expect(priceQty(page)).toHaveText('0 Qty available');
    // Back to 5.8, the price the sent order must carry.
    await pressTimes(page, 'price-decrement', 2);

    await sheet(page).getByTestId('quantity-value').click();
    await sheet(page).getByTestId('quantity-field').fill('3');
    await sheet(page).getByTestId('quantity-field').press('Enter');
    await expect(sheet(page).getByTestId('quantity-value')).toHaveText('3');
    await swipe(page);
    await expect
      .poll(() => bets(stand, BTC))
      .toEqual(['{"orderType":"Yes","limitType":"limit","price":5.8,"quantity":3}']);
  });

  test('limit: amounts follow price and quantity; a quantity out of range is put back', async ({
    page,
    stand,
  }) => {
    await serveBook(stand, BTC, [[5.5, 2]]);
    await openSheet(page, stand, BTC);
    await expect(priceValue(page)).toHaveText('₹ 5.5');
    await sheet(page).getByTestId('quantity-value').click();
    const field = sheet(page).getByTestId('quantity-field');
    // 3 is accepted although the book has 2 at this price, so the book does not cap the quantity.
    // Put is 5.5 × 3 = 16.5 and get is 10 × 3 = 30.
    await field.fill('3');
    await expect(sheet(page).getByTestId('you-put-amount')).toHaveText('₹ 16.5');
    await expect(sheet(page).getByTestId('you-get-amount')).toHaveText('₹ 30.0');
    // 7 is out of range: the amounts stay at those for 3 while it is typed, and leaving the field
    // brings 3 back.
    await field.fill('7');
    await expect(sheet(page).getByTestId('you-put-amount')).toHaveText('₹ 16.5');
    await field.blur();
    await expect(sheet(page).getByTestId('quantity-value')).toHaveText('3');
    await sheet(page).getByTestId('quantity-value').click();
    // A valid value counts while typing, with no need to leave the field: 5.5 × 4 = 22 and 10 × 4
    // = 40.
    await sheet(page).getByTestId('quantity-field').fill('4');
    await expect(sheet(page).getByTestId('you-put-amount')).toHaveText('₹ 22.0');
    await expect(sheet(page).getByTestId('you-get-amount')).toHaveText('₹ 40.0');
  });

  test('limit: five + from 5.2 send exactly 5.7; a side without levels starts at the lowest price', async ({
    page,
    stand,
  }) => {
    await serveBook(stand, BTC, [[5.2, 9]]);
    await openSheet(page, stand, BTC);
    // The book was served with an empty No side, so the price falls back to 0.1, which is also the
    // floor: one more press down changes nothing.
    await sheet(page).getByTestId('bet-tab-no').click();
    await expect(priceValue(page)).toHaveText('₹ 0.1');
    await expect(priceQty(page)).toHaveText('0 Qty available');
    await sheet(page).getByTestId('price-decrement').click();
    await expect(priceValue(page)).toHaveText('₹ 0.1');

    await sheet(page).getByTestId('bet-tab-yes').click();
    await expect(priceValue(page)).toHaveText('₹ 5.2');
    // Adding 0.1 five times in binary floating point can leave a tail of digits. The body is
    // compared as text, so 5.7 must go out without one.
    await pressTimes(page, 'price-increment', 5);
    await expect(priceValue(page)).toHaveText('₹ 5.7');
    await swipe(page);
    await expect
      .poll(() => bets(stand, BTC))
      .toEqual(['{"orderType":"Yes","limitType":"limit","price":5.7,"quantity":1}']);
  });

  test('each side keeps its own order kind and values', async ({ page, stand }) => {
    await serveBook(stand, BTC, [[5.2, 9]], [[4.1, 2]]);
    await openSheet(page, stand, BTC);
    await sheet(page).getByRole('tab', { name: 'Instant match' }).click();
    await expect(sheet(page).getByTestId('instant-form')).toBeVisible();
    // Yes was switched to instant, yet No must still open on its own limit form with its own
    // level.
    await sheet(page).getByTestId('bet-tab-no').click();
    await expect(sheet(page).getByRole('tab', { name: 'Set Price' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(priceValue(page)).toHaveText('₹ 4.1');
    // Moves No from 4.1 to 4.2. The visit to Yes and back must not reset it, and the order below
    // carries the changed price.
    await sheet(page).getByTestId('price-increment').click();
    await sheet(page).getByTestId('bet-tab-yes').click();
    await expect(sheet(page).getByTestId('instant-form')).toBeVisible();
    await sheet(page).getByTestId('bet-tab-no').click();
    await expect(priceValue(page)).toHaveText('₹ 4.2');
    await swipe(page);
    await expect
      .poll(() => bets(stand, BTC))
      .toEqual(['{"orderType":"No","limitType":"limit","price":4.2,"quantity":1}']);
  });

  test('instant: market price and bounds from the largest level; a typed 7.25 is sent as 7.3', async ({
    page,
    stand,
  }) => {
    await openSheet(page, stand, WEEKLY);
    await sheet(page).getByRole('tab', { name: 'Instant match' }).click();
    // With a price of 6.0 the investment starts at 6.5. The slider ends at 19.4, and 129 steps of
    // 0.1 below that is 6.5 again, so the start is also the lower bound.
    await expect(sheet(page).getByTestId('instant-price')).toHaveText('₹ 6.0');
    await expect(sheet(page).getByTestId('investment-value')).toHaveText('₹ 6.5');
    const range = sheet(page).getByTestId('investment-range');
    await expect(range).toHaveAttribute('data-divisions', '129');
    await expect(range.locator('input')).toHaveAttribute('max', '19.4');

    await sheet(page).getByTestId('investment-value').click();
    const field = sheet(page).getByTestId('investment-field');
    // 25 is above the upper bound of 19.4, so leaving the field restores 6.5.
    await field.fill('25');
    await field.blur();
    await expect(sheet(page).getByTestId('investment-value')).toHaveText('₹ 6.5');
    await sheet(page).getByTestId('investment-value').click();
    // 7.25 lies halfway between two steps of 0.1 and goes up. The rounded value is what is shown
    // and what is sent.
    await sheet(page).getByTestId('investment-field').fill('7.25');
    await sheet(page).getByTestId('investment-field').press('Enter');
    await expect(sheet(page).getByTestId('investment-value')).toHaveText('₹ 7.3');
    await swipe(page);
    await expect
      .poll(() => bets(stand, WEEKLY))
      .toEqual(['{"orderType":"Yes","limitType":"instant","investment":7.3}']);
  });

  test('instant: a No side without levels takes its rate of 4.2', async ({ page, stand }) => {
    await openSheet(page, stand, ETF, 'no');
    await sheet(page).getByRole('tab', { name: 'Instant match' }).click();
    await expect(sheet(page).getByTestId('instant-price')).toHaveText('₹ 4.2');
    await expect(sheet(page).getByTestId('instant-qty')).toHaveText('0 Qty available');
    // Here the lower bound is 4.7, 0.5 above the price of 4.2, as 6.5 was above 6.0. The
    // investment starts higher, at 5.0, so it is not simply the bound.
    await expect(sheet(page).getByTestId('investment-value')).toHaveText('₹ 5.0');
    await expect(sheet(page).getByTestId('investment-range').locator('input')).toHaveAttribute('min', '4.7');
  });

  test('success: the check, and a second later the sheet closes and the list reloads', async ({
    page,
    stand,
  }) => {
    await page.clock.install();
    await openSheet(page, stand, BTC);
    await expect(priceValue(page)).toBeVisible();
    // Hold the page's time: the check stays for its second.
    await holdClock(page);
    // Taken after the sheet is open and before the swipe, so the loads made while opening are not
    // counted as the reload.
    const before = pageOneCalls(stand);
    await swipe(page);
    await expect(sheet(page).getByTestId('swipe-to-confirm')).toHaveAttribute('data-state', 'success');
    await expect(sheet(page).getByRole('img', { name: 'Done' })).toBeVisible();
    // 999 ms must leave the sheet open and 2 more, 1001 in all, must close it. This pins the delay
    // to about a second from both sides. Held time stops timers but not the network, so the
    // order's reply still arrives.
    await page.clock.runFor(999);
    await expect(sheet(page)).toBeVisible();
    await page.clock.runFor(2);
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => pageOneCalls(stand)).toBe(before + 1);
  });

  test('a refused order: the dialog, the cross for a second, and the sheet stays', async ({
    page,
    stand,
  }) => {
    await page.clock.install();
    await openSheet(page, stand, BTC);
    await expect(priceValue(page)).toBeVisible();
    await holdClock(page);
    // Set after the sheet is open and just before the swipe; the match on /bet leaves the order
    // book request alone.
    await stand.control('fail-next', {
      match: `/user/events/${BTC}/bet`,
      status: 500,
      body: { message: 'Matching is down' },
    });
    await swipe(page);
    await expect(page.getByTestId('my-dialog').getByTestId('dialog-message')).toHaveText('Matching is down');
    await expect(sheet(page).getByTestId('swipe-to-confirm')).toHaveAttribute('data-state', 'failure');
    // Just over the second for which the cross stays. The control then returns to idle, ready for
    // another try, and the sheet is still there.
    await page.clock.runFor(1001);
    await expect(sheet(page).getByTestId('swipe-to-confirm')).toHaveAttribute('data-state', 'idle');
    await expect(sheet(page)).toHaveCount(1);
  });

  test('a swipe before the book loads: a plain toast, and the sheet stays', async ({ page, stand }) => {
    // The hold keeps the book's reply back until it is released by name, so the swipe surely comes
    // while the form is missing.
    await stand.control('fail-next', {
      match: `/user/events/${BTC}/orderbook`,
      hold: 'book',
      status: 200,
      body: { yes: [], no: [] },
    });
    await openSheet(page, stand, BTC);
    await swipe(page);
    await expect(page.getByTestId('error-toast')).toHaveText('Order form is not ready yet');
    await expect(sheet(page).getByTestId('swipe-to-confirm')).toHaveAttribute('data-state', 'failure');
    // The early swipe is stopped in the page, so no order may be in the log.
    expect(bets(stand, BTC)).toEqual([]);
    // Once the book arrives the form appears in the same sheet: the failed swipe has not spoilt
    // it.
    await stand.control('release', { name: 'book' });
    await expect(priceValue(page)).toBeVisible();
  });

  test('a failed book shows the retry where the form stands', async ({ page, stand }) => {
    await stand.control('fail-next', { match: `/user/events/${BTC}/orderbook`, status: 500, body: {} });
    await openSheet(page, stand, BTC);
    await expect(sheet(page).getByText('Order book unavailable')).toHaveCount(1);
    await sheet(page).getByRole('button', { name: 'Retry' }).click();
    await expect(priceValue(page)).toBeVisible();
  });

  test('the back key with the quantity field focused only leaves the field', async ({ page, stand }) => {
    await openSheet(page, stand, BTC);
    await sheet(page).getByTestId('quantity-value').click();
    await expect(sheet(page).getByTestId('quantity-field')).toBeFocused();
    // Going back once closes only the field and leaves the sheet; the second time there is no
    // field in the way, and the sheet closes.
    await page.goBack();
    await expect(sheet(page).getByTestId('quantity-value')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
  });
});
