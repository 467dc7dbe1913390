import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** Match times are wall-clock text of the match zone (Asia/Kolkata, five and a half hours ahead). */
const IST_MS = 5.5 * 3_600_000;
const istText = (ms: number) => new Date(ms + IST_MS).toISOString().slice(0, 23);
const istMs = (text: string) => Date.parse(`${text}Z`) - IST_MS;

function room(userId: string, userName: string, createdAt: string) {
  return {
    userId,
    userName,
    userImage: '',
    userNumber: '',
    gameId: 'g-carrom',
    gameName: 'Carrom Pool: Disc Game',
    betAmount: 20,
    pairedStatus: 'Unpaired',
    playingMode: 'Online',
    inviteCode: '',
    pairedKey: '',
    isDeclared: false,
    isDraw: false,
    declaredUserName: '',
    declaredUserId: '',
    createdAt,
  };
}

/** When each drawn back-off was logged, and how long it was. */
function backOffs(page: Page): { at: number; ms: number }[] {
  const seen: { at: number; ms: number }[] = [];
  page.on('console', (message) => {
    const m = /^back-off (\d+)$/.exec(message.text());
    if (m) seen.push({ at: Date.now(), ms: Number(m[1]) });
  });
  return seen;
}

test.describe('pairing two phones', () => {
  test.setTimeout(60_000);

  test('two waiting rooms resume on both phones, pair into one key and pay one entry fee each', async ({
    twoPhones,
    stand,
  }) => {
    const { u1, u2 } = twoPhones;
    await stand.control('user', { userId: 'u2', walletAmount: 500 });
    const now = Date.now();
    const created = { u1: istText(now), u2: istText(now + 7) };
    await stand.control('db?path=rooms/u1', room('u1', 'Aarav Mehta', created.u1));
    await stand.control('db?path=rooms/u2', room('u2', 'Diya Sharma', created.u2));
    const draws = { u1: backOffs(u1), u2: backOffs(u2) };
    const drawOf = { u1: 0, u2: 0.999 };
    const shown: Record<string, number> = {};
    const key = `u1_u2_${istMs(created.u1) * 1000}`;
    await Promise.all(
      (['u1', 'u2'] as const).map(async (id) => {
        const page = twoPhones[id];
        // The first phone draws the shortest back-off and the second the longest, so the second can
        // only show the key in time by hearing of the pairing, not by its own re-check.
        await page.addInitScript((draw) => {
          Math.random = () => draw;
        }, drawOf[id]);
        // The page notes the moment the key appears (a test's polling would see it late).
        await page.addInitScript(() => {
          new MutationObserver((_changes, observer) => {
            if (!document.querySelector('[data-testid="tdm-match-screen"][data-match-key]')) return;
            (window as unknown as { keyShownAt: number }).keyShownAt = Date.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true, attributes: true });
        });
        await page.goto(stand.url);
        await expect(page.getByTestId('tdm-match-screen')).toBeVisible();
        await page.locator('[data-testid="tdm-match-screen"][data-match-key]').waitFor({ timeout: 25_000 });
        shown[id] = await page.evaluate(() => (window as unknown as { keyShownAt: number }).keyShownAt);
      }),
    );
    await expect(u1.getByTestId('tdm-match-screen')).toHaveAttribute('data-match-key', key);
    await expect(u2.getByTestId('tdm-match-screen')).toHaveAttribute('data-match-key', key);
    await expect(u1.getByTestId('tdm-opponent-name')).toHaveText('Diya Sharma');
    await expect(u2.getByTestId('tdm-opponent-name')).toHaveText('Aarav Mehta');

    // The first phone re-checks after 1 s and pairs; the second, still 14 s from its own re-check,
    // shows the key once the pairing reaches it, however loaded the machine (a second phone that
    // came up after the pairing finds its room paired and draws nothing).
    const lastDraw = (id: 'u1' | 'u2') => draws[id].filter((d) => d.at <= shown[id]).at(-1);
    expect(lastDraw('u1')?.ms).toBe(1000);
    const second = lastDraw('u2');
    if (second) {
      expect(second.ms).toBe(1000 + Math.floor(0.999 * 14_000));
      expect(shown.u2).toBeLessThan(second.at + second.ms);
    }

    const posts = () => stand.standIn.ctx.requests.filter((r) => r.url === 'v1/tdm-transaction-store');
    await expect.poll(() => posts().length).toBe(2);
    const bodies = posts().map((r) => r.json as { transactionId: string });
    bodies.sort((a, b) => a.transactionId.localeCompare(b.transactionId));
    const fee = (id: 'u1' | 'u2') => ({
      transactionId: `${istMs(created[id])}_${id}`,
      matchId: key,
      amount: '20',
      paymentStatus: 'Success',
      type: 'EntryFee',
      amountType: 'coin',
      transactionMessage: 'Tdm Join Room',
      winnerId: '',
    });
    expect(new Set(bodies.map((b) => JSON.stringify(b)))).toEqual(
      new Set([JSON.stringify(fee('u1')), JSON.stringify(fee('u2'))]),
    );
    const ledger = async () =>
      (await (await fetch(`${stand.url}/__control/tdm-ledger?matchId=${key}`)).json()) as unknown[];
    expect(await ledger()).toHaveLength(2);

    // A reload resumes the match and posts the same entry fee again, which books nothing new.
    await u1.reload();
    await expect(u1.getByTestId('tdm-match-screen')).toHaveAttribute('data-match-key', key, {
      timeout: 15_000,
    });
    await expect.poll(() => posts().length).toBe(3);
    expect(posts()[2].json).toEqual(fee('u1'));
    expect(await ledger()).toHaveLength(2);
  });
});

test.describe('matching time', () => {
  test('a waiting room older than the matching time is removed at once and the match screen closes', async ({
    page,
    stand,
  }) => {
    await stand.control('db?path=rooms/u1', room('u1', 'Aarav Mehta', istText(Date.now() - 180_000)));
    await page.addInitScript(() => {
      if (sessionStorage.getItem('old-room-seeded')) return;
      sessionStorage.setItem('old-room-seeded', '1');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('token-u1'));
      localStorage.setItem('CapacitorStorage.userId', JSON.stringify('u1'));
    });
    await page.goto(stand.url);
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${stand.url}/__control/db?path=rooms/u1`)).json()) as { value: unknown })
            .value,
      )
      .toBeNull();
    await expect(page.getByTestId('tdm-match-screen')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  });
});
