import type { Page } from '@playwright/test';
import { usersOf } from '../../server/routes/user';
import { expectAlert, requestsTo, routeNames, stored } from '../dashboard/helpers';
import { expect, type StandInHandle, test } from '../fixtures';
import { openWallet } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy hh:mm a" of an ISO time, on its own (UTC) wall clock. */
function dayTime(isoText: string): string {
  const d = new Date(isoText);
  // On a 12-hour clock both 0 and 12 are written as 12: hour 0 gives 12, hour 15 gives 3.
  const hour = d.getUTCHours() % 12 === 0 ? 12 : d.getUTCHours() % 12;
  // Months count from zero, hence the + 1. For example, 2024-03-05T15:07:00Z becomes "05/03/2024
  // 03:07 PM". Using the UTC getters keeps the result the same in any time zone the tests run in.
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${pad(hour)}:${pad(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Counts the profile reads so far. Tests take it before and after an action to see whether the
 * profile was reloaded.
 */
const userViews = (stand: StandInHandle) => requestsTo(stand, 'v1/user-view').length;

test.describe('the wallet tab', () => {
  test('shows the balances, the free-match limit and the running pass, kept under "ActivePass"', async ({
    page,
    stand,
  }) => {
    await openWallet(page, stand);
    await expect(page.getByTestId('wallet-balance')).toHaveText('1200.00');
    await expect(page.getByTestId('balance-card')).toContainText('My Balance');
    await expect(page.getByTestId('wallet-winnings')).toHaveText(
      'Your Current Winnings balance is \n350.50 Coins',
    );
    await expect(page.getByTestId('free-match-limit')).toHaveText('Daily Free Match Limit : 3');
    const card = page.getByTestId('active-pass-card');
    await expect(card).toContainText('Active Pass');
    // If the record were missing, `String` would turn it into "undefined", the date would come out
    // as NaN, and the check below would fail.
    const validUpTo = String(usersOf(stand.standIn.ctx).bought.find((p) => p._id === 'bp-u1-1')?.validUpTo);
    await expect(card).toContainText(`Validity : ${dayTime(validUpTo)}`);
    await expect(card).toContainText('Match Limit : 50');
    const kept = (await stored(page, 'ActivePass')) as Record<string, unknown>;
    // The stored copy keeps just the day of `validUpTo`, while the card above also shows the time.
    expect(kept.validUpTo).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(kept._id).toBe('bp-u1-1');
  });

  test('no running pass: no card, no error, and the stored pass is removed', async ({ page, stand }) => {
    await openWallet(page, stand, 'u2');
    await expect(page.getByTestId('wallet-balance')).toHaveText('15.00');
    // The checks below are for things that must not be there, so they mean something only once the
    // pass has been asked for and the progress indicator has gone.
    await expect.poll(() => requestsTo(stand, 'v1/get-pass-subscriber').length).toBeGreaterThan(0);
    await expect(page.getByTestId('centered-progress')).toHaveCount(0);
    await expect(page.getByTestId('active-pass-card')).toHaveCount(0);
    await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
    expect(await stored(page, 'ActivePass')).toBeNull();
  });

  test('a wallet without a balance shows "0.0"', async ({ page, stand }) => {
    // Null stands for a wallet with no balance at all. It shows as "0.0", while real balances get
    // two decimals, as in "15.00".
    await stand.control('user', { userId: 'u2', walletAmount: null });
    await openWallet(page, stand, 'u2');
    await expect(page.getByTestId('wallet-balance')).toHaveText('0.0');
  });

  test('"Transaction History" and "My Battle Passes" open their screens', async ({ page, stand }) => {
    await openWallet(page, stand);
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expect(page.getByTestId('payment-history-screen')).toBeVisible();
    // The back button lies outside the screen's own element, so the search starts from its parent.
    // This also keeps it from matching another screen's app bar.
    await page.getByTestId('payment-history-screen').locator('..').getByTestId('appbar-back').click();
    await page.getByRole('button', { name: 'My Battle Passes' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen', 'MyBattlePassScreen']);
  });
});

test.describe('redeem checks', () => {
  // Each row holds a test name, the profile fields changed on u1, and the route expected after
  // "Redeem Coins". The first row breaks every condition at once to show that the missing UPI id
  // is handled first. The second shows that a null e-mail flag passes, unlike false.
  const cases: [string, Record<string, unknown>, string][] = [
    [
      'no UPI id opens the UPI page, whatever else',
      { upi: null, isEmailVerified: false, mobileNumber: null },
      'UpdateUpiScreen',
    ],
    ['an absent e-mail flag passes', { isEmailVerified: null }, 'WithDrawMoneyScreen'],
    ['a complete profile opens the withdraw page', {}, 'WithDrawMoneyScreen'],
  ];
  for (const [name, fields, screen] of cases) {
    test(`${name}; coming back reloads the profile once`, async ({ page, stand }) => {
      await stand.control('user', { userId: 'u1', ...fields });
      await openWallet(page, stand);
      await expect(page.getByTestId('wallet-balance')).toHaveText('1200.00');
      await expect.poll(() => requestsTo(stand, 'v1/get-pass-subscriber').length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Redeem Coins' }).click();
      await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen', screen]);
      // The UPI page reads the profile itself; count from once its own reads have settled.
      if (screen === 'UpdateUpiScreen')
        await expect(page.getByRole('heading', { name: 'Manage Your Upi' })).toBeVisible();
      // Starts at -1, which no count can equal, so the first poll always fails. Each later poll
      // compares with the one before it, 500 ms earlier: counts of 2, 3, 3 give false, false,
      // true.
      let settled = -1;
      await expect
        .poll(
          () => {
            const n = userViews(stand);
            const same = n === settled;
            settled = n;
            return same;
          },
          { intervals: [500] },
        )
        .toBe(true);
      const before = userViews(stand);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen']);
      await expect.poll(() => userViews(stand)).toBe(before + 1);
      await expect(page.getByTestId('wallet-screen')).toBeVisible();
      // The poll above ends as soon as the count reaches one more. Reading it again once the
      // wallet is showing catches a second reload.
      expect(userViews(stand)).toBe(before + 1);
    });
  }

  // Rows hold the name, the changed fields, and the dialog's title, message and button. In the
  // first row both the e-mail and the mobile number fail, and the e-mail dialog must win.
  const dialogs: [string, Record<string, unknown>, string, string, string][] = [
    [
      'an unverified e-mail without a mobile number',
      { isEmailVerified: false, mobileNumber: null },
      'Email Not Verified',
      'Please verify your email address\nin order to submit withdraw request',
      'Verify',
    ],
    [
      'no mobile number',
      { mobileNumber: null },
      'Incomplete Profile',
      'Please complete your profile details\nin order to submit withdraw request',
      'Complete',
    ],
  ];
  for (const [name, fields, title, message, action] of dialogs) {
    test(`${name}: "${title}", whose "${action}" opens the account page over it`, async ({ page, stand }) => {
      await stand.control('user', { userId: 'u1', ...fields });
      await openWallet(page, stand);
      await expect.poll(() => requestsTo(stand, 'v1/get-pass-subscriber').length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Redeem Coins' }).click();
      await expectAlert(page, title, message);
      await page.getByRole('button', { name: action, exact: true }).click();
      // The dialog is a route of its own with an empty name. It stays on the stack under the
      // account page, which is why going back shows it again.
      await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen', '', 'MyAccountScreen']);
      const before = userViews(stand);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen', '']);
      await expectAlert(page, title, message);
      // Asks for at least one new profile read, not an exact number, unlike the redeem tests
      // above.
      await expect.poll(() => userViews(stand)).toBeGreaterThan(before);
    });
  }
});

/**
 * Works only for a player whose profile passes the redeem checks; otherwise the button leads to
 * the UPI page or a dialog and the last wait fails.
 */
async function openWithdraw(page: Page, stand: StandInHandle): Promise<void> {
  await openWallet(page, stand);
  await expect.poll(() => requestsTo(stand, 'v1/get-pass-subscriber').length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Redeem Coins' }).click();
  await expect(page.getByTestId('withdraw-screen')).toBeVisible();
}

const withdrawField = (page: Page) => page.getByTestId('withdraw-field');
const withdrawButton = (page: Page) => page.getByTestId('withdraw-button').getByRole('button');

test.describe('withdraw at rate "2" with 1000 winnings', () => {
  test.beforeEach(async ({ page: _page, stand }) => {
    // Two coins make one rupee, so 400 coins are worth ₹200 and one coin ₹0.5.
    await stand.control('settings', { rupeeToCoin: '2' });
    await stand.control('user', { userId: 'u1', winningAmount: 1000 });
  });

  test('400 coins: the price, the sheet, the exact request, the dialog and the reloaded winnings', async ({
    page,
    stand,
  }) => {
    await openWithdraw(page, stand);
    await expect(page.getByTestId('withdraw-winnings')).toHaveText(
      'Your Current Winnings balance is\n1000.00 Coins',
    );
    await withdrawField(page).fill('400');
    await expect(page.getByTestId('withdraw-rate-line')).toHaveText('₹ 200.0 (1 coin = ₹ 0.5)');
    await expect(page.getByTestId('withdraw-warning')).toHaveCount(0);
    await withdrawButton(page).click();
    await expect(page.getByTestId('withdraw-sentence')).toHaveText(
      'Payment of ₹200.0 will be deducted from your account',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectAlert(page, 'Request Submitted', 'Your Withdraw Request is submitted successfully');
    const [sent] = requestsTo(stand, 'v1/transaction-store');
    // Amount and coins travel as strings here, the rupees with a decimal part and the coins just
    // as typed. Matching the raw text fixes the quotes and the key order as well.
    expect(sent.text).toMatch(
      /^\{"transactionId":"\d{13}","amount":"200\.0","coins":"400","paymentStatus":"Pending","type":"Withdraw Request","amountType":"rupee"\}$/,
    );
    await page.getByRole('button', { name: 'Okay!' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen']);
    // 1000 - 400 = 600, which the wallet can show only after reading the profile again on return.
    await expect(page.getByTestId('wallet-winnings')).toHaveText(
      'Your Current Winnings balance is \n600.00 Coins',
    );
  });

  test('150 coins are under the minimum: the button is off and the warning shows', async ({
    page,
    stand,
  }) => {
    await openWithdraw(page, stand);
    // 150 is well within the 1000 winnings, so the balance is not what turns the button off.
    await withdrawField(page).fill('150');
    await expect(withdrawButton(page)).toBeDisabled();
    await expect(page.getByTestId('withdraw-warning')).toHaveText(
      'The withdrawal coins cannot exceed than your current winning balance.',
    );
  });

  test('a refusal shows its message and the screen stays', async ({ page, stand }) => {
    await openWithdraw(page, stand);
    await withdrawField(page).fill('400');
    await withdrawButton(page).click();
    // The server's winnings have gone meanwhile.
    await stand.control('user', { userId: 'u1', winningAmount: 10 });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectAlert(page, 'Alert', 'Insufficient winning balance');
    await expect(page.getByText('Request Submitted')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('withdraw-screen')).toBeVisible();
  });

  test('before the settings answer the button is off', async ({ page, stand }) => {
    await openWallet(page, stand);
    await expect.poll(() => requestsTo(stand, 'v1/get-pass-subscriber').length).toBeGreaterThan(0);
    // Queued once the wallet has loaded, so that the settings request left hanging is the one made
    // by the withdraw page. Without a rate the 400 coins have no rupee value, and the button stays
    // off for an amount that is accepted in the first test.
    await stand.control('fail-next', { hang: true, status: 200, body: {}, match: 'setting-view' });
    await page.getByRole('button', { name: 'Redeem Coins' }).click();
    await expect(page.getByTestId('withdraw-screen')).toBeVisible();
    await withdrawField(page).fill('400');
    await expect(withdrawButton(page)).toBeDisabled();
  });
});

// At rate 1 rupees equal coins, and 6000 winnings exceed both amounts tried, so the change between
// 5000 and 5001 comes from the upper limit and not from the balance.
test('withdraw limits at rate "1" with 6000 winnings, and where the money goes', async ({ page, stand }) => {
  await stand.control('settings', { rupeeToCoin: '1' });
  await stand.control('user', { userId: 'u1', winningAmount: 6000 });
  await openWithdraw(page, stand);
  await withdrawField(page).fill('5000');
  await expect(withdrawButton(page)).toBeEnabled();
  await withdrawField(page).fill('5001');
  await expect(withdrawButton(page)).toBeDisabled();
  await withdrawField(page).fill('');
  // Typed key by key, after clearing, to show that the field itself stops at four characters and
  // drops the fifth.
  await withdrawField(page).pressSequentially('12345');
  await expect(withdrawField(page)).toHaveValue('1234');
  await expect(page.getByText('Send Winnings to :')).toBeVisible();
  await expect(page.getByTestId('withdraw-upi')).toHaveText('aarav@okbank');
  await expect(page.getByText('Upi id:')).toBeVisible();
});

test.describe('transaction history', () => {
  test('pages of 10 from page 0; cards tell credits from debits', async ({ page, stand }) => {
    await openWallet(page, stand);
    await page.getByRole('button', { name: 'Transaction History' }).click();
    const cards = page.getByTestId('transaction-card');
    await expect(cards.first()).toBeVisible();
    // A function, so every poll reads the log afresh. Pages count from 0 here, while the list of
    // bought passes counts from 1.
    const pages = () => requestsTo(stand, 'v1/transaction-list/').map((r) => r.url);
    expect(pages()[0]).toBe('v1/transaction-list/u1?page=0&pageSize=10&sort=createdAt&order=desc');
    const first = cards.first();
    await expect(first).toContainText('Txn Ref: ');
    await expect(first).toContainText('Type : Credited');
    await expect(first).toContainText('Status : Success');
    const winnings = cards.filter({ hasText: 'Type : Winnings' }).first();
    await expect(winnings.getByTestId('transaction-amount')).toHaveText('50.50');
    // `toHaveCSS` compares the computed colour, hence the rgb form: green for a credit, red for a
    // debit.
    await expect(winnings.getByTestId('transaction-amount')).toHaveCSS('color', 'rgb(0, 200, 83)');
    const fee = cards.filter({ hasText: 'Type : EntryFee' }).first();
    await expect(fee.getByTestId('transaction-amount')).toHaveCSS('color', 'rgb(255, 5, 5)');
    await expect(fee.getByRole('img', { name: 'coin' })).toBeAttached();
    // Bringing the last card into view is what makes the list ask for its next page.
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => pages().length).toBeGreaterThan(1);
    expect(pages()[1]).toContain('page=1&');
  });

  test('opened from a "payment" push it shows the same list', async ({ page, stand }) => {
    await openWallet(page, stand);
    await expect
      .poll(async () => ((await (await fetch(`${stand.url}/__control/apps`)).json()) as string[]).length)
      .toBeGreaterThan(0);
    await stand.control('push', { mode: 'opened', data: { type: 'payment', title: 'Coins added' } });
    await expect(page.getByTestId('payment-history-screen')).toBeVisible();
    await expect(page.getByTestId('transaction-card').first()).toContainText('Type : Credited');
  });
});
