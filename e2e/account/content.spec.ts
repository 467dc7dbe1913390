/*
 * Drives the app in a browser through the pages behind the drawer and the tabs: sponsors, streams,
 * support, favourite games and the how-to-play video. Tests sign in, open a page, then check what
 * is drawn, which requests the stand recorded and which addresses reached the URL launcher.
 * Replies are shaped through stand.control, where `fail-next` swaps one matching answer for the
 * given status and body, so status 200 simply injects data. Such a reply has to be queued before
 * the step that makes the app ask for it.
 */
import type { Page } from '@playwright/test';
import { expect, pullToRefresh, test } from '../fixtures';
import { expectAlert, openSignedIn, requestsTo } from '../dashboard/helpers';
import { launched, listReply } from './helpers';

/**
 * Taps the drawer entry whose accessible name equals the label, then waits for the page's test id,
 * so the caller can read the page straight away. `exact` stops a label from matching a longer one
 * that contains it.
 */
async function openFromDrawer(page: Page, label: string, testId: string) {
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

test.describe('sponsors', () => {
  test('lists the sponsors 20 a page from page 1; a tap opens the link; a failed picture shows the logo', async ({
    page,
    stand,
  }) => {
    // Set before signing in, so it is in place whenever the picture is first requested. The 404
    // hits the second card, index 1; the first still loads its own picture.
    await page.route('**/public/uploads/sponsors/sponsor-2.png', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'Sponsors', 'sponsored-screen');
    await expect(page.getByRole('heading', { name: 'Our Sponsors' })).toBeVisible();
    const cards = page.getByTestId('sponsor-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(0).getByTestId('sponsor-name')).toHaveText('Arcadia Gear');
    await expect(cards.nth(0).getByTestId('sponsor-link')).toHaveText('https://example.com/arcadia');
    await expect(cards.nth(0).getByTestId('sponsor-image')).toHaveAttribute('data-state', 'loaded');
    await expect(cards.nth(1).locator('[data-fallback="assets/v2images/welcome_logo.svg"]')).toBeVisible();
    expect(requestsTo(stand, 'v1/sponsor-list').map((r) => r.url)).toEqual([
      'v1/sponsor-list?page=1&pageSize=20',
    ]);
    // A refresh starts over at page 1: the second recorded request, index 1, repeats the first
    // query, and the count stays at 5 because the new cards replace the old ones.
    await pullToRefresh(page);
    await expect.poll(() => requestsTo(stand, 'v1/sponsor-list').length).toBe(2);
    expect(requestsTo(stand, 'v1/sponsor-list')[1].url).toBe('v1/sponsor-list?page=1&pageSize=20');
    await expect(cards).toHaveCount(5);
    await cards.nth(2).click();
    await expect.poll(() => launched(page)).toEqual(['https://example.com/pixelnet']);
  });

  test('no sponsors shows the no-data picture', async ({ page, stand }) => {
    await stand.control('fail-next', {
      status: 200,
      match: 'v1/sponsor-list',
      body: listReply(0, () => ({})),
    });
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'Sponsors', 'sponsored-screen');
    await expect(page.getByTestId('sponsored-screen').getByTestId('no-data')).toHaveAttribute(
      'data-src',
      'assets/v2images/no_data.svg',
    );
  });
});

test.describe('streams tab', () => {
  // Builds the full query, used both to pick the request to answer and to check what was sent.
  // streamsUrl('running', 1, 5) gives page=1, pageSize=5 and runningStatus=running, with the same
  // sort and order for both lists.
  const streamsUrl = (status: string, page: number, size: number) =>
    `v1/streaming-link-list?page=${page}&pageSize=${size}&sort=startDateTime&order=desc&runningStatus=${status}`;

  test('running streams in a row and history below, each list from page 1 with its own size', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await page.getByTestId('tab-2').click();
    const tab = page.getByTestId('stream-list-screen');
    await expect(tab.getByRole('heading', { name: 'Running Now' })).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'History' })).toBeVisible();
    await expect(tab.getByTestId('running-stream-card')).toHaveCount(3);
    await expect(tab.getByTestId('history-stream-card')).toHaveCount(3);
    await expect(tab.getByTestId('running-stream-card').first().getByTestId('stream-name')).toHaveText(
      'Miramar Madness',
    );
    await expect(tab.getByTestId('running-stream-card').first().getByTestId('stream-start')).toHaveText(
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/,
    );
    // Three cards are fewer than either page size, 5 for running and 6 for completed, so neither
    // list goes on to page 2 and exactly two requests are expected, running first.
    expect(requestsTo(stand, 'v1/streaming-link-list').map((r) => r.url)).toEqual([
      streamsUrl('running', 1, 5),
      streamsUrl('completed', 1, 6),
    ]);
    await tab.getByTestId('running-stream-card').first().getByTestId('watch-now').click();
    await tab.getByTestId('history-stream-card').first().click();
    await expect
      .poll(() => launched(page))
      .toEqual(['https://streams.example/live/tr-bgmi-r2', 'https://streams.example/live/tr-ff-c1']);
  });

  test('a full running page asks for page 2 as the row scrolls; the history keeps its own keys', async ({
    page,
    stand,
  }) => {
    // Takes the page first and the index second, so stream(2) can serve as listReply's item
    // callback. Ids such as s2-0 keep the two pages distinct.
    const stream = (p: number) => (i: number) => ({
      _id: `s${p}-${i}`,
      name: `Stream ${p}-${i}`,
      startDateTime: '2026-03-01T10:00:00.000Z',
      streamingLink: `https://streams.example/live/s${p}-${i}`,
    });
    // Five items fill a page of 5, which tells the list that more may follow; the next reply holds
    // 4, fewer than 5, and so ends it. The row therefore grows from 5 to 5 + 4 = 9 cards.
    await stand.control('fail-next', {
      status: 200,
      match: streamsUrl('running', 1, 5),
      body: listReply(5, stream(1)),
    });
    await stand.control('fail-next', {
      status: 200,
      match: streamsUrl('running', 2, 5),
      body: listReply(4, stream(2)),
    });
    await openSignedIn(page, stand);
    await page.getByTestId('tab-2').click();
    const row = page.getByTestId('running-streams');
    await expect(row.getByTestId('running-stream-card')).toHaveCount(5);
    await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await expect(row.getByTestId('running-stream-card')).toHaveCount(9);
    // The second scroll gives the row the chance to ask for page 3. It must not: the status turns
    // to completed, and the request list below ends with page 2 of the running streams, with a
    // single request for the history.
    await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await expect(row).toHaveAttribute('data-status', 'completed');
    expect(requestsTo(stand, 'v1/streaming-link-list').map((r) => r.url)).toEqual([
      streamsUrl('running', 1, 5),
      streamsUrl('completed', 1, 6),
      streamsUrl('running', 2, 5),
    ]);
  });

  test('a stream without a web link says "No Match Streaming"; an empty running list hides its heading', async ({
    page,
    stand,
  }) => {
    await stand.control('fail-next', {
      status: 200,
      match: 'runningStatus=running',
      body: listReply(0, () => ({})),
    });
    // The item has no start time and its link uses the javascript scheme, so the card is still
    // drawn but a tap has nothing to launch.
    await stand.control('fail-next', {
      status: 200,
      match: 'runningStatus=completed',
      body: listReply(1, () => ({ _id: 'c', name: 'Old final', streamingLink: 'javascript:alert(1)' })),
    });
    await openSignedIn(page, stand);
    await page.getByTestId('tab-2').click();
    const tab = page.getByTestId('stream-list-screen');
    await expect(tab.getByTestId('history-stream-card')).toHaveCount(1);
    await expect(tab.getByRole('heading', { name: 'Running Now' })).toHaveCount(0);
    await expect(tab.getByTestId('running-streams')).toHaveAttribute('data-status', 'noItemsFound');
    // The row stays in the document with no items, so hiding is measured by its height. evaluate
    // reads once without retrying, which is why the wait for the noItemsFound status comes first.
    expect(await tab.getByTestId('running-streams').evaluate((el) => el.getBoundingClientRect().height)).toBe(
      0,
    );
    await tab.getByTestId('history-stream-card').click();
    await expectAlert(page, 'Oops!', 'No Match Streaming');
    expect(await launched(page)).toEqual([]);
  });
});

test.describe('help and support', () => {
  test('copies the number and the address, opens the community link, and loads once per dashboard', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await page.getByTestId('tab-3').click();
    const tab = page.getByTestId('support-screen');
    await expect(tab.getByRole('heading', { name: 'Help and Support' })).toBeVisible();
    await expect(tab.getByTestId('support-mobile')).toHaveText('+91 90000 12345');
    await expect(tab.getByTestId('support-email')).toHaveText('support@example.com');
    await expect(tab.getByTestId('support-community-link')).toHaveText('https://example.com/community');
    await tab.getByTestId('copy-mobile').click();
    await expect(page.getByTestId('success-toast')).toContainText('Copied');
    await expect(page.getByTestId('success-toast')).toContainText('Copied to Clipboard');
    await tab.getByTestId('copy-email').click();
    // The platform object on the window records calls by name; this keeps the first argument of
    // the clipboard writes, in the order they were made.
    await expect
      .poll(() =>
        page.evaluate(() => window.__platform?.calls.filter((c) => c.call === 'write').map((c) => c.args[0])),
      )
      .toEqual(['+91 90000 12345', 'support@example.com']);
    await tab.getByTestId('open-community').click();
    await expect.poll(() => launched(page)).toEqual(['https://example.com/community']);
    // Leaving for the home tab and coming back must show the contacts again without a second
    // request for them.
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('home-screen')).toBeInViewport();
    await page.getByTestId('tab-3').click();
    await expect(tab.getByTestId('support-mobile')).toHaveText('+91 90000 12345');
    expect(requestsTo(stand, 'v1/support-view')).toHaveLength(1);
  });

  test('copying before the contacts arrive copies an empty text and still says "Copied"', async ({
    page,
    stand,
  }) => {
    // With `hang` the answer is held back, so the contact fields stay empty for the whole test.
    await stand.control('fail-next', { status: 200, match: 'v1/support-view', hang: true, body: {} });
    await openSignedIn(page, stand);
    await page.getByTestId('tab-3').click();
    const tab = page.getByTestId('support-screen');
    await expect(tab.getByTestId('support-mobile')).toHaveText('');
    await tab.getByTestId('copy-mobile').click();
    await expect(page.getByTestId('success-toast')).toContainText('Copied to Clipboard');
    // One entry means that a write did take place, with the empty text shown on the page; an empty
    // array would mean that the copy was skipped.
    expect(
      await page.evaluate(() =>
        window.__platform?.calls.filter((c) => c.call === 'write').map((c) => c.args[0]),
      ),
    ).toEqual(['']);
  });
});

test.describe('favourite games', () => {
  // Returns the attribute as text, 'true' or 'false', in document order. evaluateAll does not wait
  // for elements, so the caller first has to wait for the expected number of cards.
  async function hearts(page: Page) {
    return page
      .getByTestId('favourite-heart')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-favourite')));
  }

  test('the heart flips before the answer and the server keeps it; the list is asked for once', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'Favourites', 'favourite-screen');
    await expect(page.getByRole('heading', { name: 'My Favourite Games' })).toBeVisible();
    await expect(page.getByTestId('favourite-card')).toHaveCount(5);
    expect(await hearts(page)).toEqual(['true', 'false', 'false', 'false', 'false']);
    // The answer is held back: the heart has already flipped.
    await stand.control('fail-next', { status: 200, match: 'v1/store-favourite-game', hang: true, body: {} });
    await page.getByTestId('favourite-heart').nth(2).locator('button').click();
    await expect(page.getByTestId('favourite-heart').nth(2)).toHaveAttribute('data-favourite', 'true');
    // The first tap used up the held reply, so this change gets the stand's normal answer. Its
    // request, index 1, goes out although the first is still unanswered.
    await page.getByTestId('favourite-heart').nth(1).locator('button').click();
    await expect.poll(() => requestsTo(stand, 'v1/store-favourite-game').length).toBe(2);
    expect(requestsTo(stand, 'v1/store-favourite-game')[1].json).toEqual({ gameId: 'g-augurly' });
    await expect(page.getByTestId('favourite-heart').nth(1)).toHaveAttribute('data-favourite', 'true');
    expect(requestsTo(stand, 'v1/all-games')).toHaveLength(1);
  });

  // Registers one test per mode. `as const` keeps the two literal types, so mode is 'refuse' or
  // 'fail' and not a plain string.
  for (const mode of ['refuse', 'fail'] as const)
    test(`a ${mode} of the change flips the heart back`, async ({ page, stand }) => {
      await openSignedIn(page, stand);
      await openFromDrawer(page, 'Favourites', 'favourite-screen');
      await expect(page.getByTestId('favourite-card')).toHaveCount(5);
      await stand.control('favourite-game', { mode });
      // This heart starts as 'true', as the test above shows, so the tap turns it off and the
      // unsuccessful change has to bring it back. The request is awaited before the final check.
      const heart = page.getByTestId('favourite-heart').first();
      await heart.locator('button').click();
      await expect.poll(() => requestsTo(stand, 'v1/store-favourite-game').length).toBe(1);
      expect(requestsTo(stand, 'v1/store-favourite-game')[0].json).toEqual({ gameId: 'g-bgmi' });
      await expect(heart).toHaveAttribute('data-favourite', 'true');
    });
});

test('no games, or a failed list, shows the no-data picture on the favourites page', async ({
  page,
  stand,
}) => {
  await stand.control('fail-next', { status: 200, match: 'v1/all-games', body: listReply(0, () => ({})) });
  await openSignedIn(page, stand);
  await openFromDrawer(page, 'Favourites', 'favourite-screen');
  await expect(page.getByTestId('favourite-screen').getByTestId('no-data')).toBeVisible();
  // Several back buttons may be in the document at once; last() picks the last in document order.
  // Going back leads to the drawer, still open, so the next visit needs no menu tap.
  await page.getByTestId('appbar-back').last().click();
  await stand.control('fail-next', {
    status: 500,
    match: 'v1/all-games',
    body: { status: false, message: 'Down' },
  });
  await page.getByTestId('drawer-screen').getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(page.getByTestId('favourite-screen').getByTestId('no-data')).toBeVisible();
});

test.describe('how to play', () => {
  test('offline only the cover shows; online the stored video plays in the embedded player', async ({
    page,
    stand,
  }) => {
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort('internetdisconnected'));
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'How To Play?', 'how-to-play-screen');
    await expect(page.getByRole('heading', { name: 'How To Play' })).toBeVisible();
    await expect(page.getByTestId('video-box')).toBeVisible();
    await expect(page.getByTestId('video-embed')).toHaveCount(0);
    await page.getByTestId('appbar-back').last().click();
    // The blocking route goes before the stub is added, so the reopened page gets a small local
    // player page and the test needs no real network.
    await page.unroute('https://www.youtube-nocookie.com/**');
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>player</body></html>' }),
    );
    await page
      .getByTestId('drawer-screen')
      .getByRole('button', { name: 'How To Play?', exact: true })
      .click();
    await expect(page.getByTestId('video-embed')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/kS7xQ2mZpLc',
    );
  });

  test('an address without a video id gives no player', async ({ page, stand }) => {
    // The player's host answers here, so a missing player can be put down to the address alone and
    // not to the connection.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
    );
    await stand.control('how-to-play', { howToPlay: 'https://example.com/videos/how-to-play.mp4' });
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'How To Play?', 'how-to-play-screen');
    await expect(page.getByTestId('video-box')).toBeVisible();
    await expect(page.getByTestId('video-embed')).toHaveCount(0);
    expect(requestsTo(stand, 'v1/how-to-play').length).toBeGreaterThanOrEqual(1);
  });
});
