import { expect, test } from '../fixtures';
import { openSignedIn, routeNames, stored } from './helpers';

test.describe('unread badges', () => {
  test('the bell shows 3; a tap hides it, stores 0 and opens the notification list', async ({
    page,
    stand,
  }) => {
    await stand.control('notification-channel', { notificationCount: 3, messageCount: 0 });
    await openSignedIn(page, stand);
    const bar = page.getByTestId('my-main-app-bar');
    await expect(bar.getByTestId('notification-badge')).toHaveText('3');
    await expect(bar.getByTestId('message-badge')).toBeHidden();
    await bar.getByTestId('appbar-bell').click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'NotificationScreen']);
    expect(await stored(page, 'notificationCount')).toBe(0);
    // Both the dashboard beneath and the open screen hold a badge, so the id matches twice. The
    // count is awaited first because all() takes what is there at that moment and does not wait.
    await expect(page.getByTestId('notification-badge')).toHaveCount(2);
    for (const badge of await page.getByTestId('notification-badge').all()) await expect(badge).toBeHidden();
  });

  test('a message raised while the list is open shows on its bar; leaving keeps it', async ({
    page,
    stand,
  }) => {
    await stand.control('notification-channel', { notificationCount: 0, messageCount: 5 });
    await openSignedIn(page, stand);
    await expect(page.getByTestId('my-main-app-bar').getByTestId('message-badge')).toHaveText('5');
    await page.getByTestId('my-main-app-bar').getByTestId('appbar-messages').click();
    await expect(page.getByTestId('message-screen')).toBeVisible();
    expect(await stored(page, 'messageCount')).toBe(0);
    // The stored count was 0 just above, so one push must give 1; 6 would mean the old 5 had come
    // back.
    await stand.control('push', {
      mode: 'foreground',
      data: { title: 'New message', body: 'Hello', channelId: 'message_notification_channel' },
    });
    const inner = page.getByTestId('my-inner-pages-app-bar');
    await expect(inner.getByTestId('message-badge')).toHaveText('1');
    await inner.getByTestId('appbar-back').click();
    await expect(page.getByTestId('my-main-app-bar').getByTestId('message-badge')).toHaveText('1');
  });
});
