/*
 * Follows a scrim registration from the card in the list through the choice of a team to the
 * answer. openRegistration brings a test to the form; the join then meets the server's own reply,
 * a check in the app, or a refusal armed just before the tap. Outcomes are read from the alert,
 * from the recorded join requests and from the routes left once a button is tapped.
 */
import type { Page } from '@playwright/test';
import { competitionOf } from '../../server/fixtures/competition';
import { expectAlert, requestsTo, routeNames } from '../dashboard/helpers';
import { expect, type StandInHandle, test } from '../fixtures';
import { openDailyScrims } from './helpers';

/** From a scrim's card in the upcoming list to its registration. */
async function openRegistration(page: Page, stand: StandInHandle, id: string) {
  await openDailyScrims(page, stand);
  const card = page.locator(`[data-testid="scrim-card"][data-id="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  // Looked up inside the card, since the join buttons of other cards share the test id.
  await card.getByTestId('join-button').click();
  await expect(page.getByTestId('register-tournament-screen')).toBeVisible();
}

/**
 * Picks the last dialog in the document. The locator is resolved anew at each use, so it can be
 * asked for before or after a dialog changes.
 */
const dialog = (page: Page) => page.locator('[data-kind="dialog"]').last();

test.describe('scrim registration', () => {
  test('lists only the BGMI squad teams; joins the chosen one and leaves with "Okay!"', async ({
    page,
    stand,
  }) => {
    await openRegistration(page, stand, 'tr-bgmi-01');
    const cards = page.getByTestId('saved-team-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.getByTestId('saved-team-name')).toHaveText('Night Owls (SQUAD)');
    await expect(cards.getByTestId('saved-team-game')).toHaveText('BGMI');
    // Without a chosen team there is nothing to send, so the button stays disabled until the radio
    // is checked.
    await expect(page.getByTestId('join-now').locator('button')).toBeDisabled();
    await cards.getByRole('radio').check();
    await page.getByTestId('join-now').click();
    await expectAlert(page, 'Registration Completed', 'You have successfully registered for this match');
    const [join] = requestsTo(stand, 'v1/join-tournament-with-pass');
    expect(join.json).toEqual({ teamId: 't-nightowls', tournamentId: 'tr-bgmi-01' });
    await dialog(page).getByRole('button', { name: 'Okay!' }).click();
    await expect(page.getByTestId('daily-scrims-screen')).toBeVisible();
    // "Okay!" closes the registration along with the alert: the stack ends at the list.
    expect(await routeNames(page)).toEqual(['DashboardScreen', 'SelectGameTypeScreen', 'DailyScrimsScreen']);
  });

  test('a duo team of one player is refused here and nothing is sent', async ({ page, stand }) => {
    const state = competitionOf(stand.standIn.ctx);
    // Members of other teams pass the first condition and stay. Of t-redvipers just those created
    // by u1 remain, which leaves the team one player short of a duo.
    state.members = state.members.filter((m) => m.teamId !== 't-redvipers' || m.createdBy === 'u1');
    // Runs before the list is opened so that its first page holds the new scrim, whose id comes
    // back in ids.
    const { ids } = (await stand.control('scrims', {
      gameId: 'g-bgmi',
      clear: true,
      fields: { gameMode: 'duo', name: 'Duo Scrim' },
    })) as { ids: string[] };
    await openRegistration(page, stand, ids[0]);
    await page.getByTestId('saved-team-card').getByRole('radio').check();
    await page.getByTestId('join-now').click();
    await expectAlert(
      page,
      'Incomplete Team',
      'Oops! To participate in duo mode, your team needs to have at least 2 players.',
    );
    // The alert has already been shown, so the tap has been dealt with and an empty record means
    // the join was held back.
    expect(requestsTo(stand, 'v1/join-tournament-with-pass')).toHaveLength(0);
  });

  // Each row gives the server's message, the title it must lead to, the button to tap and what
  // becomes of the form. "Insufficient Balance", for example, shows "Registration Failed", and
  // "Okay!" then leads to AddMoneyScreen with the form gone.
  for (const [message, title, button, after] of [
    ['Please activate or purchase your pass', 'Pass Not Activated', 'Close', 'stays'],
    ['Please purchase a battle pass', 'Pass Not Purchased', 'Buy Battle Pass', 'battle-pass'],
    ['Insufficient Balance', 'Registration Failed', 'Okay!', 'add-coins'],
    ['All slots are full for this match', 'Registration Failed', 'Okay!', 'leaves'],
  ]) {
    test(`a refusal "${message}" shows "${title}"`, async ({ page, stand }) => {
      await openRegistration(page, stand, 'tr-bgmi-01');
      await page.getByTestId('saved-team-card').getByRole('radio').check();
      // Armed right before the join, with HTTP 200, so that the message in the body alone decides
      // which alert appears.
      await stand.control('fail-next', {
        status: 200,
        body: { status: false, message },
        match: 'join-tournament-with-pass',
      });
      await page.getByTestId('join-now').click();
      await expectAlert(page, title, message);
      await expect(page.locator('[data-kind="dialog"]')).toHaveCount(1);
      await dialog(page).getByRole('button', { name: button, exact: true }).click();
      const names = () => routeNames(page);
      if (after === 'stays')
        await expect.poll(names).toEqual(expect.arrayContaining(['RegisterTournamentScreen']));
      if (after === 'battle-pass') {
        await expect(page.getByTestId('battle-pass-screen')).toBeVisible();
        // Only the top of the stack is compared. The form is still below the pass screen, so going
        // back can return to it.
        expect((await names()).slice(-3)).toEqual(['RegisterTournamentScreen', '', 'BattlePassScreen']);
      }
      if (after === 'add-coins') await expect.poll(async () => (await names()).at(-1)).toBe('AddMoneyScreen');
      if (after === 'leaves') await expect.poll(async () => (await names()).at(-1)).toBe('DailyScrimsScreen');
      // For the two leaving cases the form must be gone from the whole stack, not merely covered
      // by the screen now on top.
      if (after !== 'stays' && after !== 'battle-pass')
        expect(await names()).not.toContain('RegisterTournamentScreen');
    });
  }

  test('"Create New Team" opens team creation; once it closes the registration is gone too', async ({
    page,
    stand,
  }) => {
    await openRegistration(page, stand, 'tr-bgmi-01');
    await page.getByTestId('create-new-team').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('AddNewTeamScreen');
    await page.getByTestId('appbar-back').last().click();
    // One tap on back takes two screens away. If just team creation closed,
    // RegisterTournamentScreen would be the last name here.
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('DailyScrimsScreen');
  });
});
