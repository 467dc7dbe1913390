import { expect, test } from '../fixtures';
import { expectAlert, openHeldUntilSettings, openSignedIn, signIn, stored } from './helpers';

/**
 * The start shared by both cool-down messages; the table rows append what the app prints after it,
 * a date text or the word null. toHaveText collapses whitespace on both sides, so the line break
 * counts as one space.
 */
const coolDown = 'Your account is temporary CoolDown by Tarnvale.\nPlease try after ';

test('a fresh start shows the splash, then the login screen one second after the settings', async ({
  page,
  stand,
}) => {
  await openHeldUntilSettings(page, stand);
  const login = page.getByTestId('login-screen');
  // Milliseconds of the page's own time since the settings were answered. The page clock is
  // paused, so the splash's hold advances only through the runFor calls below.
  let held = 0;
  // Nineteen steps of 50 stop at 950, just short of the second, where the login route must not
  // exist yet.
  while (held < 950) {
    await page.clock.runFor(50);
    held += 50;
  }
  await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
  // Past the second the login screen comes without more of the app's time; a little is allowed
  // for the reply's handling to have started the hold a step late.
  for (;;) {
    // The first round brings the total to 1000, the earliest moment at which the login screen is
    // looked for.
    await page.clock.runFor(50);
    held += 50;
    // The 1500 ms timeout is real time for rendering while the page's clock stands still. Catching
    // the failure turns "not yet visible" into false, so the loop can grant another 50 ms instead
    // of ending the test.
    const shown = await expect(login)
      .toBeVisible({ timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
    // Rounds that end at 1000 to 1250 without the screen may go on; one that ends at 1300 without
    // it fails, which also keeps the loop finite.
    expect(held, 'the login screen follows the settings one second later').toBeLessThan(1300);
  }
  await expect(page.getByText('Welcome To', { exact: true })).toBeVisible();
  await expect(page.getByText('Get Started !')).toBeVisible();
  await expect(page.getByText("By continuing, you confirm you're 18+ of age and agree to our")).toBeVisible();
  await expect(page.getByRole('link', { name: 'terms and conditions' })).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('a new player signs in through the sheet and lands on the profile form with the location', async ({
  page,
  stand,
}) => {
  await page.goto(stand.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, '9000012345');
  await expect(page.getByTestId('update-profile-screen')).toBeVisible();
  // The located city is only a prefill of the form: the stored record checked below still has city
  // null.
  await expect(page.getByTestId('update-profile-city')).toHaveValue('Pune, India');
  expect(await stored(page, 'token')).toEqual(expect.stringMatching(/^token-/));
  const userId = await stored(page, 'userId');
  expect(userId).toEqual(expect.any(String));
  expect(await stored(page, 'userData')).toMatchObject({
    _id: userId,
    mobileNumber: '9000012345',
    city: null,
  });
  const login = stand.standIn.ctx.requests.find((r) => r.url === 'v1/auth/otpless-login');
  // The exact key list proves that no email field is sent for a number. If no login request was
  // logged, Object.keys throws on undefined and the test fails here.
  expect(Object.keys(login?.json as object)).toEqual(['mobileNumber', 'deviceToken']);
  expect(login?.json).toMatchObject({
    mobileNumber: '9000012345',
    deviceToken: expect.stringMatching(/^local-/),
  });
});

test('a complete player goes to the dashboard, and the next start goes straight there', async ({
  page,
  stand,
}) => {
  await page.goto(stand.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, 'aarav@example.com');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  // The new player's profile is loaded at sign-in, so home greets them by name at once.
  await expect(page.getByTestId('home-greeting')).toHaveText('Hey Aarav Mehta,');
  expect(await stored(page, 'userId')).toBe('u1');
  const login = stand.standIn.ctx.requests.find((r) => r.url === 'v1/auth/otpless-login');
  // The same sheet field with an address in it is sent as email, and mobileNumber is absent.
  expect(Object.keys(login?.json as object)).toEqual(['email', 'deviceToken']);

  // Nothing was planted in storage by this test, so the start after the reload relies on the
  // session that the sign-in itself wrote.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('maintenance shows its notice and never the dashboard; "Ok" closes the app', async ({ page, stand }) => {
  await stand.control('settings', { appStatus: 'Under Maintenance' });
  // The session is planted by hand because openSignedIn waits for the dashboard, which must not
  // appear here. With a session present, the maintenance notice is what holds the app back, not a
  // missing login.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.userId', JSON.stringify('u1'));
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('token-u1'));
  });
  // Installed before the page loads, so that the app's timers run on the clock that runFor moves
  // later.
  await page.clock.install();
  await page.goto(stand.url);
  await expectAlert(
    page,
    'App Maintenance',
    'App is Under Maintenance now.\nPlease try again after some time! ',
  );
  await expect(page.getByTestId('my-dialog').getByText('Ok', { exact: true })).toBeVisible();
  // Well past the splash's second of app time: still no dashboard, nor its code asked for.
  await page.clock.runFor(3000);
  await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
  await expect(page.getByTestId('dashboard-screen')).toHaveCount(0);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.getByTestId('my-dialog').getByText('Ok', { exact: true }).click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
});

test('a settings reply with status false leaves the splash showing', async ({ page, stand }) => {
  await stand.control('settings', { status: false });
  await page.clock.install();
  // The wait is set up before the navigation; started afterwards, it could miss a reply that had
  // already finished.
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('v1/setting-view'));
  await page.goto(stand.url);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await answered;
  // Time has to pass before the absence check below, since a count of zero holds at once and would
  // prove nothing about a login screen still to come.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

const answers: { name: string; control: [string, unknown]; title: string; message: string }[] = [
  {
    name: 'unknown player',
    control: ['otpless-login', { answer: 'unknown' }],
    title: 'Oops! User Not Found',
    message: 'Your account is not exist',
  },
  {
    name: 'cool-down',
    control: ['otpless-login', { answer: 'coolDown', blockedUpTo: '2026-12-31T18:30:00.000Z' }],
    title: 'Oops! CoolDown',
    message: `${coolDown}2026-12-31T18:30:00.000Z`,
  },
  {
    name: 'cool-down without a date',
    control: ['otpless-login', { answer: 'coolDownNoDate' }],
    title: 'Oops! CoolDown',
    message: `${coolDown}null`,
  },
  {
    name: 'deleted account',
    control: ['otpless-login', { answer: 'deleted' }],
    title: 'Oops! Account Deleted',
    message: 'Your account is deleted',
  },
  {
    name: 'refused with a message',
    control: ['otpless-login', { answer: 'statusFalse', message: 'This number is blocked' }],
    title: 'Unable to Login?',
    message: 'This number is blocked',
  },
  {
    name: 'refused without a message',
    control: ['otpless-login', { answer: 'statusFalseNoMessage' }],
    title: 'Unable to Login?',
    message: 'Please Try Again Later',
  },
  {
    name: 'service failure',
    control: ['otpless-flow', { status: 'FAILED' }],
    title: 'Login Error',
    message: 'Please Try Again Later',
  },
  {
    name: 'service result without identity',
    control: ['otpless-flow', { identities: 'none' }],
    title: 'Login Error',
    message: 'Please Try Again Later',
  },
];

// The row's name goes into the test title, and Playwright rejects duplicate titles in a file, so
// names have to stay distinct where the dialog titles repeat.
for (const { name, control, title, message } of answers) {
  test(`login answer "${name}" shows "${title}" and stores nothing`, async ({ page, stand }) => {
    await stand.control(control[0], control[1]);
    await page.goto(stand.url);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await signIn(page, '9876543210');
    // Waiting for the dialog first gives the null reads below their meaning: before the answer is
    // handled, the store would be empty anyway.
    await expectAlert(page, title, message);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect(await stored(page, 'token')).toBeNull();
    expect(await stored(page, 'userId')).toBeNull();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
}

test('a record without the account flags signs in', async ({ page, stand }) => {
  await stand.control('otpless-login', { answer: 'noFlags' });
  await page.goto(stand.url);
  // No wait for the login screen is needed, because the first click in signIn waits for its
  // button.
  await signIn(page, '9876543210');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
});

test("after player A's session is erased by a 401, player B sees nothing of A", async ({ page, stand }) => {
  // The helper plants the session once per tab, so a later page load cannot bring player A back
  // after the erasure.
  await openSignedIn(page, stand);
  // The greeting shows that the first profile load is over; armed earlier, the failure below could
  // hit that load instead of the reload.
  await expect(page.getByTestId('home-greeting')).toHaveText('Hey Aarav Mehta,');

  // The next profile reload (every foreground push asks for one) finds the session gone.
  await stand.control('fail-next', {
    status: 401,
    body: { status: false, message: 'Session expired' },
    match: 'v1/user-view',
  });
  await stand.control('push', {
    mode: 'foreground',
    data: { title: 'Hi', body: 'There', channelId: 'tdm_notification_channel' },
  });
  await expectAlert(page, 'Access Denied: User Unauthorized', 'Session expired');
  await page.getByTestId('my-dialog').getByText('Login', { exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await stored(page, 'userId')).toBeNull();

  await signIn(page, '9123456780');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  expect(await stored(page, 'userId')).toBe('u2');
  // The holder was emptied with A's session and now holds B alone.
  await expect(page.getByTestId('home-greeting')).toHaveText('Hey Diya Sharma,');
  // Searches the whole page, not just the greeting, for any leftover of the first player's name.
  await expect(page.getByText(/Aarav/)).toHaveCount(0);
});
