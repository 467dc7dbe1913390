import type { Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';

const carrom = 'Carrom Pool: Disc Game';

async function dbValue(stand: StandInHandle, path: string): Promise<unknown> {
  return ((await (await fetch(`${stand.url}/__control/db?path=${path}`)).json()) as { value: unknown }).value;
}

/** Opens the app on the clock the test holds and goes to Carrom's challenge lobby. */
async function openLobby(page: Page, stand: StandInHandle): Promise<void> {
  await stand.control('games', { order: ['g-carrom', 'g-ludo'] });
  await page.clock.install();
  await page.goto(stand.url);
  await page.getByRole('button', { name: carrom }).click();
  await expect(page.getByTestId('challenge-game-screen')).toHaveAttribute('data-game', carrom);
  await expect(page.getByTestId('stake-20')).toBeVisible();
}

async function confirmLetsPlay(page: Page): Promise<void> {
  await page.getByTestId('lets-play').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Room Card?');
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Please confirm you have the room card in order to continue.',
  );
  await page.getByRole('button', { name: 'I Confirm' }).click();
}

async function startChallenge(page: Page, stake: number, invite = false): Promise<void> {
  await page.getByRole('switch', { name: 'Enable Chat with Opponent' }).uncheck();
  await page.getByTestId(`stake-${stake}`).click();
  if (invite) await page.getByTestId('invite-friend').click();
  await confirmLetsPlay(page);
  await expect(page.getByTestId('tdm-match-screen')).toBeVisible();
}

async function dialog(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('dialog-title')).toHaveText(title);
  await expect(page.getByTestId('dialog-message')).toHaveText(message);
}

async function toast(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
}

test.describe('challenge lobby and match room', () => {
  test.setTimeout(90_000);

  test('the stake is tested against the reloaded wallet; one coin short leads to adding coins', async ({
    twoPhones,
    stand,
  }) => {
    const { u1 } = twoPhones;
    await stand.control('user', { userId: 'u1', walletAmount: 1200 });
    await openLobby(u1, stand);
    // The wallet drops after the lobby has loaded the profile: the test must see the new balance.
    await stand.control('user', { userId: 'u1', walletAmount: 19 });
    await u1.getByTestId('stake-20').click();
    await confirmLetsPlay(u1);
    await dialog(u1, 'Insufficient Balance', "Oops! You don't have enough coins to play.");
    expect(await dbValue(stand, 'rooms/u1')).toBeNull();
    await u1.getByRole('button', { name: 'Add Coins' }).click();
    await expect(u1.getByTestId('add-money-screen')).toBeVisible();
    await u1.getByTestId('appbar-back').last().click();

    await stand.control('user', { userId: 'u1', walletAmount: 20 });
    await u1.getByTestId('invite-friend').click();
    await confirmLetsPlay(u1);
    await expect(u1.getByTestId('tdm-match-screen')).toBeVisible();
    const room = (await dbValue(stand, 'rooms/u1')) as { inviteCode: string; playingMode: string };
    expect(room.playingMode).toBe('Invite');
    expect(room.inviteCode).toMatch(/^[A-Za-z0-9]{8}$/);
    await expect(u1.getByText('Invite Your Friends')).toBeVisible();
    const link = `https://share.kestorin.app/invite-page-tdm/${room.inviteCode}`;
    await expect(u1.getByTestId('invite-link')).toHaveText(link);
    await u1.getByTestId('share-invite').click();
    await expect
      .poll(() => u1.evaluate(() => window.__platform?.calls.filter((c) => c.facility === 'share')))
      .toEqual([
        { facility: 'share', call: 'shareText', args: [{ text: link, subject: 'Click here to share invite code!' }] },
      ]);
  });

  test('matching: the room as written, the countdown on the held clock, leaving by button, back key and time', async ({
    twoPhones,
    stand,
  }) => {
    const { u1 } = twoPhones;
    await stand.control('user', { userId: 'u1', walletAmount: 20 });
    await openLobby(u1, stand);
    // The page's time stands still where the test puts it; its timers keep running.
    const t0 = await u1.evaluate(() => Date.now());
    await u1.clock.setFixedTime(t0);
    await startChallenge(u1, 20);
    const room = (await dbValue(stand, 'rooms/u1')) as Record<string, unknown>;
    expect(room).toEqual({
      userId: 'u1',
      userName: 'Aarav Mehta',
      userImage: 'u1.png',
      userNumber: '',
      gameId: 'g-carrom',
      gameName: carrom,
      betAmount: 20,
      pairedStatus: 'Unpaired',
      playingMode: 'Online',
      inviteCode: '',
      pairedKey: '',
      isDeclared: false,
      isDraw: false,
      declaredUserName: '',
      declaredUserId: '',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    });
    const notices = stand.standIn.ctx.requests.filter((r) => r.url === 'v2/tdm/send-challenge-notification');
    expect(notices.map((r) => r.json)).toEqual([{ betAmount: 20 }]);
    await expect(u1.getByTestId('tdm-matching-countdown')).toHaveText('Matching Time : 2m:0s');
    await u1.clock.setFixedTime(t0 + 1000);
    await expect(u1.getByTestId('tdm-matching-countdown')).toHaveText('Matching Time : 1m:59s');

    // Cancel, then back: each asks first and leaves the screen open.
    await u1.getByTestId('cancel-matching').click();
    await dialog(u1, 'Confirm Leave', 'Do you really want to leave the match?');
    await u1.getByRole('button', { name: 'Close' }).click();
    await u1.getByTestId('appbar-back').last().click();
    await dialog(u1, 'Confirm Leave', 'Do you really want to leave the match?');
    await u1.getByRole('button', { name: 'I Quit' }).click();
    await expect(u1.getByTestId('challenge-game-screen')).toBeVisible();
    await expect(u1.getByTestId('tdm-match-screen')).toHaveCount(0);
    await expect(u1.getByTestId('my-dialog')).toHaveCount(0);
    await expect.poll(() => dbValue(stand, 'rooms/u1')).toBeNull();

    // The matching time running out leaves the same way.
    const t1 = t0 + 5000;
    await u1.clock.setFixedTime(t1);
    await startChallenge(u1, 20);
    await u1.clock.setFixedTime(t1 + 118_500);
    await expect(u1.getByTestId('tdm-matching-countdown')).toHaveText('Matching Time : 0m:1s');
    await u1.clock.setFixedTime(t1 + 119_500);
    await expect(u1.getByTestId('challenge-game-screen')).toBeVisible();
    await expect(u1.getByTestId('tdm-match-screen')).toHaveCount(0);
    await expect.poll(() => dbValue(stand, 'rooms/u1')).toBeNull();
    expect(stand.standIn.ctx.requests.filter((r) => r.url === 'v1/tdm-transaction-store')).toEqual([]);
  });
});
