/*
 * Covers the personal part of the app: filling in and editing the profile, verifying the mobile
 * number, saving a UPI id and being signed out under cool-down. Tests set up a user on the stand
 * where needed, sign in, work through the forms and compare alerts, shown values, open routes and
 * requests sent. Where the app itself refuses input, the alert is checked together with an empty
 * request list. Uploads are read back as separate parts, where text and files differ in which
 * fields are null.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAlert, openSignedIn, requestsTo, routeNames, storedKeys } from '../dashboard/helpers';
import { signIn, stored } from '../onboarding/helpers';

/**
 * Closes the newest dialog and waits until none is left. Without that wait the next expectAlert
 * could still find the old one.
 */
async function closeAlert(page: Page) {
  await page.locator('[data-kind="dialog"]').last().getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
}

async function openFromDrawer(page: Page, label: string, testId: string) {
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/**
 * Finds the value cell of one account row; row(page, 'dob') looks for account-dob-value.
 */
const row = (page: Page, id: string) => page.getByTestId(`account-${id}-value`);

test.describe('profile form after the first sign-in', () => {
  test('checks the form in order, sends it, then leads through the in-game ids to the dashboard', async ({
    page,
    stand,
  }) => {
    await page.goto(stand.url);
    await signIn(page, '9000012345');
    const form = page.getByTestId('update-profile-screen');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('update-profile-city')).toHaveValue('Pune, India');
    await expect(page.getByTestId('update-profile-phone')).toHaveValue('9000012345');
    const save = () => page.getByTestId('save-profile').locator('button').click();

    // An entry holds a change, then the alert title and text expected after saving. The changes
    // build on one another: a step repairs the field refused before it and leaves or makes the
    // next one wrong. With the name filled and the city emptied, the city is refused; with the
    // city back, the missing birth date is refused as an age; with a date in 2000, the e-mail is
    // refused. The order of the entries therefore matters.
    const checks: [() => Promise<void>, string, string][] = [
      [async () => {}, 'Empty Field', 'Please enter your name'],
      [
        async () => {
          await page.getByTestId('update-profile-name').fill('Neha Rao');
          await page.getByTestId('update-profile-city').fill('');
        },
        'Empty Field',
        'Please enter your city name',
      ],
      [
        async () => page.getByTestId('update-profile-city').fill('Pune, India'),
        'Invalid Age',
        'Your age must be or above 18.',
      ],
      [
        async () => {
          await page.getByTestId('update-profile-dob-input').fill('2000-05-17');
          await expect(page.getByTestId('update-profile-dob')).toHaveText('17 May 2000');
          await page.getByTestId('update-profile-email').fill('a@b.abcdefgh');
        },
        'Invalid Email',
        'Enter a valid email',
      ],
    ];
    for (const [change, title, message] of checks) {
      await change();
      await save();
      await expectAlert(page, title, message);
      await closeAlert(page);
    }
    // The four saves above were all stopped in the app, so nothing has reached the stand yet.
    expect(requestsTo(stand, 'v1/profile-update')).toEqual([]);

    await page.getByTestId('update-profile-email').fill('neha@example.com');
    await page.getByTestId('update-profile-gender').selectOption('Female');
    await save();
    await expect(page.getByTestId('create-in-game-screen')).toBeVisible();
    const [sent] = requestsTo(stand, 'v1/profile-update');
    // Names, values and order of the parts are all compared. The birth date goes out as a full
    // timestamp at midnight, while an age depends on the day of the run, so a pattern accepts 20
    // to 29.
    expect(sent.parts?.map((p) => [p.name, p.value])).toEqual([
      ['name', 'Neha Rao'],
      ['email', 'neha@example.com'],
      ['dob', '2000-05-17 00:00:00.000'],
      ['age', expect.stringMatching(/^2\d$/)],
      ['mobileNumber', '9000012345'],
      ['city', 'Pune, India'],
      ['gender', 'Female'],
    ]);
    const userId = await stored(page, 'userId');
    // toMatchObject compares just the named fields. Polling allows for the profile being stored a
    // little after the page has changed.
    await expect.poll(() => stored(page, 'userData')).toMatchObject({ _id: userId, name: 'Neha Rao' });

    await page.getByTestId('in-game-skip').locator('button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // One route left means that the sign-in, profile and in-game pages are gone from the stack.
    await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen']);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('a player signed in by e-mail has no number yet: the phone check comes after the name', async ({
    page,
    stand,
  }) => {
    await page.goto(stand.url);
    await signIn(page, 'new.player@example.com');
    await expect(page.getByTestId('update-profile-screen')).toBeVisible();
    await expect(page.getByTestId('update-profile-email')).toHaveValue('new.player@example.com');
    await page.getByTestId('save-profile').locator('button').click();
    // Name and phone are both missing at this point, and the name is the one reported; the phone
    // alert appears once the name is filled.
    await expectAlert(page, 'Empty Field', 'Please enter your name');
    await closeAlert(page);
    await page.getByTestId('update-profile-name').fill('New Player');
    await page.getByTestId('save-profile').locator('button').click();
    await expectAlert(page, 'Invalid Phone', 'Please enter valid phone number');
    expect(requestsTo(stand, 'v1/profile-update')).toEqual([]);
  });

  test('a picked picture goes as a typed file part', async ({ page, stand }) => {
    await openSignedIn(page, stand, 'u2');
    await openFromDrawer(page, 'My Profile', 'my-account-screen');
    await page.getByTestId('edit-profile').click();
    // Waiting for the stored name makes sure the form has been filled in before it is saved.
    await expect(page.getByTestId('update-profile-name')).toHaveValue('Diya Sharma');
    await page.getByTestId('pick-picture').click();
    // The file is built from memory, so none is needed on disk. The input's removal, awaited next,
    // marks the end of picking; saving earlier could send the form without the picture.
    await page
      .getByTestId('image-picker-input')
      .setInputFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('picture') });
    await expect(page.getByTestId('image-picker-input')).toHaveCount(0);
    await page.getByTestId('save-profile').locator('button').click();
    await expect(page.getByTestId('my-account-screen')).toBeVisible();
    const [sent] = requestsTo(stand, 'v1/profile-update');
    expect(sent.parts?.at(-1)).toEqual({
      name: 'profilePicture',
      value: null,
      fileName: 'me.jpg',
      contentType: 'image/jpeg',
    });
  });
});

test.describe('account page', () => {
  test('shows the rows and the badges; edit, save and come back shows the new values', async ({
    page,
    stand,
  }) => {
    // The gender is stored in lower case here and shown as 'Male' in the row, so the test covers
    // the capital letter.
    await stand.control('user', { userId: 'u1', gender: 'male' });
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'My Profile', 'my-account-screen');
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page.getByTestId('account-name')).toHaveText('Aarav Mehta');
    await expect(page.getByTestId('account-phone')).toContainText('Phone no : 9876543210');
    await expect(row(page, 'dob')).toHaveText('17 May 2000');
    await expect(row(page, 'city')).toHaveText('Pune');
    await expect(row(page, 'gender')).toHaveText('Male');
    await expect(row(page, 'email')).toHaveText('aarav@example.com');
    await expect(page.getByTestId('verify-mobile')).toHaveAttribute('data-verified', 'true');
    await page.getByTestId('verify-mobile').click();
    await expectAlert(page, 'Already Verified', 'Your Mobile is already verified');
    await closeAlert(page);
    await page.getByTestId('verify-email').click();
    await expectAlert(page, 'Already Verified', 'Your Email is already verified');
    await closeAlert(page);

    await page.getByTestId('edit-profile').click();
    await expect(page.getByTestId('update-profile-city')).toHaveValue('Pune');
    // readonly is a boolean attribute, so its presence shows as an empty value. Both contacts of
    // this user are verified, and neither can be edited.
    await expect(page.getByTestId('update-profile-phone')).toHaveAttribute('readonly', '');
    await expect(page.getByTestId('update-profile-email')).toHaveAttribute('readonly', '');
    await page.getByTestId('update-profile-city').fill('Nagpur');
    await page.getByTestId('save-profile').locator('button').click();
    await expect(page.getByTestId('my-account-screen')).toBeVisible();
    await expect(row(page, 'city')).toHaveText('Nagpur');
    // Saving returns to the account page already open; the edit page is off the stack and no
    // second account page lies on it.
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'MyAccountScreen']);
  });

  test('a profile without date or city shows "--"; a missing flag offers "Verify Now"', async ({
    page,
    stand,
  }) => {
    await stand.control('user', { userId: 'u2', dob: null, city: null });
    await openSignedIn(page, stand, 'u2');
    await openFromDrawer(page, 'My Profile', 'my-account-screen');
    await expect(row(page, 'dob')).toHaveText('--');
    await expect(row(page, 'city')).toHaveText('--');
    await expect(row(page, 'gender')).toHaveText('Female');
    await expect(page.getByTestId('verify-mobile')).toHaveText('Verify Now');
    await expect(page.getByTestId('verify-email')).toHaveText('Verify Now');
  });

  test('"Verify Now" without a mobile number says so and sends nothing', async ({ page, stand }) => {
    await stand.control('user', { userId: 'u2', mobileNumber: null });
    await openSignedIn(page, stand, 'u2');
    await openFromDrawer(page, 'My Profile', 'my-account-screen');
    // A missing number gives an empty cell here, unlike the date and city, which show '--'.
    await expect(row(page, 'phone')).toHaveText('');
    await page.getByTestId('verify-mobile').click();
    await expectAlert(page, 'Invalid Phone', 'Please enter valid phone number');
    expect(requestsTo(stand, 'v1/auth/sendOtp')).toEqual([]);
  });
});

test.describe('mobile verification', () => {
  // Brings user u2 to the code page with the page's clock stopped, so that tests can move time by
  // hand with runFor. The stand type is taken from the second parameter of openSignedIn.
  async function openCodePage(page: Page, stand: Parameters<typeof openSignedIn>[1]) {
    // The fake clock has to be in place before the app loads, or the app could set its timers on
    // the real one.
    await page.clock.install();
    await openSignedIn(page, stand, 'u2');
    await openFromDrawer(page, 'My Profile', 'my-account-screen');
    await page.getByTestId('verify-mobile').click();
    await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
    const [sendOtp] = requestsTo(stand, 'v1/auth/sendOtp');
    expect(sendOtp.json).toEqual({ mobileNumber: '9123456780' });
    expect(sendOtp.headers.authorization).toBeUndefined();
    // pauseAt can only move forward, so the target is the page's own time plus 1000 ms, leaving
    // room for the time that passes during the call. After it, timers fire just when a test runs
    // the clock.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  }

  test('the sixth digit submits after 3 s; the page closes and the badge shows', async ({ page, stand }) => {
    await openCodePage(page, stand);
    await page.getByTestId('otp-input').pressSequentially('123456');
    await expect(page.getByTestId('loader')).toBeVisible();
    // The clock stops 1 ms short of the delay: at 2999 ms nothing has been sent, and the next
    // millisecond makes 3000 and submits. The request itself travels in real time, so it is polled
    // for.
    await page.clock.runFor(2999);
    expect(requestsTo(stand, 'v1/validate-mobile-otp')).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => requestsTo(stand, 'v1/validate-mobile-otp').length).toBe(1);
    expect(requestsTo(stand, 'v1/validate-mobile-otp')[0].json).toEqual({
      mobileNumber: '9123456780',
      otp: '123456',
    });
    await expect(page.getByTestId('mobile-verify-screen')).toHaveCount(0);
    await expect(page.getByTestId('verify-mobile')).toHaveAttribute('data-verified', 'true');
  });

  test('fewer than 4 digits with "Verify OTP" gives the toast and sends nothing', async ({ page, stand }) => {
    await openCodePage(page, stand);
    await page.getByTestId('otp-input').pressSequentially('123');
    await page.getByTestId('verify-otp').locator('button').click();
    await expect(page.getByTestId('error-toast')).toContainText('OTP Required');
    await expect(page.getByTestId('error-toast')).toContainText('Please enter a valid OTP to proceed.');
    // Running the full 3 s delay shows that no submit was scheduled, not merely that none had
    // fired yet.
    await page.clock.runFor(3000);
    expect(requestsTo(stand, 'v1/validate-mobile-otp')).toEqual([]);
  });

  test('a wrong code shows the message and keeps the page and the code', async ({ page, stand }) => {
    await openCodePage(page, stand);
    // Four digits are enough when the button is used; the clock is then run for the same 3 s as
    // after the sixth digit.
    await page.getByTestId('otp-input').pressSequentially('1234');
    await page.getByTestId('verify-otp').locator('button').click();
    await page.clock.runFor(3000);
    await expectAlert(page, 'Mobile Verification', 'Invalid OTP');
    await expect(page.getByTestId('mobile-verify-screen')).toBeVisible();
    await expect(page.getByTestId('otp-input')).toHaveValue('1234');
    expect(requestsTo(stand, 'v1/validate-mobile-otp')[0].json).toEqual({
      mobileNumber: '9123456780',
      otp: '1234',
    });
  });

  test('a verified code of an inactive account says "Unable to Login?"', async ({ page, stand }) => {
    // The code is right but the account is inactive, so the page must stay open instead of closing
    // as it does after a normal success.
    await stand.control('mobile-verify', { inactive: true });
    await openCodePage(page, stand);
    await page.getByTestId('otp-input').pressSequentially('123456');
    await page.clock.runFor(3000);
    await expectAlert(
      page,
      'Unable to Login?',
      'Your account is deleted. Please try different Sign-in-method to login',
    );
    await expect(page.getByTestId('mobile-verify-screen')).toBeVisible();
  });
});

test.describe('UPI id', () => {
  test('overview, edit and save with a QR picture; an empty id is refused before sending', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand, 'u2');
    await openFromDrawer(page, 'Your UPI Id', 'manage-upi-screen');
    await expect(page.getByRole('heading', { name: 'Your Upi Id' })).toBeVisible();
    await expect(page.getByTestId('manage-upi-id')).toContainText('Upi : --');
    await page.getByTestId('edit-upi').click();
    await expect(page.getByRole('heading', { name: 'Manage Your Upi' })).toBeVisible();
    await page.getByTestId('save-upi').locator('button').click();
    await expectAlert(page, 'Invalid Upi', 'Please enter valid upi id');
    await closeAlert(page);
    expect(requestsTo(stand, 'v1/add-upi')).toEqual([]);

    await page.getByTestId('update-upi-id').fill('diya@okaxis');
    await page.getByTestId('pick-picture').click();
    await page
      .getByTestId('image-picker-input')
      .setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from('qr') });
    await expect(page.getByTestId('image-picker-input')).toHaveCount(0);
    await page.getByTestId('save-upi').locator('button').click();
    await expect(page.getByTestId('manage-upi-id')).toContainText('Upi : diya@okaxis');
    const [sent] = requestsTo(stand, 'v1/add-upi');
    // A text part has a value and null file fields; a file part is the reverse, with a null value
    // and its name and type set.
    expect(sent.parts).toEqual([
      { name: 'upi', value: 'diya@okaxis', fileName: null, contentType: null },
      { name: 'qrCode', value: null, fileName: 'qr.png', contentType: 'image/png' },
    ]);
  });

  test('a refused id shows the message and the page stays', async ({ page, stand }) => {
    await openSignedIn(page, stand, 'u2');
    await openFromDrawer(page, 'Your UPI Id', 'manage-upi-screen');
    await page.getByTestId('edit-upi').click();
    await page.getByTestId('update-upi-id').fill('not a upi');
    await page.getByTestId('save-upi').locator('button').click();
    await expectAlert(page, 'Unable to Update', 'Please enter a valid UPI id');
    await expect(page.getByTestId('update-upi-screen')).toBeVisible();
  });
});

test('an account under cool-down is told so, and "Okay!" signs out to the login screen', async ({
  page,
  stand,
}) => {
  await openSignedIn(page, stand, 'u2');
  await openFromDrawer(page, 'My Profile', 'my-account-screen');
  // The status changes after sign-in, so the app holds a running session and learns of the
  // cool-down when the edit button is tapped.
  await stand.control('user', { userId: 'u2', status: false });
  await page.getByTestId('edit-profile').click();
  await expectAlert(page, 'Temporary Cooldowned', 'Oops! You are temporarily under cooldown by the admin.');
  await page.locator('[data-kind="dialog"]').last().getByRole('button', { name: 'Okay!' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['LoginScreen']);
  // Signing out has to clear the app's storage as well as the route stack; the keys are read once,
  // after the route change has been seen.
  expect(await storedKeys(page)).toEqual([]);
});
