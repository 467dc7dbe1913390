import type { Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';

const IST_MS = 5.5 * 3_600_000;
const istText = (ms: number) => new Date(ms + IST_MS).toISOString().slice(0, 23);
const istMs = (text: string) => Date.parse(`${text}Z`) - IST_MS;

const names = { u1: 'Aarav Mehta', u2: 'Diya Sharma' } as const;
type Id = keyof typeof names;

interface Declared {
  isDeclared?: boolean;
  isDraw?: boolean;
  declaredUserId?: string;
  declaredUserName?: string;
}

/**
 * Two phones whose rooms are paired into one match that waits for its resolution: the record
 * holds the declarations `winners` names, as the phones would have written them.
 */
async function pairedMatch(
  stand: StandInHandle,
  winners: Id[],
  sides: Partial<Record<Id, Declared>>,
  extra: Record<string, unknown> = {},
) {
  await stand.control('user', { userId: 'u2', walletAmount: 500 });
  const created = istText(Date.now() - 600_000);
  const key = `u1_u2_${istMs(created) * 1000}`;
  const room = (id: Id) => ({
    userId: id,
    userName: names[id],
    userImage: '',
    userNumber: '',
    gameId: 'g-ludo',
    gameName: 'Ludo King',
    betAmount: 20,
    pairedStatus: 'Paired',
    playingMode: 'Online',
    inviteCode: '',
    pairedKey: key,
    isDeclared: false,
    isDraw: false,
    declaredUserName: '',
    declaredUserId: '',
    createdAt: created,
  });
  const now = istText(Date.now() - 400_000);
  await stand.control('db?path=rooms/u1', room('u1'));
  await stand.control('db?path=rooms/u2', room('u2'));
  await stand.control(`db?path=paired/${key}`, {
    user1: { ...room('u1'), ...sides.u1 },
    user2: { ...room('u2'), ...sides.u2 },
    roomId: 'R1',
    roomPassword: 'P1',
    isSharedIDP: true,
    matchStatus: 'MatchFinishes10minutes',
    createdAt: now,
    idpShareTime: now,
    matchStartTime: now,
    winners,
    ...extra,
  });
  return { key, createdMs: istMs(now) };
}

async function openBoth(stand: StandInHandle, phones: Record<Id, Page>): Promise<void> {
  await Promise.all(
    (['u1', 'u2'] as const).map(async (id) => {
      await phones[id].goto(stand.url);
      await expect(phones[id].getByTestId('match-result-screen')).toBeVisible({ timeout: 15_000 });
    }),
  );
}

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
    await expect.poll(() => posts(stand, 'Winnings').length).toBe(2);
    await expect(u1.locator('body > canvas')).toHaveCount(0);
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
    const { key } = await pairedMatch(stand, ['u1', 'u1'], { u1: draw('u1'), u2: { ...draw('u1') } });
    await openBoth(stand, twoPhones);
    for (const page of [twoPhones.u1, twoPhones.u2])
      await expect(page.getByText('Match result is Draw by both players')).toBeVisible();
    await expect
      .poll(async () => (await ledger(stand, key, 'Refund')).map((e) => [e.userId, e.amount]).sort())
      .toEqual([
        ['u1', 20],
        ['u2', 20],
      ]);
    await expect(twoPhones.u1.locator('body > canvas')).toHaveCount(0);
  });

  test('a conflicted result pays nothing and leads to the report', async ({ twoPhones, stand }) => {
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
    await expect(u1.getByTestId('report-match-id')).toHaveText(key);
    expect([...posts(stand, 'Winnings'), ...posts(stand, 'Refund')]).toEqual([]);
  });
});
