/*
 * Exercises the drawer as a signed-in player: its entries, the ways to close it, the screens and
 * policy pages it opens, and logging out. The two tables drive the loops, so a new entry needs a
 * row there as well as a label in the expected list. Screens are judged by the route stack, and
 * policy pages by the browser page that opens and the launch calls the platform recorded. The
 * logout tests look at storage and at what the next player sees.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openSignedIn, routeNames, storedKeys } from './helpers';

/**
 * Each row holds the button's label, the route name it pushes and the test id of the screen.
 * Labels are matched exactly, capitals included.
 */
const pushed: [string, string, string][] = [
  ['My Profile', 'MyAccountScreen', 'my-account-screen'],
  ['Your UPI Id', 'ManageUpiScreen', 'manage-upi-screen'],
  ['Join Team', 'JoinByRefCodeScreen', 'join-by-ref-code-screen'],
  ['Link Your Game Id', 'InGameScreen', 'in-game-screen'],
  ['My Teams', 'MyTeamsScreen', 'my-teams-screen'],
  ['Leaderboard', 'LeaderboardScreen', 'leaderboard-screen'],
  ['Favourites', 'FavouriteScreen', 'favourite-screen'],
  ['How To Play?', 'HowToPlayScreen', 'how-to-play-screen'],
  ['Sponsors', 'SponsoredScreen', 'sponsored-screen'],
];

// A local build's policy site is the stand-in's own small pages.
const policies: [string, string, string][] = [
  ['Privacy Policy', '/site/privacy-policy/', 'Privacy Policy'],
  ['Terms and condition', '/site/terms-and-conditions/', 'Terms and Conditions'],
  ['Refund Policy', '/site/refund-policy/', 'Refund Policy'],
];

/**
 * The returned locator looks the drawer up afresh at each use, so callers can keep it while other
 * screens come and go above.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('appbar-menu').click();
  await expect(page.getByTestId('drawer-screen')).toBeVisible();
  return page.getByTestId('drawer-screen');
}

test.describe('drawer', () => {
  test('shows the player, the thirteen entries and the version', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    const drawer = await openDrawer(page);
    await expect(drawer.getByTestId('drawer-player-name')).toHaveText('Aarav Mehta');
    // Labels come in document order, so the comparison below checks the order as well as the set.
    // The close button is a button too and is filtered out; one without an aria-label would appear
    // as null and fail the test.
    const labels = await drawer
      .getByRole('button')
      .evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('aria-label')).filter((l) => l !== 'Close menu'),
      );
    expect(labels).toEqual([
      'My Profile',
      'Privacy Policy',
      'Terms and condition',
      'Refund Policy',
      'Your UPI Id',
      'Join Team',
      'Link Your Game Id',
      'My Teams',
      'Leaderboard',
      'Favourites',
      'How To Play?',
      'Sponsors',
      'Logout',
    ]);
    // Exactly three numbers and nothing after them: "v1.2.3" passes, "v1.2" and "v1.2.3-beta" do
    // not.
    await expect(drawer.getByTestId('drawer-version')).toHaveText(/^v\d+\.\d+\.\d+$/);
  });

  test('a tap beside the panel closes it without reaching the dashboard beneath; so does Escape', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    // The tile's box is read later without a null check, and boundingBox() gives null for an
    // element that is not visible.
    await expect(page.getByTestId('game-tile').first()).toBeVisible();
    await openDrawer(page);
    // The dimmed strip left of the panel lies over the first game tile.
    const tile = (await page.getByTestId('game-tile').first().boundingBox())!;
    // A raw mouse click at a point, since a click on the tile's locator would wait for the tile to
    // stop being covered. Ten pixels in from the tile's left edge keeps to the strip beside the
    // panel.
    await page.mouse.click(tile.x + 10, tile.y + tile.height / 2);
    await expect(page.getByTestId('drawer-screen')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['DashboardScreen']);

    const menu = page.getByTestId('appbar-menu');
    await openDrawer(page);
    const panel = page.getByTestId('drawer-screen').locator('..');
    // Key presses go to the focused element, so focus has to be in the panel before Escape is
    // sent. Closing must then hand it back to the menu button.
    await expect(panel).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer-screen')).toHaveCount(0);
    await expect(menu).toBeFocused();
    expect(await routeNames(page)).toEqual(['DashboardScreen']);
  });

  test('every entry opens its screen above the dashboard, leaving the drawer open beneath', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    const drawer = await openDrawer(page);
    // The drawer is opened once for the whole loop. Each back must uncover it again, or the next
    // entry could not be clicked.
    for (const [label, route, testId] of pushed) {
      await drawer.getByRole('button', { name: label, exact: true }).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      expect(await routeNames(page)).toEqual(['DashboardScreen', route]);
      // The search starts at the screen's parent, which holds its app bar as well; the bar is not
      // inside the element with the test id.
      await page.getByTestId(testId).locator('..').getByTestId('appbar-back').click();
      await expect(drawer).toBeVisible();
    }
    await expect(page.getByTestId('referral-code')).toHaveCount(0);
  });

  test('the policy pages open in the browser', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    const drawer = await openDrawer(page);
    for (const [label, , heading] of policies) {
      // Listening starts before the click, and is not awaited yet: started later it could miss the
      // page, and awaited here it would block the click that opens it.
      const opened = page.context().waitForEvent('page');
      await drawer.getByRole('button', { name: label, exact: true }).click();
      const policy = await opened;
      await expect(policy.getByRole('heading', { level: 1 })).toHaveText(heading);
      await policy.close();
    }
    // Comparing the whole list checks that each policy was launched once, in the table's order,
    // with the full address.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__platform?.calls.filter((c) => c.call === 'launch').map((c) => c.args[0]),
        ),
      )
      .toEqual(policies.map(([, path]) => `${stand.url}${path}`));
    expect(await routeNames(page)).toEqual(['DashboardScreen']);
  });

  test('"Close" keeps everything; "Logout" empties storage and leaves only the login screen', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
    const dialog = page.locator('[data-kind="dialog"]');
    await expect(dialog.getByText('Logout?', { exact: true })).toBeVisible();
    await expect(dialog).toContainText('Are you sure to logout?');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The same locator serves the second dialog, so the first must be gone before Logout is
    // pressed again.
    await expect(dialog).toHaveCount(0);
    await expect(drawer).toBeVisible();
    // Other keys may be present here; after the real logout the list must be empty.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['token', 'userId']));

    await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual(['LoginScreen']);
    // The seeded session can't return on a reload, because seedSession marks the tab in
    // sessionStorage and writes only once.
    expect(await storedKeys(page)).toEqual([]);
  });

  test('signing in as another player afterwards shows nothing of the first', async ({ page, stand }) => {
    await stand.control('notification-channel', { notificationCount: 4, messageCount: 2 });
    await openSignedIn(page, stand);
    await expect(page.getByTestId('notification-badge')).toHaveText('4');
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // With the second player's counts at 0, a badge that still shows could only be left over from
    // the first player's 4 and 2.
    await stand.control('notification-channel', { notificationCount: 0, messageCount: 0 });
    await page.getByTestId('get-started').click();
    const sheet = page.getByTestId('local-sign-in-sheet');
    await sheet.getByTestId('sign-in-identity').fill('diya@example.com');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-greeting')).not.toContainText('Aarav');
    await expect(page.getByTestId('notification-badge')).toBeHidden();
    await expect(page.getByTestId('message-badge')).toBeHidden();
    const again = await openDrawer(page);
    await expect(again.getByTestId('drawer-player-name')).toHaveText('Diya Sharma');
    // The full greeting is checked as well, since the "not Aarav" check above would also pass on a
    // greeting that has no name yet.
    await expect(page.getByTestId('home-greeting')).toHaveText('Hey Diya Sharma,');
  });
});
