/*
 * Browser tests of buying coins: the typed amount, the confirming sheet, the order request, the
 * checkout frame and the credit on the server. The price in rupees is the number of coins divided
 * by the rupeeToCoin setting, so the tests are grouped by rate, with one more group for payments
 * switched off. Settings are changed before the screen that reads them opens, and a canned order
 * reply is queued before "Confirm" sends the request. Balances come from the stand through
 * walletOf, not from the page.
 */
import { expect, test } from '../fixtures';
import { expectAlert, requestsTo } from '../dashboard/helpers';
import { checkoutFrame, openAddCoins, openWallet, walletOf } from './helpers';

const field = (page: import('@playwright/test').Page) => page.getByTestId('coin-field');
const rateLine = (page: import('@playwright/test').Page) => page.getByTestId('rate-line');
/**
 * The test id is on an element around the button; the button inside is what takes the click and
 * reports being disabled.
 */
const payButton = (page: import('@playwright/test').Page) =>
  page.getByTestId('add-coins-button').getByRole('button');

test.describe('at rate "2"', () => {
  test.beforeEach(async ({ page: _page, stand }) => {
    await stand.control('settings', { rupeeToCoin: '2' });
  });

  test('20 coins: the price, the sheet, the exact order, the checkout, and the coins credited by the server', async ({
    page,
    stand,
  }) => {
    await openAddCoins(page, stand);
    await field(page).fill('20');
    // 20 coins at 2 coins to the rupee cost 20 / 2 = 10 rupees.
    await expect(rateLine(page)).toHaveText('₹ 10.0 ( 1 Rupee = ₹ 2.0 Coins )');
    await payButton(page).click();
    await expect(page.getByTestId('add-coins-sentence')).toHaveText(
      '20 Coins of worth ₹ 10.0 will be added to your wallet',
    );
    // Read before "Confirm", so the rise checked at the end comes from this purchase.
    const before = walletOf(stand);
    await page.getByRole('button', { name: 'Confirm' }).click();

    const frame = checkoutFrame(page);
    await expect(frame.getByTestId('checkout-name')).toHaveText('Kestorin');
    await expect(frame.getByTestId('checkout-description')).toHaveText('Add Coins');
    await expect(frame.getByTestId('checkout-contact')).toHaveText('9876543210');
    await expect(frame.getByTestId('checkout-email')).toHaveText('aarav@example.com');
    const [order] = requestsTo(stand, 'v2/razorpay/create-order-detail');
    expect(order.headers.authorization).toBe('Bearer token-u1');
    // toEqual ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(order.json as object)).toEqual(['orderType', 'amount', 'currency', 'receipt']);
    // The amount is in rupees, not coins. The receipt may differ from run to run, so only its
    // form, sixteen digits, is fixed below.
    expect(order.json).toEqual({
      orderType: 'Coin',
      amount: 10,
      currency: 'INR',
      receipt: expect.any(String),
    });
    expect((order.json as { receipt: string }).receipt).toMatch(/^\d{16}$/);

    // Without exact, "Pay" would also match the button for paying with a wallet.
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByTestId('local-checkout')).toHaveCount(0);
    // The server credits the coins on its own time, so the balance is polled even though the
    // checkout has already closed.
    await expect.poll(() => walletOf(stand)).toBe(before + 20);
    // The app claims nothing: the screen stays as it was, with no dialog.
    await expect(page.getByTestId('add-money-screen')).toBeVisible();
    await expect(field(page)).toHaveValue('20');
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
  });

  for (const [name, button] of [
    ['Fail', 'Fail'],
    ['a wallet choice', 'Pay with CoinPouch wallet'],
  ]) {
    test(`${name} credits nothing and opens no dialog`, async ({ page, stand }) => {
      // No amount is typed: the screen opens with a preset selected, which is enough to enable the
      // button.
      await openAddCoins(page, stand);
      await payButton(page).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      const frame = checkoutFrame(page);
      const before = walletOf(stand);
      await frame.getByRole('button', { name: button }).click();
      if (button === 'Fail') {
        // One retry is offered before the checkout gives up.
        await expect(frame.getByRole('status')).toContainText('try once more');
        await frame.getByRole('button', { name: 'Fail' }).click();
      }
      await expect(page.getByTestId('local-checkout')).toHaveCount(0);
      await expect(page.getByTestId('add-money-screen')).toBeVisible();
      await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
      // The balance is compared once the checkout is gone, and no callback may have been sent for
      // a payment that did not happen.
      expect(walletOf(stand)).toBe(before);
      expect(requestsTo(stand, 'v2/razorpay/callback')).toHaveLength(0);
    });
  }

  test('25 coins: the sheet states the 12 rupees ordered and the 24 coins they buy', async ({
    page,
    stand,
  }) => {
    await openAddCoins(page, stand);
    await page.getByTestId('preset-25').click();
    // The line under the field shows the unrounded price, 25 / 2 = 12.5.
    await expect(rateLine(page)).toHaveText('₹ 12.5 ( 1 Rupee = ₹ 2.0 Coins )');
    await payButton(page).click();
    // Only whole rupees are ordered: 12.5 becomes 12, and 12 × 2 = 24 coins, one fewer than the
    // player entered.
    await expect(page.getByTestId('add-coins-sentence')).toHaveText(
      '24 Coins of worth ₹ 12.0 will be added to your wallet',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(checkoutFrame(page).getByTestId('checkout-amount')).toHaveText('₹ 12.00');
    expect(requestsTo(stand, 'v2/razorpay/create-order-detail')[0].json).toMatchObject({ amount: 12 });
  });

  test('the checkout ignores Escape and the back key, and a backdrop tap asks before it cancels', async ({
    page,
    stand,
  }) => {
    await openAddCoins(page, stand);
    await payButton(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(checkoutFrame(page).getByTestId('checkout-name')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.getByTestId('local-checkout')).toBeVisible();
    // Only its presence in the document is required, as the checkout lies over it. This shows that
    // the back key did not leave the screen.
    await expect(page.getByTestId('add-money-screen')).toBeAttached();
    // A point near the top left corner, outside the checkout box, so the tap lands on the
    // backdrop.
    await page.mouse.click(10, 10);
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByTestId('checkout-confirm-close')).toHaveCount(0);
    // "No" closed only the question, so a second tap is needed to reach "Yes, cancel".
    await page.mouse.click(10, 10);
    await page.getByRole('button', { name: 'Yes, cancel' }).click();
    await expect(page.getByTestId('local-checkout')).toHaveCount(0);
    await expect(page.getByTestId('add-money-screen')).toBeVisible();
  });

  test('the checkout gives up after 60 seconds', async ({ page, stand }) => {
    // The clock has to be installed before the app starts, so that the checkout's timer is created
    // on it.
    await page.clock.install();
    await openAddCoins(page, stand);
    await payButton(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(checkoutFrame(page).getByTestId('checkout-name')).toBeVisible();
    // Just short of the limit the checkout must still be open; the next step takes the total to
    // 60.5 seconds, past it.
    await page.clock.runFor(59_000);
    await expect(page.getByTestId('local-checkout')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(page.getByTestId('local-checkout')).toHaveCount(0);
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
  });

  for (const [name, next] of [
    ['a refused order', 'refuse'],
    ['an order reply without data', 'noData'],
  ]) {
    test(`${name} shows "Order Failure" and opens no checkout`, async ({ page, stand }) => {
      await openAddCoins(page, stand);
      // Tells the stand how to answer the next order, so it has to come before "Confirm".
      await stand.control('checkout', { next });
      await payButton(page).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expectAlert(page, 'Order Failure', 'Unable to Generate your Order');
      // The alert keeps its own wording, and the reason given by the server must not show in it.
      await expect(page.locator('[data-kind="dialog"]').last()).not.toContainText('Gateway refused');
      await expect(page.getByTestId('local-checkout')).toHaveCount(0);
    });
  }

  test('a failed order request shows the interceptor dialog first, then "Order Failure"', async ({
    page,
    stand,
  }) => {
    await openAddCoins(page, stand);
    await stand.control('fail-next', {
      status: 500,
      body: { status: false, message: 'Server down' },
      match: 'create-order-detail',
    });
    await payButton(page).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectAlert(page, 'Order Failure', 'Unable to Generate your Order');
    const dialogs = page.locator('[data-kind="dialog"]');
    // Both dialogs are open together, and their order in the document shows which one came first.
    await expect(dialogs).toHaveCount(2);
    await expect(dialogs.first()).toContainText('Oops! Something Went Wrong');
    await expect(page.getByTestId('local-checkout')).toHaveCount(0);
  });
});

test.describe('at rate "10"', () => {
  test.beforeEach(async ({ page: _page, stand }) => {
    await stand.control('settings', { rupeeToCoin: '10' });
  });

  test('the button follows the price: under a rupee and non-positive texts keep it off', async ({
    page,
    stand,
  }) => {
    await openAddCoins(page, stand);
    // 5 / 10 is half a rupee and keeps the button off; 10 coins make exactly 1 rupee, the lowest
    // price that turns it on.
    await field(page).fill('5');
    await expect(rateLine(page)).toHaveText('₹ 0.5 ( 1 Rupee = ₹ 10.0 Coins )');
    await expect(payButton(page)).toBeDisabled();
    await field(page).fill('10');
    await expect(payButton(page)).toBeEnabled();
    // The empty text counts like zero: there is no price to pay, so the button stays off.
    for (const text of ['00', '0', '-10', '']) {
      await field(page).fill(text);
      await expect(payButton(page)).toBeDisabled();
    }
    await field(page).fill('');
    // Typed key by key, as a player would, to show that the field stops at four characters and
    // drops the fifth.
    await field(page).pressSequentially('12345');
    await expect(field(page)).toHaveValue('1234');
  });

  test('a tapped preset stays highlighted while the player types', async ({ page, stand }) => {
    await openAddCoins(page, stand);
    await expect(page.getByTestId('preset-10')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('preset-200').click();
    await expect(field(page)).toHaveValue('200');
    // 150 differs from the tapped preset, yet the highlight stays: it follows the last tap and not
    // the text in the field.
    await field(page).fill('150');
    await expect(page.getByTestId('preset-200')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('preset-10')).toHaveAttribute('aria-pressed', 'false');
  });

  test('before the settings arrive the price is 0.0 at 0.0 and the button is off', async ({
    page,
    stand,
  }) => {
    // Stops at the wallet first, so that the settings request sent on opening the next screen can
    // be left hanging.
    await openWallet(page, stand);
    await stand.control('fail-next', { hang: true, status: 200, body: {}, match: 'setting-view' });
    await page.getByTestId('add-coins-link').click();
    await expect(rateLine(page)).toHaveText('₹ 0.0 ( 1 Rupee = ₹ 0.0 Coins )');
    await expect(payButton(page)).toBeDisabled();
  });
});

test.describe('with payments off', () => {
  test('the settings switch hides "Add Coins"', async ({ page, stand }) => {
    await stand.control('settings', { paymentStatus: false });
    await openWallet(page, stand);
    // The wallet has to be on screen before the link is counted, because a page that has not
    // loaded yet would also show none.
    await expect(page.getByTestId('wallet-screen')).toBeVisible();
    await expect(page.getByTestId('add-coins-link')).toHaveCount(0);
  });
});
