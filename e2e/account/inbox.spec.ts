/*
 * Checks the two paged inboxes, messages and notifications, through the app's own pages. Replies
 * for chosen pages are queued on the stand before the inbox is opened; then the tests scroll, pull
 * or tap and look at the drawn content, the recorded requests or the launched addresses. A queued
 * reply serves one request; after it the stand answers with its seeded data, which the refresh
 * test relies on.
 */
import { expect, pullToRefresh, test } from '../fixtures';
import { openSignedIn, requestsTo } from '../dashboard/helpers';
import { launched, listReply, scrollToEnd } from './helpers';

const messagesUrl = (page: number) => `v1/messages?page=${page}&pageSize=20&order=desc`;
/**
 * The outer call fixes the page and the inner one gets the index from listReply, so message(2)
 * with index 18 gives the text 'Injected 2-18'. A text on the screen can thus be traced to its
 * page.
 */
const message = (page: number) => (i: number) => ({
  _id: `m${page}-${i}`,
  message: `Injected ${page}-${i}`,
  createdAt: '2026-03-01T10:00:00.000Z',
});

async function openMessages(page: import('@playwright/test').Page) {
  await page.getByTestId('my-main-app-bar').getByTestId('appbar-messages').click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
}

test.describe('messages', () => {
  test('20 a page from page 1: a full page asks for page 2, a shorter one ends the list', async ({
    page,
    stand,
  }) => {
    // Twenty items fill a page of 20, so page 2 is due; 19 are one short, so the list must stop
    // there, and its last text has index 18.
    await stand.control('fail-next', { status: 200, match: messagesUrl(1), body: listReply(20, message(1)) });
    await stand.control('fail-next', { status: 200, match: messagesUrl(2), body: listReply(19, message(2)) });
    await openSignedIn(page, stand);
    await openMessages(page);
    await expect(page.getByTestId('message-text').first()).toHaveText('Injected 1-0');
    await scrollToEnd(page, 'message-screen');
    await expect.poll(() => requestsTo(stand, 'v1/messages').length).toBe(2);
    // The list has grown, so its end has moved and has to be scrolled to again. The virtual
    // scroller keeps just the items near the view in the document, so the last text cannot be
    // found before this scroll.
    await scrollToEnd(page, 'message-screen');
    await expect(page.getByText('Injected 2-18')).toBeVisible();
    expect(requestsTo(stand, 'v1/messages').map((r) => r.url)).toEqual([messagesUrl(1), messagesUrl(2)]);
  });

  test('pulling down after page 3 shows page 1 again, fetched anew', async ({ page, stand }) => {
    for (const p of [1, 2])
      await stand.control('fail-next', {
        status: 200,
        match: messagesUrl(p),
        body: listReply(20, message(p)),
      });
    await stand.control('fail-next', { status: 200, match: messagesUrl(3), body: listReply(4, message(3)) });
    await openSignedIn(page, stand);
    await openMessages(page);
    await expect(page.getByText('Injected 1-0')).toBeVisible();
    await scrollToEnd(page, 'message-screen');
    // The pages have to come one after the other: this wait confirms that the scroll above led to
    // a request before the next scroll is made.
    await expect.poll(() => requestsTo(stand, 'v1/messages').length).toBe(2);
    await scrollToEnd(page, 'message-screen');
    await expect.poll(() => requestsTo(stand, 'v1/messages').length).toBe(3);
    await scrollToEnd(page, 'message-screen');
    await expect(page.getByText('Injected 3-3')).toBeVisible();
    await page
      .getByTestId('message-screen')
      .locator('[data-virtuoso-scroller]')
      .evaluate((el) => {
        // The pull gesture works from the top of the list, so the scroller goes back to offset 0
        // first.
        el.scrollTop = 0;
      });
    await pullToRefresh(page);
    // The seeded inbox answers now: page 1 is fetched again and shown in place of the injected one.
    await expect(page.getByTestId('message-text').first()).toHaveText(
      'Room id and password for "Evening Scrim #12" are now available.',
    );
    // The last request is for page 1 and not for page 4, and pages 2 and 3 are not loaded again.
    expect(requestsTo(stand, 'v1/messages').map((r) => r.url)).toEqual([
      messagesUrl(1),
      messagesUrl(2),
      messagesUrl(3),
      messagesUrl(1),
    ]);
  });

  test('a message without a date shows the current time; an empty inbox shows its picture', async ({
    page,
    stand,
  }) => {
    // Months count from 0 in the Date constructor, so 2 is March, and 21:05 reads 09:05 PM on the
    // card. A fixed time keeps the expected text from moving while timers still run.
    await page.clock.setFixedTime(new Date(2026, 2, 14, 21, 5));
    await stand.control('fail-next', {
      status: 200,
      match: messagesUrl(1),
      body: listReply(1, () => ({ _id: 'm', message: 'No date' })),
    });
    await openSignedIn(page, stand);
    await openMessages(page);
    await expect(page.getByTestId('message-card').getByTestId('inbox-date')).toHaveText(
      '14/03/2026 09:05 PM',
    );
    await page.getByTestId('appbar-back').last().click();
    // The first reply for this address has been used, so a second is queued before the page is
    // opened again. With a count of 0 the item callback is not called.
    await stand.control('fail-next', { status: 200, match: messagesUrl(1), body: listReply(0, message(1)) });
    await openMessages(page);
    await expect(page.getByTestId('message-screen').getByTestId('no-data')).toHaveAttribute(
      'data-src',
      'assets/v2images/no_notification.svg',
    );
  });
});

test.describe('notifications', () => {
  const notificationsUrl = 'v1/notifications?page=1&pageSize=20&order=desc';

  async function openNotifications(page: import('@playwright/test').Page) {
    await page.getByTestId('my-main-app-bar').getByTestId('appbar-bell').click();
    await expect(page.getByTestId('notification-screen')).toBeVisible();
  }

  test('a link shows its page preview; only the preview opens it', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await openNotifications(page);
    const card = page.getByTestId('notification-card').first();
    const preview = card.getByTestId('link-preview');
    await expect(preview.getByTestId('link-preview-title')).toHaveText('Season 4 is live');
    await expect(preview.getByTestId('link-preview-description')).toHaveText(
      'New leagues, new maps and a bigger prize pool every week.',
    );
    await expect(preview.getByTestId('link-preview-url')).toHaveText('https://example.com/news');
    await expect(preview.getByTestId('link-preview-image')).toHaveAttribute('data-state', 'loaded');
    await expect(preview.getByTestId('link-preview-image').locator('img')).toHaveAttribute(
      'src',
      `${stand.url}/public/uploads/previews/season-4.png`,
    );
    // Neither text may open the link. The later check for exactly one launch also covers these two
    // taps, since a late launch from them would add an entry.
    await card.getByTestId('notification-title').click();
    await card.getByTestId('notification-description').click();
    expect(await launched(page)).toEqual([]);
    await preview.click();
    await expect.poll(() => launched(page)).toEqual(['https://example.com/news']);
    // The card without a link has no preview; the one with a picture shows it.
    await expect(page.getByTestId('notification-card').nth(1).getByTestId('link-preview')).toHaveCount(0);
    await expect(card.getByTestId('notification-image')).toBeVisible();
  });

  test('a script link opens nothing and an empty picture name shows no picture', async ({ page, stand }) => {
    await stand.control('fail-next', {
      status: 200,
      match: notificationsUrl,
      body: listReply(1, () => ({
        _id: 'n',
        title: 'Odd link',
        description: 'Tap me',
        link: 'javascript:alert(document.cookie)',
        image: '',
        createdAt: '2026-03-01T10:00:00.000Z',
      })),
    });
    await openSignedIn(page, stand);
    await openNotifications(page);
    const card = page.getByTestId('notification-card');
    // The address is still drawn as plain text, but a tap on it must not reach the launcher.
    await expect(card.getByTestId('link-preview-url')).toHaveText('javascript:alert(document.cookie)');
    await card.getByTestId('link-preview').click();
    await expect(card.getByTestId('link-preview')).toHaveAttribute('data-state', 'loaded');
    expect(await launched(page)).toEqual([]);
    await expect(card.getByTestId('notification-image')).toHaveCount(0);
  });

  test('an empty list shows the no-notification picture', async ({ page, stand }) => {
    await stand.control('fail-next', {
      status: 200,
      match: notificationsUrl,
      body: listReply(0, () => ({})),
    });
    await openSignedIn(page, stand);
    await openNotifications(page);
    await expect(page.getByTestId('notification-screen').getByTestId('no-data')).toHaveAttribute(
      'data-src',
      'assets/v2images/no_notification.svg',
    );
  });
});
