/*
 * Sends push messages through the stand's control calls and checks what the app does with them:
 * foreground messages become local notifications and move the stored counters, while tapped and
 * launch messages open a screen. The foreground tests begin signed in with a stored
 * notificationCount of 0, so the counts they read come from their own messages. Messages for a
 * running app go through `push`, which retries until somebody receives one. Launch messages are
 * queued directly, before the page is loaded.
 */
import type { Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';
import { openSignedIn, stored } from '../onboarding/helpers';

/** Sends a push once the app listens on its event stream (launch messages wait for the next start). */
async function push(stand: StandInHandle, body: Record<string, unknown>): Promise<void> {
  // The poll does the sending: each attempt posts the body again until `delivered` is above 0. The
  // tests that expect a count of exactly 1 therefore rely on attempts that reached nobody leaving
  // no message behind.
  await expect
    .poll(async () => ((await stand.control('push', body)) as { delivered: number }).delivered, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
}

/**
 * Matches each notification on show. An attribute check needs exactly one match, so a test with
 * two messages must first narrow this by title.
 */
const tray = (page: Page) => page.getByTestId('local-notification');
/**
 * Gives the route names in DOM order, the dashboard before the screen opened over it. It reads
 * once without waiting, so callers wait for a screen first or poll it.
 */
const routes = (page: Page) =>
  page.locator('[data-route-id]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));

test.describe('foreground messages', () => {
  // The wait for a stored 0 keeps the order fixed: a message sent earlier could have its count
  // overwritten by the splash's own write.
  test.beforeEach(async ({ page, stand }) => {
    await openSignedIn(page, stand);
    // The splash stored the host's counts (0) before any message.
    await expect.poll(() => stored(page, 'notificationCount')).toBe(0);
  });

  test('a TDM message shows on its channel and counts nothing', async ({ page, stand }) => {
    await push(stand, {
      data: { title: 'Match found', body: 'Your room is ready', channelId: 'tdm_notification_channel' },
    });
    await expect(tray(page)).toHaveAttribute('data-channel', 'tdm_notification_channel');
    await expect(tray(page).getByTestId('local-notification-title')).toHaveText('Match found');
    expect([await stored(page, 'notificationCount'), await stored(page, 'messageCount')]).toEqual([0, 0]);
  });

  test('an unknown channel shows on the high channel and raises notificationCount', async ({
    page,
    stand,
  }) => {
    await push(stand, { data: { title: 'Offer', body: 'Half price passes', channelId: 'promo_channel' } });
    // The message named `promo_channel`, so this value can only come from the fallback, not from
    // echoing what was sent.
    await expect(tray(page)).toHaveAttribute('data-channel', 'high_importance_channel');
    await expect.poll(() => stored(page, 'notificationCount')).toBe(1);
    expect(await stored(page, 'messageCount')).toBe(0);
  });

  test('a message-channel message raises messageCount', async ({ page, stand }) => {
    // Title, body and channel travel in `notification` here and `data` is empty, so the channel
    // has to be read from `notification.android.channelId`.
    await push(stand, {
      data: {},
      notification: {
        title: 'New message',
        body: 'Hi',
        android: { channelId: 'message_notification_channel' },
      },
    });
    await expect(tray(page)).toHaveAttribute('data-channel', 'message_notification_channel');
    await expect.poll(() => stored(page, 'messageCount')).toBe(1);
    expect(await stored(page, 'notificationCount')).toBe(0);
  });

  test('a picture is shown big; one that fails to load leaves the message shown without it', async ({
    page,
    stand,
  }) => {
    await push(stand, {
      data: { title: 'With picture', body: 'b', image: `${stand.url}/public/uploads/notifications/p.png` },
    });
    const picture = tray(page).filter({ hasText: 'With picture' }).getByTestId('local-notification-picture');
    await expect(picture).toHaveCount(1);
    // Decoded, not just present: a picture the browser cannot read has no natural width.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
      .toBeGreaterThan(0);
    // The first message is still in the tray, hence the filter by title below.
    await push(stand, {
      data: { title: 'Broken picture', body: 'b', image: `${stand.url}/api/missing.png` },
    });
    const broken = tray(page).filter({ hasText: 'Broken picture' });
    await expect(broken).toBeVisible();
    await expect(broken.getByTestId('local-notification-picture')).toHaveCount(0);
    // Neither message names a channel and both count, 0 to 2: a failed picture does not cost the
    // message its count.
    await expect.poll(() => stored(page, 'notificationCount')).toBe(2);
  });
});

test('a tapped "payment" message opens the payment history, then the home dashboard alone', async ({
  page,
  stand,
}) => {
  await openSignedIn(page, stand);
  await push(stand, { mode: 'opened', data: { type: 'payment', title: 'Coins added', body: '100 coins' } });
  await expect(page.getByTestId('payment-history-screen')).toBeVisible();
  expect(await routes(page)).toEqual(['DashboardScreen', 'PaymentHistoryScreen']);
  await page.goBack();
  await expect(page.getByTestId('payment-history-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Polled, because the closed screen may leave the DOM a moment after going back.
  await expect.poll(() => routes(page)).toEqual(['DashboardScreen']);
});

test('a tapped "result" message opens the completed tournament', async ({ page, stand }) => {
  await openSignedIn(page, stand);
  // Without title or body, the screen must be chosen from `type` and `tournamentId` alone.
  await push(stand, { mode: 'opened', data: { type: 'result', tournamentId: 't1' } });
  const screen = page.getByTestId('tournament-details-screen');
  await expect(screen).toHaveAttribute('data-type', 'Completed');
  await expect(screen).toHaveAttribute('data-tournament-id', 't1');
});

test('a launch message opens its screen over the new dashboard once the splash has left', async ({
  page,
  stand,
}) => {
  // Not sent through `push`: no page listens yet, so its wait for a delivery would time out. It
  // must be queued before `goto`, as the start is what picks it up.
  await stand.control('push', { mode: 'launch', data: { type: 'payment', title: 'Coins added' } });
  // Runs before the page's own scripts, so the splash already finds a signed-in user. The values
  // are stored as JSON, quotes included.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('token-u1'));
    localStorage.setItem('CapacitorStorage.userId', JSON.stringify('u1'));
  });
  await page.goto(stand.url);
  await expect(page.getByTestId('payment-history-screen')).toBeVisible();
  expect(await routes(page)).toEqual(['DashboardScreen', 'PaymentHistoryScreen']);
});

test('a launch message with nobody signed in opens nothing', async ({ page, stand }) => {
  await stand.control('push', { mode: 'launch', data: { type: 'payment' } });
  await page.goto(stand.url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The splash routes a launch message only over a new dashboard; the login screen is the last step.
  expect(await routes(page)).toEqual(['LoginScreen']);
  await expect(page.getByTestId('payment-history-screen')).toHaveCount(0);
});
