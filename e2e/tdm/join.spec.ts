/*
 * Walks the invite path across two browser pages: u1 opens a challenge in invite mode, the code is
 * read from its room in the database, and u2 opens the link built from that code. The first test
 * follows this through a refused join to a match key shared by both phones. The second skips u1's
 * screens and writes an already paired room straight into the database. Screen and database are
 * checked together, because a refused join must also leave no room for u2.
 */
import { expect, test } from '../fixtures';
import { dbValue, dialog } from './helpers';

const carrom = 'Carrom Pool: Disc Game';
const shareSite = 'https://share.kestorin.app';

test.describe('joining a friend challenge by its invite link', () => {
  test.setTimeout(90_000);

  test('u2 opens the link of u1 invitation, is refused one coin short, then joins and both pair by code', async ({
    twoPhones,
    stand,
  }) => {
    const { u1, u2 } = twoPhones;
    await stand.control('user', { userId: 'u1', walletAmount: 20 });
    // One coin below the stake of 20, so the first join fails on balance alone. The later top-up
    // to exactly 20 shows that a wallet equal to the stake is enough.
    await stand.control('user', { userId: 'u2', walletAmount: 19 });
    await stand.control('games', { order: ['g-carrom', 'g-ludo'] });

    await u1.goto(stand.url);
    await u1.getByRole('button', { name: carrom }).click();
    await expect(u1.getByTestId('challenge-game-screen')).toHaveAttribute('data-game', carrom);
    await u1.getByTestId('stake-20').click();
    await u1.getByTestId('invite-friend').click();
    await u1.getByTestId('lets-play').click();
    await u1.getByRole('button', { name: 'I Confirm' }).click();
    await expect(u1.getByTestId('tdm-match-screen')).toBeVisible();
    // The code is created with the room, so it can only be read once the match screen is up. The
    // link and the values expected in u2's room are derived from this record.
    const invite = (await dbValue(stand, 'rooms/u1')) as { inviteCode: string; gameId: string };
    expect(invite.inviteCode).toMatch(/^[A-Za-z0-9]{8}$/);
    const link = `${shareSite}/invite-page-tdm/${invite.inviteCode}`;
    await expect(u1.getByTestId('invite-link')).toHaveText(link);

    // The share site is not visited here: the whole link is passed to the app at the stand's
    // address as one encoded query value.
    await u2.goto(`${stand.url}/?link=${encodeURIComponent(link)}`);
    const screen = u2.getByTestId('join-tdm-by-ref-code-screen');
    await expect(screen.getByRole('heading', { name: 'Join Tdm by Referal Code' })).toBeVisible();
    await expect(u2.getByTestId('invite-line')).toHaveText('Aarav Mehta invited you for Bet amount 20 Coins');
    await expect(u2.getByTestId('invite-code').getByRole('textbox')).toHaveValue(invite.inviteCode);
    await expect(u2.getByText('Enter Tdm code*')).toBeVisible();
    await expect(u2.getByRole('switch', { name: 'WhatsApp Chat' })).toBeChecked();

    // The balance is read afresh at the tap: 19 coins are one short, and the alert only closes.
    await u2.getByTestId('join-now').click();
    await dialog(u2, 'Insufficient Balance', "Oops! You don't have enough coins to play.");
    await expect(u2.getByTestId('my-dialog').getByRole('button')).toHaveText(['Close']);
    await u2.getByRole('button', { name: 'Close' }).click();
    expect(await dbValue(stand, 'rooms/u2')).toBeNull();

    await stand.control('user', { userId: 'u2', walletAmount: 20 });
    await u2.getByRole('switch', { name: 'WhatsApp Chat' }).uncheck();
    await u2.getByTestId('join-now').click();
    await expect(u2.getByTestId('tdm-match-screen')).toBeVisible();
    // A partial match, because pairing may already be changing the other fields. The game id must
    // be the one from u1's room, and with the chat switch off the number stays empty.
    expect(await dbValue(stand, 'rooms/u2')).toMatchObject({
      userId: 'u2',
      userName: 'Diya Sharma',
      userNumber: '',
      gameId: invite.gameId,
      gameName: carrom,
      betAmount: 20,
      playingMode: 'Invite',
      inviteCode: invite.inviteCode,
    });

    // Pairing by code takes over on both phones: one match key.
    for (const page of [u1, u2])
      await page.locator('[data-testid="tdm-match-screen"][data-match-key]').waitFor({ timeout: 30_000 });
    const key = await u1.getByTestId('tdm-match-screen').getAttribute('data-match-key');
    expect(key).toMatch(/^u1_u2_\d+$/);
    // The fallback only satisfies the type: a null key has already failed the pattern check above.
    await expect(u2.getByTestId('tdm-match-screen')).toHaveAttribute('data-match-key', key ?? '');
  });

  test('a link to a paired room answers that the code has expired', async ({ twoPhones, stand }) => {
    const { u2 } = twoPhones;
    // Plenty of coins, so the refusal below cannot come from the balance.
    await stand.control('user', { userId: 'u2', walletAmount: 500 });
    // The room still carries its code but is already paired with u9. The invite line therefore
    // still shows, and the refusal comes only at the tap.
    await stand.control('db?path=rooms/u1', {
      userId: 'u1',
      userName: 'Aarav Mehta',
      gameId: 'g-carrom',
      gameName: carrom,
      betAmount: 20,
      pairedStatus: 'Paired',
      playingMode: 'Invite',
      inviteCode: 'Exp1red0',
      pairedKey: 'u1_u9_1',
      createdAt: '2026-01-05T15:29:00.000',
    });
    await u2.goto(`${stand.url}/?link=${encodeURIComponent(`${shareSite}/invite-page-tdm/Exp1red0`)}`);
    await expect(u2.getByTestId('invite-line')).toHaveText('Aarav Mehta invited you for Bet amount 20 Coins');
    await u2.getByTestId('join-now').click();
    await dialog(
      u2,
      'Referral Code Expired',
      'Oops! The referral code you entered has expired. Please enter a valid one.',
    );
    expect(await dbValue(stand, 'rooms/u2')).toBeNull();
  });
});
