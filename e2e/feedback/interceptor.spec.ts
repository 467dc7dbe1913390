/*
 * Checks what the player sees when a request fails: a toast for a refused connection, dialogs for
 * 401, 422 and 500, and nothing for an HTML error page. For the status cases `fail-next` has to be
 * set before the request is made. The `request` hook then reports `rejected`, which shows that the
 * failure still reaches the caller after the feedback has been given.
 */
import { expect, test } from '../fixtures';
import { call, dialog, openDemo, routes } from './demo';

test.beforeEach(async ({ page, stand }) => {
  await openDemo(page, stand.url);
});

test('a refused connection shows the "Connection Error" toast and closes the loader', async ({ page }) => {
  // Held, so the two-second toast cannot come and go before a loaded machine looks.
  await page.clock.install();
  // The target is taken from the page's own clock, as `pauseAt` needs a time that the page has not
  // passed yet.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  expect(await call(page, 'request', { refused: true })).toBe('rejected');
  await expect(page.getByTestId('error-toast')).toContainText('Connection Error');
  await expect(page.getByTestId('loader')).toHaveCount(0);
});

test('a 401 erases the session and "Login" leaves the login screen alone on the stack', async ({
  page,
  stand,
}) => {
  // Shows that there is a session to erase, so the empty list further down means something. That
  // list also rules out keys other than these two.
  expect(await call(page, 'storageKeys')).toEqual(expect.arrayContaining(['token', 'userId']));
  await stand.control('fail-next', { status: 401, body: { status: false, message: 'Session expired' } });
  expect(await call(page, 'request')).toBe('rejected');
  await expect(dialog(page).getByTestId('dialog-title')).toHaveText('Access Denied: User Unauthorized');
  await expect(dialog(page).getByTestId('dialog-message')).toHaveText('Session expired');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect(await call(page, 'storageKeys')).toEqual([]);
  // Back must not get round the forced login; the dialog stays until "Login" is pressed.
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Both the demo screen and the dialog are gone, so back cannot return to a screen of the erased
  // session.
  expect(await routes(page)).toEqual(['LoginScreen']);
});

test('a 401 without a message still forces a new login', async ({ page, stand }) => {
  await stand.control('fail-next', { status: 401, body: { status: false } });
  expect(await call(page, 'request')).toBe('rejected');
  await expect(dialog(page).getByTestId('dialog-message')).toHaveText('Please login again.');
});

test('a 422 offers coins; "Add Coins" opens the battle pass above the dialog', async ({ page, stand }) => {
  await stand.control('fail-next', { status: 422, body: { status: false, message: 'Low balance' } });
  expect(await call(page, 'request')).toBe('rejected');
  await expect(dialog(page).getByTestId('dialog-title')).toHaveText('Insufficient Balance');
  // A fixed text: the server's "Low balance" is not shown, unlike the messages sent with a 401 or
  // a 500.
  await expect(dialog(page).getByTestId('dialog-message')).toHaveText(
    "Oops! You don't have enough coins to play.",
  );
  await dialog(page).getByRole('button', { name: 'Add Coins' }).click();
  await expect(page.getByTestId('battle-pass-screen')).toBeVisible();
  // Unlike "Login", "Add Coins" leaves the dialog on the stack, beneath the battle pass.
  expect(await routes(page)).toEqual(['FeedbackDemoScreen', 'dialog', 'BattlePassScreen']);
});

test('a 500 shows the server message; an HTML 500 shows nothing', async ({ page, stand }) => {
  await stand.control('fail-next', { status: 500, body: { message: 'x' } });
  expect(await call(page, 'request')).toBe('rejected');
  await expect(dialog(page).getByTestId('dialog-title')).toHaveText('Oops! Something Went Wrong');
  await expect(dialog(page).getByTestId('dialog-message')).toHaveText('x');
  // The first dialog has to be gone, or the count of 0 below would fail because of it.
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  await stand.control('fail-next', {
    status: 500,
    body: '<html><body>Bad gateway</body></html>',
    contentType: 'text/html',
  });
  expect(await call(page, 'request')).toBe('rejected');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('error-toast')).toHaveCount(0);
});
