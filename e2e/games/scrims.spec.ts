/*
 * Checks the daily scrims screen: its three lists with their paging and reloading, the empty and
 * failed states, and the turning banners. Which list loads when is read from listQueries, so many
 * checks compare exact request histories. Server data and failures are set through stand.control
 * ahead of the load they are meant for. The banner test alone holds the clock and measures time in
 * small steps.
 */
import { expectAlert, requestsTo, routeNames } from '../dashboard/helpers';
import { expect, pullToRefresh, test } from '../fixtures';
import { listQueries, openDailyScrims, scrollListToEnd } from './helpers';

/**
 * One path for each tab. The expected queries differ too: just the upcoming one carries a
 * runningStatus.
 */
const upcoming = 'v1/tournament-list/g-bgmi';
const mine = 'v1/my-tournament/g-bgmi';
const completed = 'v1/completed-tournament/g-bgmi';

test.describe('daily scrims', () => {
  test('a full page asks for the next one; a shorter one ends the list', async ({ page, stand }) => {
    // 24 upcoming BGMI scrims: a page of 20, then one of 4.
    await openDailyScrims(page, stand);
    await expect(page.getByTestId('scrim-card').first()).toBeVisible();
    expect(listQueries(stand, upcoming)).toEqual(['?page=1&pageSize=20&runningStatus=upcoming']);
    await expect
      .poll(async () => {
        await scrollListToEnd(page, 'scrims-tab-upcoming');
        return listQueries(stand, upcoming).length;
      })
      .toBe(2);
    expect(listQueries(stand, upcoming)[1]).toBe('?page=2&pageSize=20&runningStatus=upcoming');
    // Page 2 brought 4 scrims where 20 would fit, so the list is known to be over and reaching its
    // end again must not ask for page 3.
    await scrollListToEnd(page, 'scrims-tab-upcoming');
    await expect(page.getByTestId('scrim-card').last()).toBeVisible();
    expect(listQueries(stand, upcoming)).toHaveLength(2);
  });

  test('each tab loads from page 1 whenever it comes into view; the chosen chip does not reload', async ({
    page,
    stand,
  }) => {
    await openDailyScrims(page, stand);
    await expect(page.getByTestId('scrims-tab-upcoming').getByTestId('scrim-card').first()).toBeVisible();
    // This tab is already in view. If tapping it reloaded the list, the last history check of this
    // test would find three entries instead of two.
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.getByRole('tab', { name: 'My Matches' }).click();
    await expect(page.getByTestId('scrims-tab-mine').getByTestId('scrim-card').first()).toBeVisible();
    expect(listQueries(stand, mine)).toEqual(['?page=1&pageSize=20']);
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByTestId('scrims-tab-completed').getByTestId('scrim-card').first()).toBeVisible();
    expect(listQueries(stand, completed)).toEqual(['?page=1&pageSize=20']);
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(page.getByTestId('scrims-tab-upcoming').getByTestId('scrim-card').first()).toBeVisible();
    await expect
      .poll(() => listQueries(stand, upcoming))
      .toEqual(['?page=1&pageSize=20&runningStatus=upcoming', '?page=1&pageSize=20&runningStatus=upcoming']);
    await expect(page.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
    // The chips are bare buttons: they take the app's font, not the browser's button font.
    await expect(page.getByRole('tab', { name: 'Upcoming' })).toHaveCSS('font-family', /Poppins/);
  });

  test('pulling a list down reloads it from page 1', async ({ page, stand }) => {
    await openDailyScrims(page, stand);
    await page.getByRole('tab', { name: 'My Matches' }).click();
    const tab = page.getByTestId('scrims-tab-mine');
    // The first load has to be done before the pull, so that the two equal queries below are the
    // load and its reload.
    await expect(tab.getByTestId('scrim-card').first()).toBeVisible();
    await pullToRefresh(page, tab.getByTestId('pull-to-refresh'));
    await expect.poll(() => listQueries(stand, mine)).toEqual(['?page=1&pageSize=20', '?page=1&pageSize=20']);
    await expect(tab.getByTestId('scrim-card').first()).toBeVisible();
  });

  test('no upcoming scrims: the picture and the text with its line break; other tabs the picture alone', async ({
    page,
    stand,
  }) => {
    // Set before the screen opens, because the upcoming list is requested right away.
    await stand.control('scrims', { gameId: 'g-bgmi', count: 0, clear: true });
    await openDailyScrims(page, stand);
    const text = page.getByTestId('scrims-tab-upcoming').getByTestId('no-matches-text');
    await expect(text).toBeVisible();
    // The raw text is read so that the line break counts in the comparison.
    expect(await text.evaluate((el) => el.textContent)).toBe(
      'Todays matches are ended.\nPlease come tommorow for more matches',
    );
    // Emptying the completed scrims this late is soon enough: their list is not requested until
    // its tab is shown.
    await stand.control('scrims', { gameId: 'g-bgmi', count: 0, clear: true, runningStatus: 'completed' });
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByTestId('scrims-tab-completed').getByTestId('no-data')).toBeVisible();
    await expect(page.getByTestId('scrims-tab-completed').getByTestId('no-matches-text')).toHaveCount(0);
  });

  test('a failed first page shows the list error with its retry, not the picture', async ({
    page,
    stand,
  }) => {
    // The match text is part of the upcoming path but not of the paths of the other two tabs.
    await stand.control('fail-next', {
      status: 500,
      body: { status: false, message: 'Down' },
      match: 'tournament-list',
    });
    await openDailyScrims(page, stand);
    const tab = page.getByTestId('scrims-tab-upcoming');
    await expectAlert(page, 'Oops! Something Went Wrong', 'Down');
    await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Close' }).click();
    await expect(tab.getByRole('button', { name: 'Try again' })).toBeVisible();
    // A failed load must not look like an empty one: the picture would tell the player that there
    // are no scrims.
    await expect(tab.getByTestId('no-data')).toHaveCount(0);
    // The armed failure was used up by the first request, so the same request now gets the real
    // list.
    await tab.getByRole('button', { name: 'Try again' }).click();
    await expect(tab.getByTestId('scrim-card').first()).toBeVisible();
  });

  test('after a scrim page closes only the upcoming list starts over', async ({ page, stand }) => {
    await openDailyScrims(page, stand);
    await expect(page.getByTestId('scrims-tab-upcoming').getByTestId('scrim-card').first()).toBeVisible();
    await page.getByTestId('scrims-tab-upcoming').getByTestId('scrim-card').first().click();
    await expect(page.getByTestId('tournament-details-content')).toBeVisible();
    await page.getByTestId('appbar-back').last().click();
    // One load from opening the screen and one from starting over after the page closed.
    await expect.poll(() => listQueries(stand, upcoming).length).toBe(2);
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'SelectGameTypeScreen', 'DailyScrimsScreen']);

    await page.getByRole('tab', { name: 'My Matches' }).click();
    const myCards = page.getByTestId('scrims-tab-mine').getByTestId('scrim-card');
    await expect(myCards.first()).toBeVisible();
    // Remembered to show that the list comes back as it was, with as many cards rendered as
    // before.
    const shown = await myCards.count();
    const upcomingBefore = listQueries(stand, upcoming).length;
    await myCards.first().click();
    await expect(page.getByTestId('tournament-details-content')).toBeVisible();
    await page.getByTestId('appbar-back').last().click();
    await expect(page.getByTestId('daily-scrims-screen')).toBeVisible();
    await expect(myCards).toHaveCount(shown);
    // Still the single load from first showing the tab, so the cards seen after the return are the
    // old ones and not a reload.
    expect(listQueries(stand, mine)).toHaveLength(1);
    // The upcoming tab is not in view: its new list loads when it is shown.
    expect(listQueries(stand, upcoming)).toHaveLength(upcomingBefore);
  });

  test('banners turn every 2 seconds; a banner opens its web link', async ({ page, stand }) => {
    await page.clock.install();
    await openDailyScrims(page, stand);
    const slides = page.getByTestId('scrim-banners').getByTestId('carousel-slide');
    await expect(slides).toHaveCount(3);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Gives the index of the slide whose left edge is within 2 px of the frame's. With the frame
    // at 16, a slide at 17.5 counts as shown and one at 120 does not. Between two slides none fits
    // and the result is -1, which callers treat as "still moving".
    const shownIndex = async () => {
      const frame = await page.getByTestId('scrim-banners').boundingBox();
      for (let i = 0; i < 3; i++) {
        const box = await slides.nth(i).boundingBox();
        if (frame && box && Math.abs(box.x - frame.x) < 2) return i;
      }
      return -1;
    };
    /** Moves the held clock on in 100 ms steps until another slide is shown; the time it took. */
    const untilNextSlide = async (from: number) => {
      // Gives up after 40 steps, or 4 seconds. The infinite time returned then fails the upper
      // limit checked by the test.
      for (let waited = 100; waited <= 4000; waited += 100) {
        await page.clock.runFor(100);
        const now = await shownIndex();
        if (now !== from && now !== -1) return { now, waited };
      }
      return { now: from, waited: Number.POSITIVE_INFINITY };
    };
    // The clock may have been held in the middle of a move, and untilNextSlide needs a settled
    // slide to start from.
    await expect.poll(shownIndex).not.toBe(-1);
    // This turn begins somewhere within a rest period, so its time says nothing and is not
    // checked. It serves to line the next measurement up with a turn.
    const first = await untilNextSlide(await shownIndex());
    // From one turn to the next: 2 s of rest (the slide itself takes a few hundred ms).
    const second = await untilNextSlide(first.now);
    // The remainder covers the wrap: after slide 2 comes slide 0.
    expect(second.now).toBe((first.now + 1) % 3);
    // The two limits leave one 100 ms step of room on either side of 2 seconds.
    expect(second.waited).toBeGreaterThanOrEqual(1900);
    expect(second.waited).toBeLessThanOrEqual(2100);
    // force skips Playwright's wait for the element to be still and uncovered before it clicks.
    await slides.nth(second.now).click({ force: true });
    const launches = await page.evaluate(() =>
      (window.__platform?.calls ?? []).filter((c) => c.facility === 'urlLauncher').map((c) => c.args[0]),
    );
    // Which slide is up at this point is not fixed, so the expected link is picked by its index.
    // Slide 2 has no link: filter drops the undefined entry, and the expectation becomes an empty
    // list, meaning no launch.
    expect(launches).toEqual(
      [
        ['https://arena.example/pro-league', 'https://tarnvale.example/battle-pass', undefined][second.now],
      ].filter(Boolean),
    );
    expect(requestsTo(stand, 'v1/get-banners').length).toBeGreaterThanOrEqual(1);
  });
});
