/*
 * Checks how a finished match is shown and settled for a win, an agreed draw and a conflict. Each
 * test seeds the match with its declarations already made, opens both phones and reads the outcome
 * from the screens. Money is checked from two sides: the transaction posts the phones sent and the
 * ledger entries the server booked from them. The two can differ, since both phones may report the
 * same payment.
 */
import { expect, type StandInHandle, test } from '../fixtures';
import { type Id, names, openBoth, pairedMatch } from './helpers';

/**
 * Reads what was booked for one match and one transaction type, whereas the posts below are
 * counted as sent, repeats included.
 */
const ledger = async (stand: StandInHandle, key: string, type: string) =>
  (await (await fetch(`${stand.url}/__control/tdm-ledger?matchId=${key}&type=${type}`)).json()) as {
    amount: number;
    userId: string;
    winnerId: string;
    transactionId: string;
  }[];

const posts = (stand: StandInHandle, type: string) =>
  stand.standIn.ctx.requests.filter(
    (r) => r.url === 'v1/tdm-transaction-store' && (r.json as { type?: string }).type === type,
  );

test.describe('match result', () => {
  test.setTimeout(60_000);

  test('"I Lose" pays the opponent once; confetti on the winner\'s phone only; the rooms are gone', async ({
    twoPhones,
    stand,
  }) => {
    // The declaration sits in u1's room but names u2, so u1 has conceded.
    const { key, createdMs } = await pairedMatch(
      stand,
      ['u2', 'u2'],
      {
        u1: { isDeclared: true, declaredUserId: 'u2', declaredUserName: names.u2 },
      },
      { winningReason: 'LoserDeclaredILose' },
    );
    await openBoth(stand, twoPhones);
    const { u1, u2 } = twoPhones;
    await expect(u2.getByText('Congratulations Diya Sharma!')).toBeVisible();
    await expect(u1.getByText('Better Luck Next Time!')).toBeVisible();
    for (const page of [u1, u2])
      await expect(page.getByText('Diya Sharma is Winner of the match')).toBeVisible();
    await expect(u2.locator('body > canvas')).toHaveCount(1);
    // Waiting for both posts first gives the loser's page time to handle the result. Checked
    // earlier, the missing confetti canvas would prove nothing.
    await expect.poll(() => posts(stand, 'Winnings').length).toBe(2);
    await expect(u1.locator('body > canvas')).toHaveCount(0);
    // Both phones send the same payment: twice the stake of 20, under an id that ends in the
    // loser's user id on either phone. With that shared id the ledger below holds one entry of 40,
    // not two.
    expect(posts(stand, 'Winnings').map((r) => r.json)).toEqual([
      expect.objectContaining({
        transactionId: `${createdMs}_u1`,
        amount: '40',
        winnerId: 'u2',
        matchId: key,
      }),
      expect.objectContaining({
        transactionId: `${createdMs}_u1`,
        amount: '40',
        winnerId: 'u2',
        matchId: key,
      }),
    ]);
    expect(await ledger(stand, key, 'Winnings')).toEqual([
      expect.objectContaining({ amount: 40, winnerId: 'u2' }),
    ]);
    const rooms = (await (await fetch(`${stand.url}/__control/db?path=rooms`)).json()) as { value: unknown };
    expect(rooms.value).toBeNull();
  });

  test('an agreed draw refunds each phone its stake', async ({ twoPhones, stand }) => {
    const draw = (id: Id) => ({
      isDeclared: true,
      isDraw: true,
      declaredUserId: id,
      declaredUserName: names[id],
    });
    // Both rooms name u1 as the one who declared the draw, which makes it a single proposal that
    // both sides hold.
    const { key } = await pairedMatch(stand, ['u1', 'u1'], { u1: draw('u1'), u2: { ...draw('u1') } });
    await openBoth(stand, twoPhones);
    for (const page of [twoPhones.u1, twoPhones.u2])
      await expect(page.getByText('Match result is Draw by both players')).toBeVisible();
    // The phones post in no fixed order, so the entries are sorted before they are compared.
    await expect
      .poll(async () => (await ledger(stand, key, 'Refund')).map((e) => [e.userId, e.amount]).sort())
      .toEqual([
        ['u1', 20],
        ['u2', 20],
      ]);
    await expect(twoPhones.u1.locator('body > canvas')).toHaveCount(0);
  });

  test('a conflicted result pays nothing and leads to the report', async ({ twoPhones, stand }) => {
    // Each player names themselves, so the two declarations contradict each other.
    const win = (id: Id) => ({ isDeclared: true, declaredUserId: id, declaredUserName: names[id] });
    const { key } = await pairedMatch(stand, ['u1', 'u2'], { u1: win('u1'), u2: win('u2') });
    await openBoth(stand, twoPhones);
    const { u1 } = twoPhones;
    await expect(u1.getByText('Match result is conflicted by both players')).toBeVisible();
    await expect(u1.getByTestId('match-result-panel')).toContainText(
      'Note : If you have any objections\nagainst result so you can report us.',
    );
    await u1.getByRole('button', { name: 'Report Us' }).click();
    await expect(u1.getByTestId('report-us-screen')).toBeVisible();
    await expect(u1.getByTestId('report-us-screen')).toHaveAttribute('data-match-id', key);
    // Read last, so that any payment sent while the conflict was on screen or the report was
    // opening is counted too.
    expect([...posts(stand, 'Winnings'), ...posts(stand, 'Refund')]).toEqual([]);
  });
});
