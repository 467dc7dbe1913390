/*
 * Checks the screen between home and a game's own screens: which modes are listed, in what order,
 * and where a tap leads. Results are read from the visible cards, from the stack of routes and
 * from the platform calls recorded on window, which analyticsCalls turns into short strings. The
 * last two tests hand the server a changed games list before signing in, so that the app loads
 * those modes from the start.
 */
import { seedGames } from '../../server/fixtures/games';
import { expectAlert, openSignedIn, routeNames } from '../dashboard/helpers';
import { expect, test } from '../fixtures';

/** The analytics calls the app made, in order. */
async function analyticsCalls(page: import('@playwright/test').Page) {
  // Runs inside the page, where the recorded calls live, and gives an empty list if there is no
  // record. A logEvent call with first argument BGMI: TDM comes back as logEvent:BGMI: TDM.
  return page.evaluate(() =>
    (window.__platform?.calls ?? [])
      .filter((c) => c.facility === 'analytics')
      .map((c) => `${c.call}:${String(c.args[0])}`),
  );
}

test.describe('mode selection', () => {
  test('lists the enabled modes with the first at the bottom and opens the daily scrims', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'BGMI' }).click();
    const cards = page.getByTestId('game-type-card');
    await expect(cards).toHaveCount(3);
    // Order on screen is measured by position, as document order need not match it. y grows
    // downwards, so the smallest top belongs to the highest card.
    const tops = await Promise.all(
      ['BGMI: Daily Scrims', 'BGMI: League', 'BGMI: TDM'].map(async (name) => {
        const box = await page.getByRole('button', { name, exact: true }).boundingBox();
        // A button without a box yields NaN. A comparison with NaN is false, so the order check
        // fails, whereas 0 could have passed as the highest card.
        return box?.y ?? Number.NaN;
      }),
    );
    expect(tops[2]).toBeLessThan(tops[1]);
    expect(tops[1]).toBeLessThan(tops[0]);
    await expect(page.getByRole('button', { name: 'BGMI: Arena' })).toHaveCount(0);

    await page.getByRole('button', { name: 'BGMI: Daily Scrims', exact: true }).click();
    await expect(page.getByTestId('daily-scrims-screen')).toBeVisible();
    const calls = await analyticsCalls(page);
    const event = calls.indexOf('logEvent:BGMI: Daily Scrims');
    // indexOf gives -1 for a missing event, and -1 would pass the order check that follows. This
    // line rules that out first.
    expect(event).toBeGreaterThanOrEqual(0);
    expect(event).toBeLessThan(calls.indexOf('logScreenView:DailyScrimsScreen'));
  });

  for (const [mode, testId, route] of [
    ['BGMI: League', 'league-screen', 'LeagueScreen'],
    ['BGMI: TDM', 'challenge-game-screen', 'ChallangeGameScreen'],
  ]) {
    test(`${mode} opens ${route} for the game`, async ({ page, stand }) => {
      await openSignedIn(page, stand);
      await page.getByRole('button', { name: 'BGMI' }).click();
      await page.getByRole('button', { name: mode, exact: true }).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      // The whole stack is compared, so an extra screen in between would fail too.
      expect(await routeNames(page)).toEqual(['DashboardScreen', 'SelectGameTypeScreen', route]);
    });
  }

  test('a mode the routing does not know is coming soon, after its event', async ({ page, stand }) => {
    const games = seedGames();
    const bgmi = games.find((g) => g._id === 'g-bgmi');
    if (!bgmi) throw new Error('no seeded BGMI');
    // The first name differs from a routed mode in letter case alone, and that is enough to make
    // it unknown to the routing.
    bgmi.gameTypes = [
      { ...bgmi.gameTypes[0], _id: 'm-a', name: 'bgmi: daily scrims', status: true },
      { ...bgmi.gameTypes[0], _id: 'm-b', name: 'BGMI: Leagues', status: true },
    ];
    await stand.control('games', { games });
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'BGMI' }).click();
    await page.getByRole('button', { name: 'bgmi: daily scrims', exact: true }).click();
    await expectAlert(
      page,
      'Coming Soon!',
      'Sorry, the game is not available now. It will be available soon!',
    );
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'SelectGameTypeScreen', '']);
    expect(await analyticsCalls(page)).toContain('logEvent:bgmi: daily scrims');
  });

  test('a game whose modes are all disabled shows an empty page', async ({ page, stand }) => {
    const games = seedGames();
    const bgmi = games.find((g) => g._id === 'g-bgmi');
    if (!bgmi) throw new Error('no seeded BGMI');
    bgmi.gameTypes = bgmi.gameTypes.map((t) => ({ ...t, status: false }));
    await stand.control('games', { games });
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'BGMI' }).click();
    // An empty container can have no height, and Playwright counts a box without size as not
    // visible, so being attached is what is asked.
    await expect(page.getByTestId('game-types')).toBeAttached();
    // Absence checks pass at once on a page that has not rendered yet, so they come after the
    // container is there. The missing loading element tells an empty list from one still on its
    // way.
    await expect(page.getByTestId('game-type-card')).toHaveCount(0);
    await expect(page.getByTestId('game-types-loading')).toHaveCount(0);
  });
});
