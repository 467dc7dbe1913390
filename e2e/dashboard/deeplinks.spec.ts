/*
 * Sends links to the running app, or puts one in its address, and checks which screen opens and
 * with which code. The route stack is the main evidence: an accepted invite adds one screen above
 * the dashboard, a dropped link leaves the stack as it was. Where nothing should happen, a later
 * valid link shows that the app was still listening.
 */
import { expect, test } from '../fixtures';
import { openSignedIn, routeNames, sendLink, shareSite } from './helpers';

/**
 * Document order puts the dashboard's id first. Ids tell a rebuilt dashboard from the old one,
 * which route names can't.
 */
const routeIds = (page: import('@playwright/test').Page) =>
  page.locator('[data-route-id]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route-id')));

test.describe('deep links', () => {
  test('a team invite opens the join screen with its code; closing it leaves a fresh dashboard on Home', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    // Leaves Home first, so that finding Home selected at the end means the dashboard was rebuilt.
    await page.getByTestId('tab-2').click();
    const [dashboardId] = await routeIds(page);
    await sendLink(stand, `${shareSite}/invite-page/ABC`);
    const screen = page.getByTestId('join-by-ref-code-screen');
    await expect(screen.getByRole('heading', { name: 'Join Team by Referral Code' })).toBeVisible();
    await expect(page.getByTestId('referral-code').getByRole('textbox')).toHaveValue('ABC');
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'JoinByRefCodeScreen']);
    await screen.locator('..').getByTestId('appbar-back').click();
    await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen']);
    expect((await routeIds(page))[0]).not.toBe(dashboardId);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a link in the address opens too, and a challenge invite opens its screen', async ({
    page,
    stand,
  }) => {
    // The link is encoded so that its own colon and slashes stay inside the one query value.
    await openSignedIn(
      page,
      stand,
      'u1',
      `?link=${encodeURIComponent(`${shareSite}/invite-page-tdm/TDM42`)}`,
    );
    await expect(page.getByTestId('invite-code').getByRole('textbox')).toHaveValue('TDM42');
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'JoinTdmByRefCodeScreen']);
  });

  test('a verification link opens the account page', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await sendLink(stand, 'https://verify.kestorin.app/verify-page?token=abc');
    await expect(page.getByTestId('my-account-screen')).toBeVisible();
  });

  test('an http link, another host and unsafe codes are ignored; ".." never reaches a request path', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    // In turn: the wrong scheme, a host that merely begins with the right name, then ".." written
    // plainly and percent-encoded in both cases. The fifth decodes to
    // "../../v1/delete-team-record", which would climb out of the path it was put in.
    for (const url of [
      'http://share.kestorin.app/invite-page/ABC',
      'https://share.kestorin.app.example.test/invite-page/ABC',
      `${shareSite}/invite-page/..`,
      `${shareSite}/invite-page/%2E%2E`,
      `${shareSite}/invite-page/..%2F..%2Fv1%2Fdelete-team-record`,
      `${shareSite}/invite-page-tdm/%2e%2e`,
    ]) {
      await sendLink(stand, url);
    }
    // A last, valid link shows the earlier ones were handled (and dropped) by now.
    await sendLink(stand, `${shareSite}/invite-page/LAST`);
    await expect(page.getByTestId('referral-code').getByRole('textbox')).toHaveValue('LAST');
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'JoinByRefCodeScreen']);
    // Decoding first makes an encoded ".." count too. Splitting at "/" and "?" then compares whole
    // segments: "/a/../b" gives "", "a", "..", "b" and is caught, while "/a..b" is not.
    const paths = stand.standIn.ctx.requests.map((r) => decodeURIComponent(r.url));
    expect(paths.filter((p) => p.split(/[/?]/).includes('..'))).toEqual([]);
  });

  test('a link while signed out is ignored', async ({ page, stand }) => {
    await page.goto(stand.url);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await sendLink(stand, `${shareSite}/invite-page/ABC`);
    expect(await routeNames(page)).toEqual(['LoginScreen']);
    // Nor is it kept for after the sign-in.
    await page.getByTestId('get-started').click();
    const sheet = page.getByTestId('local-sign-in-sheet');
    await sheet.getByTestId('sign-in-identity').fill('aarav@example.com');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // A link that does open now shows that the earlier one was dropped for want of a session, not
    // because links fail in general.
    await sendLink(stand, `${shareSite}/invite-page/AFTER`);
    await expect(page.getByTestId('referral-code').getByRole('textbox')).toHaveValue('AFTER');
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'JoinByRefCodeScreen']);
  });
});
