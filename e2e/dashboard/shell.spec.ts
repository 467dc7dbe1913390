import type { Page } from '@playwright/test';
import { expect, settled, test } from '../fixtures';
import { openSignedIn, requestsTo, routeNames } from './helpers';

/**
 * The position in this list is the tab number: `tab-1` belongs to `wallet-screen`. Reordering the
 * tabs means reordering this list.
 */
const pages = ['home-screen', 'wallet-screen', 'stream-list-screen', 'support-screen'];

async function expectOnTab(page: Page, index: number) {
  await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(pages[index])).toBeInViewport();
  // Looks at the other three tabs too, so two selected tabs at once would fail. The bound has to
  // grow with `pages`.
  for (let i = 0; i < 4; i++) {
    if (i !== index) await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute('aria-selected', 'false');
  }
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const pager = page.getByTestId('dashboard-page-0').locator('..');
  // A swipe may follow a tab change directly; waiting here keeps the drag from starting while the
  // pager still slides.
  await settled(pager);
  const box = (await pager.boundingBox())!;
  const y = box.y + 300;
  const [from, to] = direction === 'left' ? [340, 60] : [60, 340];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The drag is split into eight moves so that the pager sees a gesture and not one jump. Swiping
  // left covers 280 pixels in steps of 35: 305, 270 and so on down to 60.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

test.describe('dashboard shell', () => {
  test('opens on Home with the home tab selected and the dashboard as the only route', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await expectOnTab(page, 0);
    await expect(page.getByTestId('home-greeting')).toHaveText('Hey Aarav Mehta,');
    expect(await routeNames(page)).toEqual(['DashboardScreen']);
  });

  test('tab taps and swipes move the pager and the bottom bar together', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await page.getByTestId('tab-3').click();
    await expectOnTab(page, 3);
    await page.getByTestId('tab-1').click();
    await expectOnTab(page, 1);
    // Swiping left goes to the next tab, 1 to 2; swiping right goes back, 2 to 1 to 0.
    await swipe(page, 'left');
    await expectOnTab(page, 2);
    await swipe(page, 'right');
    await expectOnTab(page, 1);
    await swipe(page, 'right');
    await expectOnTab(page, 0);
  });

  test('the menu icon opens the drawer and closes it again', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    const drawer = page.getByTestId('drawer-screen');
    await page.getByTestId('appbar-menu').click();
    await expect(drawer).toBeVisible();
    await page.getByTestId('appbar-menu').click();
    await expect(drawer).toHaveCount(0);
    await page.getByTestId('appbar-menu').click();
    await expect(drawer).toBeVisible();
    await page.getByTestId('drawer-back').click();
    await expect(drawer).toHaveCount(0);
    // The drawer is not a route: opening and closing it, by either button, leaves the stack as it
    // was.
    expect(await routeNames(page)).toEqual(['DashboardScreen']);
  });

  test('the wallet chip leads to a new dashboard on the Wallet tab', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'Augurly' }).click();
    await expect(page.getByTestId('predict-landing-page')).toBeVisible();
    const chip = page.getByTestId('wallet-chip');
    await expect(chip).toContainText('1200.0');
    await chip.click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expectOnTab(page, 1);
    // The stack is polled because the new dashboard can be visible before the landing page and the
    // first dashboard have left it.
    await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen']);
  });

  test('the push token is registered at start and again when it is renewed', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    const token = await page.evaluate(() => window.__platform?.pushToken());
    // Compares the whole list of registrations, so a second one at start would fail as surely as a
    // missing one.
    await expect
      .poll(() => requestsTo(stand, 'v1/update-device-token').map((r) => r.json))
      .toEqual([expect.objectContaining({ deviceToken: token })]);
    // Renewed only after the first registration has been seen, which fixes the order expected
    // below.
    await stand.control('push-token', { newToken: 'renewed-token-1' });
    await expect
      .poll(() =>
        requestsTo(stand, 'v1/update-device-token').map(
          (r) => (r.json as { deviceToken: string }).deviceToken,
        ),
      )
      .toEqual([token, 'renewed-token-1']);
  });

  test('each showing of Home starts it afresh; the drawer asks for the profile once per opening', async ({
    page,
    stand,
  }) => {
    // The last login ends a showing's load, so once it is seen every home request of it has been sent.
    const homeCalls = () =>
      ['v1/games', 'v1/check-and-update-subscription-status', 'v1/update-last-login'].map(
        (path) => requestsTo(stand, path).length,
      );
    await openSignedIn(page, stand);
    await expect(page.getByTestId('game-tile').first()).toBeVisible();
    await expect.poll(() => homeCalls()[2]).toBe(1);
    expect(homeCalls()).toEqual([1, 1, 1]);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('wallet-screen')).toBeInViewport();
    // Out of view, the home page is disposed with its controller.
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await page.getByTestId('tab-0').click();
    await expect.poll(() => homeCalls()[2]).toBe(2);
    // Coming back adds exactly one request of each kind. A page kept alive would have left the
    // counts at 1.
    expect(homeCalls()).toEqual([2, 2, 2]);

    const profiles = () => requestsTo(stand, 'v1/user-view').length;
    // Signing in may already have asked for the profile, so the drawer's requests are counted from
    // here.
    const before = profiles();
    await page.getByTestId('appbar-menu').click();
    await expect(page.getByTestId('drawer-player-name')).toHaveText('Aarav Mehta');
    await page.getByTestId('appbar-menu').click();
    await expect(page.getByTestId('drawer-screen')).toHaveCount(0);
    await page.getByTestId('appbar-menu').click();
    await expect(page.getByTestId('drawer-screen')).toBeVisible();
    // The drawer was opened twice since `before`, and closing it in between added nothing: 2
    // requests.
    await expect.poll(() => profiles() - before).toBe(2);
    // Closing it again re-renders the shell: still no request per render.
    await page.getByTestId('appbar-menu').click();
    await expect(page.getByTestId('drawer-screen')).toHaveCount(0);
    expect(profiles() - before).toBe(2);
  });
});
