/*
 * Drives the cancel and exit order sheets of the trading landing page in a browser and checks both
 * what the page shows and what it sends. A test seeds one event with chosen orders, opens it
 * through its card, scripts the next server answer, presses the sheet's button, then reads the
 * recorded POST bodies and counts list reloads. A scripted answer has to be in place before the
 * click that uses it, and the reload baseline has to be read before that click too. Tests that
 * depend on a delay install the fake clock before the page loads, hold it before the timed sheet
 * opens, and then step it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';
import {
  card,
  eventJson,
  exactText,
  holdClock,
  openTrading,
  pageJson,
  servePage,
  tradingCalls,
} from './tradingHelpers';

const page1 = 'user/events?page=1&';
/**
 * Browsers report computed colours in rgb() form, and toHaveCSS compares against that computed
 * value, so a hex code here would not match.
 */
const YES = 'rgb(236, 254, 195)';
const NO = 'rgb(246, 204, 204)';

type Json = Record<string, unknown>;
/**
 * The extra fields are spread last, so they override the defaults: qty 1 and price 5 become 3 and
 * 0.1 for o2 below. The eventId is the same event that openWith serves. No exitPrice is set unless
 * a test passes one.
 */
const order = (_id: string, orderStatus: string, fields: Json = {}): Json => ({
  _id,
  eventId: 'sheet-ev',
  orderStatus,
  orderType: 'YES',
  qty: 1,
  price: 5,
  ...fields,
});

/** Opens the landing with one event holding these orders; page 1 answers so twice (the reload). */
async function openWith(page: Page, stand: StandInHandle, myTrades: Json[]): Promise<void> {
  const events = [eventJson('sheet-ev', { myTrades })];
  await servePage(stand, page1, pageJson(events, 1, 1));
  // The reload gets the very same orders, so the card looks unchanged after a successful cancel.
  // That is why tests detect a reload by counting calls with loads and not by looking at the card.
  await servePage(stand, page1, pageJson(events, 1, 1));
  await openTrading(page, stand);
  await expect(card(page, 'sheet-ev')).toBeVisible();
}

/**
 * Counts first-page requests since the start of the test, including the one made by opening the
 * page. The number means something only as a difference from an earlier reading.
 */
const loads = (stand: StandInHandle) => tradingCalls(stand, 'v1/user/events?page=1&').length;
/**
 * The URL is compared whole, so asking for the exit path does not also pick up calls to
 * exit/cancel. Bodies come back as raw text, which makes the checks strict about key order and
 * about numbers sent as strings, such as "10.0".
 */
const posted = (stand: StandInHandle, url: string) =>
  stand.standIn.ctx.requests
    .filter((r) => r.service === 'trading' && r.method === 'POST' && r.url === url)
    .map((r) => r.text);
const rows = (sheet: Locator) => sheet.getByTestId('sheet-order-row');
const row = (sheet: Locator, id: string) =>
  sheet.locator(`[data-testid="sheet-order-row"][data-order-id="${id}"]`);

/**
 * Locators look the element up again on each use, so one taken while a sheet is open can later
 * prove that the sheet is gone.
 */
const unmatchedSheet = (page: Page) => page.getByTestId('cancel-unmatched-sheet');
const exitSheet = (page: Page) => page.getByTestId('exit-matched-sheet');
const response = (page: Page) => page.getByTestId('cancel-response-sheet');
const finding = (page: Page) => page.getByTestId('finding-buyers-sheet');
const soldOut = (page: Page) => page.getByTestId('sold-out-sheet');

/**
 * The mixed spellings are deliberate test data. "Unmatched" on o3 has to count as unmatched, o4
 * has to stay out of the sheet, and "Yes" on o1 differs from the exact "YES" that o3 gets by
 * default.
 */
const threeUnmatched = [
  order('o1', 'unmatched', { orderType: 'Yes', qty: 2, price: 5.5 }),
  order('o2', 'unmatched', { orderType: 'NO', qty: 3, price: 0.1 }),
  order('o3', 'Unmatched'),
  order('o4', 'matched'),
];

test.describe('cancel sheets', () => {
  test('three unmatched orders, the second unticked: the two others go, the sheet closes with "updated" and the list reloads', async ({
    page,
    stand,
  }) => {
    // Installed before the page loads, so timers the page creates run on the fake clock. Time
    // still flows until holdClock is called.
    await page.clock.install();
    await openWith(page, stand, threeUnmatched);
    await card(page, 'sheet-ev').getByRole('button', { name: 'Cancel' }).click();
    const sheet = unmatchedSheet(page);
    await expect(sheet).toHaveAttribute('data-event-id', 'sheet-ev');
    await expect(rows(sheet)).toHaveCount(3);
    // Only the exact "YES" takes the Yes colour.
    await expect(row(sheet, 'o1').getByTestId('sheet-order-side')).toHaveText('Yes');
    await expect(row(sheet, 'o1').getByTestId('sheet-order-side')).toHaveCSS('color', NO);
    await expect(row(sheet, 'o3').getByTestId('sheet-order-side')).toHaveCSS('color', YES);
    // Each figure over its label: "₹ 11.0" over "Invested", "2.0" over "qty".
    await expect(row(sheet, 'o1')).toHaveText('Yes₹ 11.0Invested2.0qty');
    // In floating point 3 × 0.1 gives 0.30000000000000004, so this row proves the amount is
    // rounded to one decimal.
    await expect(row(sheet, 'o2').getByTestId('sheet-order-invested')).toHaveText('₹ 0.3');

    await holdClock(page);
    // Despite its name, fail-next is also used to script a successful answer, here one with a
    // known message.
    await stand.control('fail-next', {
      match: 'user/trades/cancel',
      status: 200,
      body: { status: true, message: 'Orders cancelled' },
    });
    const before = loads(stand);
    await row(sheet, 'o2').getByRole('checkbox').uncheck();
    await sheet.getByRole('button', { name: 'Cancel Unmatched Order' }).click();
    await expect(response(page).getByTestId('cancel-response-message')).toHaveText('Orders cancelled');
    await expect(response(page).getByTestId('lottie')).toHaveAttribute(
      'data-src',
      'assets/json_lotties/success.json',
    );
    // Comparing the whole list proves that one request was sent, as well as its content: o2 was
    // unticked and o4 was not in the sheet.
    expect(posted(stand, 'v1/user/trades/cancel')).toEqual(['{"ids":["o1","o3"]}']);
    await expect(sheet).toHaveCount(0);
    // The reload may reach the stand slightly after the sheet has gone, so the count is polled
    // instead of read once.
    await expect.poll(() => loads(stand)).toBe(before + 1);
    expect(tradingCalls(stand, 'v1/user/events?page=1&').at(-1)).toBe(
      'v1/user/events?page=1&limit=10&status=Active',
    );

    // The response closes itself after five seconds.
    await page.clock.runFor(4900);
    await expect(response(page)).toBeVisible();
    // 4900 + 200 = 5100 ms, just past the five-second mark. Together with the check at 4900 this
    // pins the delay from both sides.
    await page.clock.runFor(200);
    await expect(response(page)).toHaveCount(0);
    await expect(page.getByTestId('predict-landing-page')).toBeVisible();
  });

  test('the response closed by hand first leaves the screen below in place after the five seconds', async ({
    page,
    stand,
  }) => {
    await page.clock.install();
    await openWith(page, stand, threeUnmatched);
    await holdClock(page);
    await card(page, 'sheet-ev').getByRole('button', { name: 'Cancel' }).click();
    await unmatchedSheet(page).getByRole('button', { name: 'Cancel Unmatched Order' }).click();
    await expect(response(page)).toBeVisible();
    // Going back in browser history closes the top sheet, while its five-second timer may still be
    // pending.
    await page.goBack();
    await expect(response(page)).toHaveCount(0);
    // Runs past the five seconds. A leftover timer that closed whatever was on top would now take
    // the landing page away.
    await page.clock.runFor(6000);
    await expect(page.getByTestId('predict-landing-page')).toBeVisible();
    await expect(card(page, 'sheet-ev')).toBeVisible();
  });

  test('every row unticked turns "Cancel Unmatched Order" off; ticking one turns it on', async ({
    page,
    stand,
  }) => {
    await openWith(page, stand, threeUnmatched);
    await card(page, 'sheet-ev').getByRole('button', { name: 'Cancel' }).click();
    const sheet = unmatchedSheet(page);
    const button = sheet.getByRole('button', { name: 'Cancel Unmatched Order' });
    await expect(rows(sheet)).toHaveCount(3);
    // all() does not wait for elements, so the row count above has to be settled first; otherwise
    // the loop could run over too few boxes or none.
    for (const box of await sheet.getByRole('checkbox').all()) await box.uncheck();
    await expect(button).toBeDisabled();
    await row(sheet, 'o3').getByRole('checkbox').check();
    await expect(button).toBeEnabled();
  });

  // Both failures share one test body. The refused flag picks how the request fails, and told
  // returns the element that reports it: a dialog for a server answer, a toast for a lost
  // connection.
  for (const failure of [
    {
      name: 'a 500 on cancel leaves the server’s alert up',
      refused: false,
      told: (page: Page) => page.getByTestId('my-dialog').getByTestId('dialog-title'),
      text: 'Oops! Something Went Wrong',
    },
    {
      name: 'a refused connection on cancel tells so in a toast',
      refused: true,
      told: (page: Page) => page.getByTestId('error-toast'),
      text: 'Connection Error',
    },
  ])
    test(`${failure.name}, the sheet gone and nothing reloaded; the card still opens it`, async ({
      page,
      stand,
    }) => {
      // Held, so a two-second toast cannot come and go before a loaded machine looks.
      await page.clock.install();
      await openWith(page, stand, threeUnmatched);
      await holdClock(page);
      await card(page, 'sheet-ev').getByRole('button', { name: 'Cancel' }).click();
      // The aborted request is stopped in the browser and does not reach the stand, while the 500
      // is a real answer from it. The route stays in place for the rest of the test, which
      // therefore reopens the sheet without sending again.
      if (failure.refused)
        await page.route('**/user/trades/cancel', (route) => route.abort('connectionrefused'));
      else
        await stand.control('fail-next', {
          match: 'user/trades/cancel',
          status: 500,
          body: { status: false, message: 'Cancelling is down' },
        });
      const before = loads(stand);
      await unmatchedSheet(page).getByRole('button', { name: 'Cancel Unmatched Order' }).click();
      // Waiting for the error first means the checks below look at the page after the failure was
      // handled, not while the request is still running.
      await expect(failure.told(page)).toContainText(failure.text);
      if (!failure.refused) await expect(page.getByTestId('dialog-message')).toHaveText('Cancelling is down');
      await expect(unmatchedSheet(page)).toHaveCount(0);
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await expect(response(page)).toHaveCount(0);
      expect(loads(stand)).toBe(before);
      // The player can try again: the alert (if any) goes, and the card opens the sheet anew.
      if (!failure.refused) await page.getByTestId('my-dialog').getByRole('button').first().click();
      await card(page, 'sheet-ev').getByRole('button', { name: 'Cancel' }).click();
      await expect(rows(unmatchedSheet(page))).toHaveCount(3);
      expect(loads(stand)).toBe(before);
    });

  test('"Cancel exit orders" sends the exiting orders; on failure that sheet stays, then a retry closes it with "updated"', async ({
    page,
    stand,
  }) => {
    // x2 covers two edge cases at once: a capitalised status and a null exit price. The matched m1
    // has to stay out of this sheet.
    await openWith(page, stand, [
      order('x1', 'exiting', { exitPrice: 23 }),
      order('m1', 'matched'),
      order('x2', 'Exiting', { exitPrice: null }),
    ]);
    await card(page, 'sheet-ev').getByRole('button', { name: 'Cancel(Exit)' }).click();
    const sheet = page.getByTestId('cancel-exit-sheet');
    await expect(sheet.getByText('Exiting Orders')).toBeVisible();
    await expect(rows(sheet)).toHaveCount(2);
    await expect(row(sheet, 'x1').getByTestId('sheet-order-exit-value')).toHaveText('₹ 23.0');
    // toHaveText trims and collapses whitespace, so it could not tell "₹ " from "₹". The exact
    // text is read to check the trailing space.
    expect(await exactText(row(sheet, 'x2').getByTestId('sheet-order-exit-value'))).toBe('₹ ');

    await stand.control('fail-next', {
      match: 'user/trades/exit/cancel',
      status: 500,
      body: { status: false, message: 'Exit cancel refused' },
    });
    const before = loads(stand);
    await sheet.getByRole('button', { name: 'Cancel exit orders' }).click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Exit cancel refused');
    expect(posted(stand, 'v1/user/trades/exit/cancel')).toEqual(['{"ids":["x1","x2"]}']);
    await page.getByTestId('my-dialog').getByRole('button').first().click();
    // Unlike the unmatched sheet, which goes away on failure, this one stays open under the alert,
    // so the retry needs no new visit to the card.
    await expect(sheet).toBeVisible();
    expect(loads(stand)).toBe(before);

    // The scripted failure applied to one request only, so this second click succeeds.
    await sheet.getByRole('button', { name: 'Cancel exit orders' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(response(page)).toBeVisible();
    await expect.poll(() => loads(stand)).toBe(before + 1);
  });
});

test.describe('exit sheets', () => {
  // Two of the three orders belong in the exit sheet: u1 is unmatched, and "Matched" counts
  // despite its capital. The exit prices add up to 5.5 + 4.5 = 10.
  const twoMatched = [
    order('m1', 'matched', { exitPrice: 5.5 }),
    order('u1', 'unmatched'),
    order('m2', 'Matched', { orderType: 'NO', exitPrice: 4.5 }),
  ];
  // The answer holds a single order even when two ids were sent. Its status and exit price decide
  // which sheet follows and what amount is credited.
  const exitAnswer = (orderStatus: string, exitPrice: number | null) => ({
    match: 'user/trades/exit',
    status: 200,
    body: { status: true, message: 'Exit request placed', data: [{ _id: 'm1', orderStatus, exitPrice }] },
  });

  /** The card's "Exit" opens the sheet of the two matched orders, with the page's clock held. */
  async function openExitSheet(page: Page, stand: StandInHandle): Promise<Locator> {
    await page.clock.install();
    await openWith(page, stand, twoMatched);
    await holdClock(page);
    await card(page, 'sheet-ev').getByRole('button', { name: 'Exit' }).click();
    return exitSheet(page);
  }

  /** "Exit" answered with a first order of this status and exit price: buyers are being found. */
  async function exitAnswered(page: Page, stand: StandInHandle, status: string, exitPrice: number) {
    await stand.control('fail-next', exitAnswer(status, exitPrice));
    // Role names match by substring unless exact is set, so this keeps the locator to the button
    // named just "Exit".
    await exitSheet(page).getByRole('button', { name: 'Exit', exact: true }).click();
    await expect(finding(page)).toContainText('Finding buyers...');
  }

  test('exit prices 5.5 and 4.5 send "10.0"; a "closed" first order finds buyers for 2 s, then credits its price', async ({
    page,
    stand,
  }) => {
    const sheet = await openExitSheet(page, stand);
    await expect(rows(sheet)).toHaveCount(2);
    await expect(row(sheet, 'm1').getByTestId('sheet-order-exit-value')).toHaveText('₹ 5.5');
    await expect(row(sheet, 'm2').getByTestId('sheet-order-side')).toHaveCSS('color', NO);
    const before = loads(stand);
    await exitAnswered(page, stand, 'closed', 10);
    // The rate is the sum of the ticked orders' exit prices, sent as a string with one decimal:
    // 5.5 + 4.5 becomes "10.0".
    expect(posted(stand, 'v1/user/trades/exit')).toEqual(['{"ids":["m1","m2"],"exitRate":"10.0"}']);
    await expect(sheet).toHaveCount(0);
    // The clock has not been stepped yet, so this shows the reload comes with the answer and does
    // not wait for the two seconds.
    await expect.poll(() => loads(stand)).toBe(before + 1);

    await page.clock.runFor(1900);
    await expect(finding(page)).toBeVisible();
    await expect(soldOut(page)).toHaveCount(0);
    // 1900 + 200 = 2100 ms, so the switch to the sold-out sheet is caught between 1.9 and 2.1
    // seconds.
    await page.clock.runFor(200);
    await expect(finding(page)).toHaveCount(0);
    await expect(soldOut(page)).toContainText('All trades sold');
    await expect(soldOut(page).getByTestId('sold-out-credited')).toHaveText(
      '₹ 10 has been credited to your balance!',
    );
    await soldOut(page).getByRole('button', { name: 'OKAY!' }).click();
    await expect(soldOut(page)).toHaveCount(0);
  });

  test('"Exiting": after 2 s the still-finding texts and "OKAY!", and no sold-out sheet', async ({
    page,
    stand,
  }) => {
    await openExitSheet(page, stand);
    await exitAnswered(page, stand, 'Exiting', 10);
    await page.clock.runFor(2100);
    await expect(finding(page)).toContainText('We are still finding buyers...');
    await expect(finding(page)).toContainText('Money will be created when trades are sold');
    // Once the texts have changed, the sheet has to wait for the player. Ten more seconds must not
    // close it.
    await page.clock.runFor(10_000);
    await expect(finding(page)).toBeVisible();
    await finding(page).getByRole('button', { name: 'OKAY!' }).click();
    await expect(finding(page)).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(soldOut(page)).toHaveCount(0);
  });

  test('the finding-buyers sheet closed early opens the sold-out sheet at once, and the timer closes nothing', async ({
    page,
    stand,
  }) => {
    await openExitSheet(page, stand);
    // 7 differs from the 10 that the ticked orders add up to, so the credited text below proves
    // the amount comes from the answer.
    await exitAnswered(page, stand, 'closed', 7);
    await page.goBack();
    await expect(soldOut(page).getByTestId('sold-out-credited')).toHaveText(
      '₹ 7 has been credited to your balance!',
    );
    // Runs past the original two seconds. If the timer still fired, it could close the sold-out
    // sheet that is now on top.
    await page.clock.runFor(3000);
    await expect(soldOut(page)).toBeVisible();
  });

  test('a failed exit leaves the sheet open with its ticks; the retry sends the same ids and rate', async ({
    page,
    stand,
  }) => {
    await openWith(page, stand, twoMatched);
    await card(page, 'sheet-ev').getByRole('button', { name: 'Exit' }).click();
    const sheet = exitSheet(page);
    // With m2 unticked, the request carries m1 alone and a rate of 5.5. That makes it visible if
    // the retry forgot the tick.
    await row(sheet, 'm2').getByRole('checkbox').uncheck();
    await stand.control('fail-next', {
      match: 'user/trades/exit',
      status: 500,
      body: { status: false, message: 'Exit is down' },
    });
    const before = loads(stand);
    await sheet.getByRole('button', { name: 'Exit', exact: true }).click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Exit is down');
    await page.getByTestId('my-dialog').getByRole('button').first().click();
    await expect(sheet).toBeVisible();
    await expect(row(sheet, 'm1').getByRole('checkbox')).toBeChecked();
    await expect(row(sheet, 'm2').getByRole('checkbox')).not.toBeChecked();
    await expect(finding(page)).toHaveCount(0);
    expect(loads(stand)).toBe(before);

    // An "exiting" answer keeps the finding-buyers sheet open after its two seconds, so this test
    // needs no held clock.
    await stand.control('fail-next', exitAnswer('exiting', 5));
    await sheet.getByRole('button', { name: 'Exit', exact: true }).click();
    await expect(finding(page)).toBeVisible();
    const body = '{"ids":["m1"],"exitRate":"5.5"}';
    // The failed attempt reached the stand and was recorded, so two identical bodies are expected.
    expect(posted(stand, 'v1/user/trades/exit')).toEqual([body, body]);
    await expect.poll(() => loads(stand)).toBe(before + 1);
  });

  test('an absent exit price shows "₹ " and adds 0; nothing ticked turns "Exit" off', async ({
    page,
    stand,
  }) => {
    await openWith(page, stand, [
      order('m1', 'matched', { exitPrice: null }),
      order('m2', 'matched', { exitPrice: 4.5 }),
    ]);
    await card(page, 'sheet-ev').getByRole('button', { name: 'Exit' }).click();
    const sheet = exitSheet(page);
    expect(await exactText(row(sheet, 'm1').getByTestId('sheet-order-exit-value'))).toBe('₹ ');
    const exit = sheet.getByRole('button', { name: 'Exit', exact: true });
    for (const box of await sheet.getByRole('checkbox').all()) await box.uncheck();
    await expect(exit).toBeDisabled();
    await row(sheet, 'm1').getByRole('checkbox').check();
    await row(sheet, 'm2').getByRole('checkbox').check();
    // "Instant Exit" changes nothing in the request.
    await sheet.getByRole('switch', { name: 'Instant Exit' }).check();
    await stand.control('fail-next', exitAnswer('Exiting', null));
    await exit.click();
    await expect(finding(page)).toBeVisible();
    // The null price adds 0, giving 0 + 4.5 = "4.5", yet m1 is still sent among the ids.
    expect(posted(stand, 'v1/user/trades/exit')).toEqual(['{"ids":["m1","m2"],"exitRate":"4.5"}']);
  });
});
