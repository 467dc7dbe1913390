import type { Page } from '@playwright/test';
import { userById, usersOf } from '../../server/routes/user';
import { expectAlert, openSignedIn, requestsTo, routeNames } from '../dashboard/helpers';
import { expect, type StandInHandle, test } from '../fixtures';
import { checkoutFrame, openWallet } from './helpers';

/** Opens "Upgrade to Pro" the way a player short of coins does: the 422 dialog's "Add Coins". */
async function openBattlePass(page: Page, stand: StandInHandle): Promise<void> {
  // This has to be queued before sign-in, because the games request made while the dashboard loads
  // is what uses it up and raises the dialog clicked below.
  await stand.control('fail-next', { status: 422, body: { status: false }, match: 'v1/games' });
  await openSignedIn(page, stand);
  await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Add Coins' }).click();
  await expect(page.getByTestId('pass-page').first()).toBeVisible();
}

function priceFirstPass(stand: StandInHandle, amount: string): string {
  const pass = usersOf(stand.standIn.ctx).passes[0];
  pass.amount = amount;
  return pass._id;
}

const sheet = (page: Page) => page.getByTestId('purchase-sheet');
const buyNow = (page: Page) => page.getByTestId('buy-now').getByRole('button');
/**
 * Read from the server's context at the moment of the call, with no waiting, so call it only once
 * something else has shown that the server is done.
 */
const coins = (stand: StandInHandle) => userById(stand.standIn.ctx, 'u1')?.walletAmount;
/**
 * Counts u1's passes whatever their state. The player may own some already, so compare with a
 * count taken earlier, not with a fixed number.
 */
const boughtCount = (stand: StandInHandle) =>
  usersOf(stand.standIn.ctx).bought.filter((p) => p.userId === 'u1').length;

/**
 * Needs the pass page to be open. Each pass in the pager has its own purchase button, hence
 * `first()`, which picks the pass that `priceFirstPass` repriced. `box` decides whether coins go
 * towards the price.
 */
async function openPurchase(page: Page, box: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Purchase Pro Pass' }).first().click();
  await expect(sheet(page)).toBeVisible();
  if (box) {
    await sheet(page).getByLabel('Pay with Coins').check();
    await expect(sheet(page).getByLabel('Pay with Coins')).toBeChecked();
  }
}

test.describe('rate 10, price 99, a wallet of 500', () => {
  let passId = '';
  test.beforeEach(async ({ page: _page, stand }) => {
    // Ten coins make one rupee, so the 500 coins are worth ₹50 and a ₹99 pass leaves ₹49 for the
    // gateway.
    await stand.control('settings', { rupeeToCoin: '10' });
    await stand.control('user', { userId: 'u1', walletAmount: 500 });
    passId = priceFirstPass(stand, '99');
  });

  test('the gateway road: the split, the exact order, the checkout, and the pass the server records', async ({
    page,
    stand,
  }) => {
    await openBattlePass(page, stand);
    await openPurchase(page, true);
    await expect(sheet(page).getByTestId('coins-line')).toHaveText('₹ 50.0 = 500.0 Coins');
    await expect(buyNow(page)).toHaveText('Buy Now ₹49.0/-');
    await buyNow(page).click();
    await expect(page.getByTestId('pass-confirm-text')).toHaveText(
      'Features of Weekly Pass ₹49.0/- (500.0 Coins) will be avail on your account',
    );
    // Taken before payment, so the later check measures exactly one new record.
    const before = boughtCount(stand);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('pass-confirm-text')).toHaveCount(0);
    const frame = checkoutFrame(page);
    await expect(frame.getByTestId('checkout-name')).toHaveText('Tarnvale');
    await expect(frame.getByTestId('checkout-description')).toHaveText('Buy Pass');
    // No poll is needed: the checkout is already showing, and it opens only after the order has
    // been accepted.
    const [order] = requestsTo(stand, 'v2/razorpay/create-order-detail');
    // Matches the raw body, so key order and number format count too: 49 and 500 must be sent
    // without a decimal part, and the receipt must be 16 digits.
    expect(order.text).toMatch(
      new RegExp(
        `^\\{"orderType":"Pass","amount":49,"currency":"INR","receipt":"\\d{16}","passId":"${passId}","quantity":1,"redeemCoins":500\\}$`,
      ),
    );
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByTestId('local-checkout')).toHaveCount(0);
    // The record is polled for because it is made on the server, apart from the frame closing. The
    // wallet is read after it: 500 - 500 = 0.
    await expect.poll(() => boughtCount(stand)).toBe(before + 1);
    expect(coins(stand)).toBe(0);
    await expect(page.getByTestId('battle-pass-screen')).toBeVisible();
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(1);
  });

  test('a refused order shows "Order Failure" and opens no checkout', async ({ page, stand }) => {
    await openBattlePass(page, stand);
    await stand.control('checkout', { next: 'refuse' });
    await openPurchase(page, true);
    await buyNow(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Waiting for the alert first gives the next check its meaning; before the order is answered,
    // a missing checkout would prove nothing.
    await expectAlert(page, 'Order Failure', 'Unable to Generate your Order');
    await expect(page.getByTestId('local-checkout')).toHaveCount(0);
  });

  test('the sheets: the stepper stays within 1 to 5, a swipe resets, the info icon explains', async ({
    page,
    stand,
  }) => {
    await openBattlePass(page, stand);
    await page
      .getByRole('button', { name: /^About / })
      .first()
      .click();
    await expect(page.getByTestId('feature-description').first()).toHaveText(
      'Join any daily scrim without paying its entry fee. ',
    );
    await page.keyboard.press('Escape');
    await openPurchase(page, false);
    const quantity = sheet(page).getByTestId('pass-quantity');
    await expect(sheet(page).getByRole('button', { name: 'Fewer' })).toBeDisabled();
    // Four clicks take the quantity from 1 to 5, and the two further rounds find the button
    // disabled. The `isEnabled` test matters because `click` waits for a disabled button to become
    // enabled and would time out.
    for (let i = 0; i < 6; i++) {
      const more = sheet(page).getByRole('button', { name: 'More' });
      if (await more.isEnabled()) await more.click();
    }
    await expect(quantity).toHaveText('5');
    await expect(sheet(page).getByRole('button', { name: 'More' })).toBeDisabled();
    // Five passes at ₹99 with no coins applied. Ticking the box afterwards offers the whole
    // wallet, as its ₹50 is below ₹495.
    await expect(buyNow(page)).toHaveText('Buy Now ₹495.0/-');
    await sheet(page).getByLabel('Pay with Coins').check();
    await expect(sheet(page).getByTestId('coins-line')).toHaveText('₹ 50.0 = 500.0 Coins');
    // Closing the sheet and swiping to the next pass starts a fresh purchase.
    await page.mouse.click(10, 100);
    await expect(sheet(page)).toHaveCount(0);
    const pager = page.getByTestId('pass-pager');
    const box = await pager.boundingBox();
    // `boundingBox` gives null when the element is not visible; stopping here also narrows the
    // type for the coordinates below.
    if (!box) throw new Error('No pager');
    await page.mouse.move(box.x + box.width - 20, box.y + 100);
    await page.mouse.down();
    // The drag runs from near the right edge to near the left. The ten steps send intermediate
    // move events, so the pager sees a swipe and not a single jump.
    await page.mouse.move(box.x + 20, box.y + 100, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('pass-dots').nth(1).locator('[data-active="true"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Purchase Pro Pass' }).nth(1).click();
    // `quantity` is a locator and is resolved anew on each use, so here it reads the newly opened
    // sheet.
    await expect(quantity).toHaveText('1');
    await expect(sheet(page).getByLabel('Pay with Coins')).not.toBeChecked();
    // The second pass was not repriced, so this is its own price, for one pass without coins.
    await expect(buyNow(page)).toHaveText('Buy Now ₹149.0/-');
  });
});

test.describe('coins alone, with a wallet of 990', () => {
  test.beforeEach(async ({ page: _page, stand }) => {
    await stand.control('settings', { rupeeToCoin: '10' });
    // At ten coins to the rupee, 990 coins are worth exactly the ₹99 price, so nothing is left to
    // pay and the gateway is skipped.
    await stand.control('user', { userId: 'u1', walletAmount: 990 });
    priceFirstPass(stand, '99');
  });

  test('"Buy Now ₹0.0/-" buys with coins; "Okay!" leaves the dashboard on Home alone', async ({
    page,
    stand,
  }) => {
    await openBattlePass(page, stand);
    await openPurchase(page, true);
    await expect(buyNow(page)).toHaveText('Buy Now ₹0.0/-');
    await buyNow(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectAlert(page, 'Purchase Successful', 'Congratulations! Your purchase was successful.');
    const [sent] = requestsTo(stand, 'v1/store-my-pass');
    // The raw text is matched because parsing would hide the difference between 0.0 and 0. Unlike
    // the gateway order, this body carries its amounts with a decimal part.
    expect(sent.text).toMatch(
      /^\{"passId":"pass-weekly","transactionId":"\d{13}","amount":0\.0,"quantity":1,"redeemCoins":990\.0,"paymentStatus":"Success"\}$/,
    );
    expect(coins(stand)).toBe(0);
    await page.getByRole('button', { name: 'Okay!' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen']);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a refusal shows "Alert" with its message', async ({ page, stand }) => {
    await openBattlePass(page, stand);
    await openPurchase(page, true);
    await buyNow(page).click();
    // Lowered only after the sheet has worked with 990 coins, so the app still sends the purchase
    // and the refusal comes from the server.
    await stand.control('user', { userId: 'u1', walletAmount: 10 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectAlert(page, 'Alert', 'Insufficient Balance');
  });

  test('the stand-in refuses coins short of the price', async ({ stand }) => {
    // Calls the API without the app, to test the server's own rule at its edge: 989 coins are
    // worth ₹98.9, one coin short of ₹99 with nothing paid in money.
    const res = await fetch(`${stand.url}/api/v1/store-my-pass`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer token-u1' },
      body: JSON.stringify({
        passId: 'pass-weekly',
        transactionId: '1',
        amount: 0,
        quantity: 1,
        redeemCoins: 989,
        paymentStatus: 'Success',
      }),
    });
    expect(((await res.json()) as { status: boolean }).status).toBe(false);
    expect(coins(stand)).toBe(990);
  });
});

test.describe('my passes', () => {
  async function openMyPasses(page: Page, stand: StandInHandle): Promise<void> {
    await openWallet(page, stand);
    await page.getByRole('button', { name: 'My Battle Passes' }).click();
    await expect(page.getByTestId('bought-pass-card').first()).toBeVisible();
  }

  test('pages of 10 from page 1, and the three card states', async ({ page, stand }) => {
    await openMyPasses(page, stand);
    const pages = () => requestsTo(stand, 'v1/get-my-passes').map((r) => r.url);
    expect(pages()[0]).toBe('v1/get-my-passes?page=1&pageSize=10&sort=createdAt&order=desc');
    const cards = page.getByTestId('bought-pass-card');
    const running = cards.filter({ hasText: 'Currently Active' });
    // The expected date comes from the server's record, and this screen prints it unchanged. A
    // missing record would put "undefined" in the expected text and fail the check.
    const validUpTo = usersOf(stand.standIn.ctx).bought.find((p) => p._id === 'bp-u1-1')?.validUpTo;
    await expect(running).toContainText(`Validity : ${validUpTo}`);
    await expect(cards.filter({ hasText: 'This pass is Expired' }).first()).toContainText('Expired');
    await expect(cards.filter({ has: page.getByRole('button', { name: 'Activate' }) }).first()).toBeVisible();
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => pages().length).toBeGreaterThan(1);
    expect(pages()[1]).toContain('page=2&');
  });

  test('activating: confirm, the call, "Activation Success", and the list reloaded from page 1', async ({
    page,
    stand,
  }) => {
    // Ends the running pass first, since the server refuses to activate a second one while another
    // is active, as the next test shows.
    await stand.control('bought-pass', { id: 'bp-u1-1', isActive: false, isExpired: true });
    await openMyPasses(page, stand);
    const card = page.locator('[data-testid="bought-pass-card"][data-state="toActivate"]').first();
    await card.getByRole('button', { name: 'Activate' }).click();
    await expectAlert(page, 'Activate Pass', 'Are you sure you want to activate this pass?');
    // Counted once the first list has loaded and before confirming, so that one more request means
    // one reload.
    const before = requestsTo(stand, 'v1/get-my-passes').length;
    await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Activate' }).click();
    await expectAlert(page, 'Activation Success', 'Pass activated successfully');
    expect(requestsTo(stand, 'v1/activate-my-pass/').map((r) => r.url)).toEqual([
      'v1/activate-my-pass/bp-u1-2',
    ]);
    await expect.poll(() => requestsTo(stand, 'v1/get-my-passes').length).toBe(before + 1);
    expect(requestsTo(stand, 'v1/get-my-passes').at(-1)?.url).toContain('page=1&');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('bought-pass-card').filter({ hasText: 'Currently Active' })).toHaveCount(1);
  });

  test('a refused activation shows "Activation Failed" and reloads nothing', async ({ page, stand }) => {
    await openMyPasses(page, stand);
    const card = page.locator('[data-testid="bought-pass-card"][data-state="toActivate"]').first();
    await card.getByRole('button', { name: 'Activate' }).click();
    const before = requestsTo(stand, 'v1/get-my-passes').length;
    await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Activate' }).click();
    await expectAlert(page, 'Activation Failed', 'You already have an active pass');
    expect(requestsTo(stand, 'v1/get-my-passes').length).toBe(before);
  });

  test('with no passes: the no-data picture', async ({ page, stand }) => {
    await openWallet(page, stand, 'u2');
    await page.getByRole('button', { name: 'My Battle Passes' }).click();
    await expect(page.getByTestId('my-battle-pass-screen').getByTestId('no-data')).toBeVisible();
    await expect.poll(() => requestsTo(stand, 'v1/get-my-passes').length).toBe(1);
    await expect(page.getByTestId('bought-pass-card')).toHaveCount(0);
  });
});
