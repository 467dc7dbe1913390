import { competitionOf } from '../../server/fixtures/competition';
import { expect, test } from '../fixtures';
import {
  choose,
  expectAlert,
  firstGameName,
  openFromDrawer,
  openSignedIn,
  requestsTo,
  routeNames,
  tapInDialog,
  topDialog,
} from './helpers';

const STORE = 'v1/store-game-player-profile';

test.describe('in-game ids', () => {
  test('a new id is checked, sent with its role text, confirmed and listed; its edit locks game and id', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'Link Your Game Id');
    await expect(page.getByTestId('in-game-screen')).toContainText('My In-Game Ids');
    await expect(page.getByTestId('in-game-id-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Create In-Game Id' }).click();
    const form = page.getByTestId('create-in-game-screen');
    await expect(form.getByText('Create In Game Id')).toBeVisible();
    const gameName = await firstGameName(stand);
    await expect(page.getByTestId('game-dropdown')).toContainText(gameName);
    await expect(page.getByTestId('role-dropdown')).toHaveText('In Game Leader');
    await expect(form.getByRole('button', { name: 'Skip' })).toHaveCount(0);

    const save = form.getByRole('button', { name: 'Save and Continue' });
    await save.click();
    await expectAlert(page, 'Oops!', 'Exception: Player name is required');
    await tapInDialog(page, 'Close');
    await page.getByTestId('player-name').getByRole('textbox').fill('Ace Hunter');
    // Four characters, one short of the 5-12 that the message below names.
    await page.getByTestId('character-id').getByRole('textbox').fill('1234');
    await save.click();
    await expectAlert(
      page,
      'Oops!',
      'Exception: Character ID is Invalid! It is a unique number of 5-12 length',
    );
    await tapInDialog(page, 'Close');
    // Two presses of save have been turned down by now and neither may reach the backend. This
    // also makes the first logged request below the accepted one.
    expect(requestsTo(stand, STORE)).toHaveLength(0);

    await page.getByTestId('character-id').getByRole('textbox').fill('987654321');
    await choose(page, 'role-dropdown', 'Sniper');
    await save.click();
    await expectAlert(page, 'In-Game Id Created', 'You have successfully Created Game Id');
    const [sent] = requestsTo(stand, STORE);
    expect(sent!.method).toBe('POST');
    // Compares the raw body, so the order of the keys counts too. The option shown as "Sniper"
    // goes out as "sniper".
    expect(sent!.text).toBe(
      JSON.stringify({
        playerName: 'Ace Hunter',
        characterId: '987654321',
        role: 'sniper',
        gameId: 'g-bgmi',
      }),
    );
    await tapInDialog(page, 'Go Back');
    await expect(topDialog(page)).toHaveCount(0);
    // The form must be gone from the route stack, not merely covered by the list.
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'InGameScreen']);
    const row = page.getByTestId('in-game-id-row').filter({ hasText: 'Ace Hunter' });
    await expect(row).toContainText('987654321');
    await expect(row).toContainText('sniper');

    await row.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByTestId('character-id').getByRole('textbox')).toHaveValue('987654321');
    await expect(page.getByTestId('character-id').getByRole('textbox')).not.toBeEditable();
    await expect(page.getByTestId('game-dropdown').getByRole('combobox')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(page.getByTestId('role-dropdown')).toHaveText('Sniper');
  });

  test('a refused save says to try again later and keeps the form', async ({ page, stand }) => {
    await openSignedIn(page, stand);
    await openFromDrawer(page, 'Link Your Game Id');
    await page.getByRole('button', { name: 'Create In-Game Id' }).click();
    await page.getByTestId('player-name').getByRole('textbox').fill('Ace');
    // u2 holds this character id already, so the stand-in answers status false.
    const taken = competitionOf(stand.standIn.ctx).inGame.find(
      (p) => p.createdBy === 'u2' && p.gameId === 'g-bgmi',
    );
    await page.getByTestId('character-id').getByRole('textbox').fill(taken!.characterId);
    await page.getByRole('button', { name: 'Save and Continue' }).click();
    await expectAlert(page, 'Oops!', 'Something went wrong with the task.\nTry again later.');
    await tapInDialog(page, 'Close');
    await expect(page.getByTestId('create-in-game-screen')).toBeVisible();
  });
});
