/*
 * Follows a new player from sign-up to the dashboard, then checks that screens opened from a
 * message, an offer or the login page lead back to where the player was. The tests read the route
 * stack through routeNames, bottom first, beside the visible screen, so a screen left behind
 * underneath is noticed too. Messages go out through push and the way back through backOf.
 */
import type { Page } from '@playwright/test';
import { routeNames } from '../dashboard/helpers';
import { expect, type StandInHandle, test } from '../fixtures';
import { openSignedIn, signIn } from './helpers';

/** Sends a push once the app listens on its event stream. */
async function push(stand: StandInHandle, data: Record<string, unknown>): Promise<void> {
  // Every poll sends the message again and reads the delivered count from the reply. With counts
  // 0, 0, 1 there are three sends, and the third ends the poll.
  await expect
    .poll(
      async () =>
        ((await stand.control('push', { mode: 'opened', data })) as { delivered: number }).delivered,
    )
    .toBeGreaterThan(0);
}

/** The placeholder's own app bar: the inner pages' bar with its Back. */
function backOf(page: Page, testId: string) {
  // The bar is not inside the element with the test id but beside it, so the search steps up to
  // the parent first. Starting there instead of at the page keeps the bars of other open screens
  // from matching.
  return page
    .getByTestId(testId)
    .locator('..')
    .getByTestId('my-inner-pages-app-bar')
    .getByTestId('appbar-back');
}

test('a new player signs up, fills the profile form and goes on through the in-game ids to the dashboard', async ({
  page,
  stand,
}) => {
  await page.goto(stand.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signIn(page, 'newcomer@example.com');
  const form = page.getByTestId('update-profile-screen');
  await expect(form).toBeVisible();
  await expect(backOf(page, 'update-profile-screen')).toBeVisible();
  await page.getByTestId('update-profile-name').fill('New Comer');
  await page.getByTestId('update-profile-phone').fill('9000054321');
  await page.getByTestId('update-profile-city').fill('Pune');
  await page.getByTestId('update-profile-dob-input').fill('1999-01-02');
  // The test id sits on a wrapper, so the click is aimed at the button within it.
  await page.getByTestId('save-profile').locator('button').click();
  await expect(page.getByTestId('create-in-game-screen')).toBeVisible();
  await page.getByTestId('in-game-skip').locator('button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Polled because earlier routes may leave the stack a moment after home shows. The exact list
  // proves that the login, form and in-game id routes are gone.
  await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen']);
});

/**
 * Message type for the test title, the pushed data, then the test id and route name of the screen
 * it must open. Two types share the tournament screen.
 */
const fromMessages: [string, Record<string, unknown>, string, string][] = [
  ['payment', { type: 'payment', title: 'Coins added' }, 'payment-history-screen', 'PaymentHistoryScreen'],
  ['result', { type: 'result', tournamentId: 't1' }, 'tournament-details-screen', 'TournamentDetailsScreen'],
  ['room', { type: 'room', tournamentId: 't1' }, 'tournament-details-screen', 'TournamentDetailsScreen'],
];

for (const [type, data, testId, route] of fromMessages) {
  test(`the placeholder a "${type}" message opens goes back to the dashboard`, async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await push(stand, data);
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(await routeNames(page)).toEqual(['DashboardScreen', route]);
    await backOf(page, testId).click();
    // Waits for the screen to be removed, since the stack below is read once without retrying.
    await expect(page.getByTestId(testId)).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual(['DashboardScreen']);
  });
}

test('the battle pass that "Add Coins" opens goes back to the offer', async ({ page, stand }) => {
  // The 422 for the games request is what brings up the offer, so it is armed before the app
  // opens.
  await stand.control('fail-next', { status: 422, body: { status: false }, match: 'v1/games' });
  await openSignedIn(page, stand);
  const offer = page.locator('[data-kind="dialog"]');
  await offer.getByRole('button', { name: 'Add Coins' }).click();
  await expect(page.getByTestId('battle-pass-screen')).toBeVisible();
  await backOf(page, 'battle-pass-screen').click();
  await expect(page.getByTestId('battle-pass-screen')).toHaveCount(0);
  await expect(offer.getByText('Insufficient Balance')).toBeVisible();
  // Two routes are left, the dashboard and the offer's dialog; a battle pass still on the stack
  // would make three.
  await expect(page.locator('[data-route-id]')).toHaveCount(2);
  expect((await routeNames(page))[0]).toBe('DashboardScreen');
});

test('the login\'s "terms and conditions" opens the local terms page', async ({ page, stand }) => {
  await page.goto(stand.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Listening starts before the click, because the new tab could otherwise open unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'terms and conditions' }).click();
  const terms = await opened;
  await expect(terms).toHaveURL(`${stand.url}/site/terms-and-conditions/`);
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Terms and Conditions');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
