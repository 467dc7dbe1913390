/*
 * Checks how the app handles failures that come at awkward moments: a late 401 from an ended
 * session, a 500 during start-up, HTML in place of a sign-in answer and a refused trading login.
 * Each test arms its failure with `fail-next` before the step that sends the matching request.
 * Each also counts the open dialogs, so a second or leftover dialog fails it even when the
 * expected text is shown.
 */
import { expect, test } from '../fixtures';
import { expectAlert, openSignedIn, signIn, stored } from '../onboarding/helpers';

const dialogs = (page: import('@playwright/test').Page) => page.getByTestId('my-dialog');

test("a 401 for player A's slow wallet read leaves player B signed in", async ({ page, stand }) => {
  // `hold` parks the answer under a name until `release` is called with it. It is armed before
  // sign-in because the wallet is read without any further tap.
  await stand.control('fail-next', {
    match: 'v1/get-wallet-amount',
    status: 401,
    body: { status: false, message: 'Session expired' },
    hold: 'wallet-of-a',
  });
  await openSignedIn(page, stand);
  // Logging out before the request is parked could leave no old answer to deliver, and the test
  // would prove nothing.
  await expect
    .poll(async () => ((await stand.control('held', { name: 'wallet-of-a' })) as { held: number }).held)
    .toBe(1);

  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: 'Logout', exact: true }).click();
  await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, 'diya@example.com');
  await expect(page.getByTestId('home-greeting')).toHaveText('Hey Diya Sharma,');
  const token = await stored(page, 'token');
  expect(await stored(page, 'userId')).toBe('u2');

  // The wait is set up before the release, or the answer could pass unseen. The status check keeps
  // player B's own wallet read from matching.
  const late = page.waitForResponse((r) => r.url().includes('v1/get-wallet-amount') && r.status() === 401);
  // A count of 1 proves that player A's request was still parked after the change of player.
  expect(await stand.control('release', { name: 'wallet-of-a' })).toMatchObject({ released: 1 });
  await late;
  // A later state of the page, reached after the failure was handled.
  await page.getByTestId('appbar-menu').click();
  await expect(page.getByTestId('drawer-player-name')).toHaveText('Diya Sharma');
  await expect(dialogs(page)).toHaveCount(0);
  expect([await stored(page, 'token'), await stored(page, 'userId')]).toEqual([token, 'u2']);
});

test('a 500 with a message on the start-up profile call stays shown over the dashboard until closed', async ({
  page,
  stand,
}) => {
  await stand.control('fail-next', { match: 'v1/user-view', status: 500, body: { message: 'x' } });
  await openSignedIn(page, stand);
  await expectAlert(page, 'Oops! Something Went Wrong', 'x');
  // The splash's replace-everything navigation has run under it.
  await expect(page.locator('[data-route="DashboardScreen"]')).toBeAttached();
  await expect(page.locator('[data-route="SplashScreen"]')).toHaveCount(0);
  await expect(dialogs(page)).toHaveCount(1);
  await dialogs(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a sign-in answer of 200 with an HTML body shows "Login Error" and stores nothing', async ({
  page,
  stand,
}) => {
  await stand.control('fail-next', {
    match: 'v1/auth/otpless-login',
    status: 200,
    body: '<html><body>Welcome</body></html>',
    contentType: 'text/html',
  });
  await page.goto(stand.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, '9876543210');
  await expectAlert(page, 'Login Error', 'Please Try Again Later');
  await expect(dialogs(page)).toHaveCount(1);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect(await stored(page, 'token')).toBeNull();
});

test("a refused trading session shows the interceptor's dialog alone, never a library text", async ({
  page,
  stand,
}) => {
  await stand.control('games', { order: ['Augurly', 'BGMI'] });
  await openSignedIn(page, stand);
  await expect(page.getByTestId('game-tile').first()).toBeVisible();
  // Armed only after sign-in and the home tiles, so the tap on the game is what meets it.
  await stand.control('fail-next', {
    match: 'v1/auth/login',
    status: 500,
    body: { status: false, message: 'Trading is down' },
  });
  await page.getByRole('button', { name: 'Augurly' }).click();
  await expectAlert(page, 'Oops! Something Went Wrong', 'Trading is down');
  await expect(dialogs(page)).toHaveCount(1);
  // These are the marks of a raw axios error, such as "Request failed with status code 500".
  await expect(page.getByText(/AxiosError|status code/)).toHaveCount(0);
});
