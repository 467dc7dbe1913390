/*
 * Counts the wallet requests behind the chip in the trading app bar, measured from a baseline
 * taken once the start-up load is done. Opening the landing page brings the count to 1 and opening
 * the portfolio brings it to 2. Going back leaves it at 2, because the chip underneath was never
 * removed.
 */
import { expect, test } from '../fixtures';
import { openSignedIn, requestsTo, routeNames } from './helpers';

const STARTUP_WALLET_READS = 1;

test('the wallet chip sends one wallet request per appearance, however often it is drawn', async ({
  page,
  stand,
}) => {
  await stand.control('games', { order: ['Augurly', 'BGMI'] });
  await openSignedIn(page, stand);
  await expect(page.getByRole('button', { name: 'Augurly' })).toBeVisible();
  // At start: the profile holder's load, once.
  await expect.poll(() => requestsTo(stand, 'v1/get-wallet-amount').length).toBe(STARTUP_WALLET_READS);
  const before = requestsTo(stand, 'v1/get-wallet-amount').length;

  await page.getByRole('button', { name: 'Augurly' }).click();
  const chip = page.getByTestId('my-trading-app-bar').getByTestId('wallet-chip');
  await expect(chip).toContainText('1200.0');
  // Its amount arriving redraws it; that does not ask again (the counts below would show it).
  expect(requestsTo(stand, 'v1/get-wallet-amount').length - before).toBe(1);

  await page.getByTestId('appbar-portfolio').click();
  await expect(page.getByTestId('portfolio-screen')).toBeVisible();
  // Stepping up to the parent reaches the portfolio's own app bar and leaves out the landing
  // page's bar, which does have this button.
  await expect(
    page.getByTestId('portfolio-screen').locator('..').getByTestId('appbar-portfolio'),
  ).toHaveCount(0);
  await expect.poll(() => requestsTo(stand, 'v1/get-wallet-amount').length - before).toBe(2);
  await page.getByTestId('portfolio-screen').locator('..').getByTestId('appbar-back').click();
  expect(await routeNames(page)).toEqual(['DashboardScreen', 'PredictLandingPage']);
  await expect(chip).toContainText('1200.0');
  expect(requestsTo(stand, 'v1/get-wallet-amount').length - before).toBe(2);
});
