import { expect, test } from '../fixtures';
import { expectAlert, openSignedIn, requestsTo, routeNames, stored } from './helpers';

test.describe('home', () => {
  test('shows exactly the first two enabled games of the list', async ({ page, stand }) => {
    // Clash Arena is switched off and skipped, so Ludo King takes the second place. Augurly is
    // enabled too, but comes third and gets no tile, which leaves the count at 2.
    await stand.control('games', {
      order: ['BGMI', 'Clash Arena', 'Ludo King', 'Augurly'],
      status: { BGMI: true, 'Clash Arena': false, 'Ludo King': true, Augurly: true },
    });
    await openSignedIn(page, stand);
    const tiles = page.getByTestId('game-tile');
    await expect(tiles).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'BGMI' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ludo King' })).toBeVisible();
    await page.getByRole('button', { name: 'Ludo King' }).click();
    await expect(page.getByTestId('challenge-game-screen')).toBeVisible();
    await expect(page.getByTestId('challenge-game-screen')).toHaveAttribute('data-game', 'Ludo King');
    // The game screen covers home, so it has to be left before the BGMI tile can be tapped.
    await page.getByTestId('appbar-back').click();
    await page.getByRole('button', { name: 'BGMI' }).click();
    await expect(page.getByTestId('select-game-type-screen')).toHaveAttribute('data-game', 'BGMI');
    const events = await page.evaluate(() =>
      window.__platform?.calls.filter((c) => c.call === 'logEvent').map((c) => c.args[0]),
    );
    // The match ignores order and extra events. The event for Ludo King is logged without the
    // space that `data-game` keeps.
    expect(events).toEqual(expect.arrayContaining(['LudoKing', 'BGMI']));
  });

  test("a covering screen hides the tiles' pictures with the rest of home", async ({ page, stand }) => {
    await stand.control('games', { order: ['BGMI', 'Ludo King'], status: { BGMI: true, 'Ludo King': true } });
    await openSignedIn(page, stand);
    const pictures = page.getByTestId('game-tile').locator('img');
    await expect(pictures).toHaveCount(2);
    // `all()` does not wait for elements, so the count of 2 has to be checked first.
    for (const picture of await pictures.all()) await expect(picture).toBeVisible();
    await page.getByRole('button', { name: 'Ludo King' }).click();
    await expect(page.getByTestId('challenge-game-screen')).toBeVisible();
    for (const picture of await pictures.all()) await expect(picture).toBeHidden();
  });

  test('a game the routing does not know is coming soon', async ({ page, stand }) => {
    await stand.control('games', { order: ['Clash Arena'], status: { 'Clash Arena': true } });
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'Clash Arena' }).click();
    await expectAlert(
      page,
      'Coming Soon!',
      'Sorry, the game is not available now. It will be available soon!',
    );
    // The open alert is itself a route, listed with an empty name; no game screen was pushed.
    expect(await routeNames(page)).toEqual(['DashboardScreen', '']);
  });

  test('no enabled game shows the no-data picture', async ({ page, stand }) => {
    // Only the order is sent, without a status. Clash Arena still counts as not enabled, while
    // Augurly, listed the same way in the trading tests, does get a tile.
    await stand.control('games', { order: ['Clash Arena'] });
    await openSignedIn(page, stand);
    await expect(page.getByTestId('no-data')).toBeVisible();
  });

  test("with the player's room present the match screen opens above the dashboard", async ({
    page,
    stand,
  }) => {
    // The room is keyed by the player's id and has to exist before sign-in, since the match screen
    // opens without a tap.
    await stand.control('db?path=rooms/u1', {
      userId: 'u1',
      userName: 'Aarav Mehta',
      pairedStatus: 'Unpaired',
    });
    await openSignedIn(page, stand);
    await expect(page.getByTestId('tdm-match-screen')).toBeVisible();
    await expect(page.getByTestId('tdm-matching-countdown')).toBeVisible();
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'TdmMatchScreen']);
  });

  test('a granted trading login stores the token and opens the trading landing', async ({ page, stand }) => {
    await stand.control('games', { order: ['Augurly', 'BGMI'] });
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'Augurly' }).click();
    await expect(page.getByTestId('predict-landing-page')).toBeVisible();
    const [login] = requestsTo(stand, 'v1/auth/login');
    expect(login).toMatchObject({ service: 'trading', json: { halvoUserId: 'u1', halvoToken: 'token-u1' } });
    expect(await stored(page, 'TRADING_TOKEN')).toMatch(/^trading-u1-/);
  });

  test('a refused trading login shows the alert, stores nothing and opens nothing', async ({
    page,
    stand,
  }) => {
    await stand.control('games', { order: ['Augurly', 'BGMI'] });
    // `refuse` and `withToken` are sent together, so the stored trading token must stay null even
    // for a refusal that brings one.
    await stand.control('trading-login', {
      refuse: true,
      message: 'Trading is closed for today',
      withToken: true,
    });
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'Augurly' }).click();
    await expectAlert(page, 'Oops', 'Trading is closed for today');
    expect(await stored(page, 'TRADING_TOKEN')).toBeNull();
    expect(await routeNames(page)).toEqual(['DashboardScreen', '']);
    // The refusal concerns trading only: the player's own session token is still in storage.
    expect(await stored(page, 'token')).toBe('token-u1');
  });
});
