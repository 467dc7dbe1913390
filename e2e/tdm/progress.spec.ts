/*
 * Checks two things a phone must do no more than once: open the game app for a started match, and
 * pay what an earlier match left owing. Both tests put the state in place before the page loads,
 * wait for the first effect, then provoke a repeat by changing the record or reloading. Before
 * asserting that nothing more happened, each waits for a sign that the repeat was really
 * processed, as an early check would pass for no reason.
 */
import { expect, test } from '../fixtures';
import { istText, pairedMatch } from './helpers';

type Call = { facility: string; call: string; args: unknown[] };
/**
 * Flattens each recorded launcher call into one row, so a call 'openStore' with args
 * ['com.miniclip.carrom'] becomes ['openStore', 'com.miniclip.carrom'].
 */
const launcherCalls = (calls: Call[]) =>
  calls.filter((c) => c.facility === 'appLauncher').map((c) => [c.call, ...c.args]);

test.describe('match progress', () => {
  test.setTimeout(60_000);

  test('a started match opens the game app once per start on each phone (the store page when it is missing)', async ({
    twoPhones,
    stand,
  }) => {
    const started = istText(Date.now() - 30_000);
    const { key } = await pairedMatch(
      stand,
      [],
      {},
      { matchStatus: 'MatchStarted', matchStartTime: started },
      'Carrom Pool: Disc Game',
    );
    // The app is tried first and the store page follows. The whole list is compared, so a second
    // attempt on the same phone would fail the test.
    const expected = [
      ['openApp', 'com.miniclip.carrom', false],
      ['openStore', 'com.miniclip.carrom'],
    ];
    for (const page of [twoPhones.u1, twoPhones.u2]) {
      await page.goto(stand.url);
      await expect(page.getByTestId('tdm-match-screen')).toHaveAttribute('data-match-key', key);
      await expect
        .poll(async () => launcherCalls(await page.evaluate(() => window.__platform?.calls ?? [])))
        .toEqual(expected);
    }
    // Another version of the record that still says MatchStarted opens nothing more.
    await stand.control(`db?path=paired/${key}&merge=1`, { roomPassword: 'P2' });
    // Only log posts carrying the new password count, which leaves out those sent before the
    // merge. Two of them show that the changed record has been handled, and only then does an
    // unchanged launcher list mean anything.
    const logged = () =>
      stand.standIn.ctx.requests.filter(
        (r) =>
          r.url === 'v2/tdm/store-tdm-log' && (r.json as { roomPassword?: string }).roomPassword === 'P2',
      ).length;
    await expect.poll(logged).toBe(2);
    for (const page of [twoPhones.u1, twoPhones.u2]) {
      expect(launcherCalls(await page.evaluate(() => window.__platform?.calls ?? []))).toEqual(expected);
    }
  });

  test('what a match left owing is paid at the next start, once', async ({ page, stand }) => {
    const owed = { type: 'Refund', amount: 20, transactionId: '1741611660000_u1' };
    await page.addInitScript((entry) => {
      // Init scripts run again on reload, while session storage survives it. Without this flag the
      // second start would find the entry reset to unposted and pay it again.
      if (sessionStorage.getItem('owed-seeded')) return;
      sessionStorage.setItem('owed-seeded', '1');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('token-u1'));
      localStorage.setItem('CapacitorStorage.userId', JSON.stringify('u1'));
      localStorage.setItem(
        'CapacitorStorage.tdmSettlements',
        JSON.stringify({ u1_u2_1741611600000000: { post: entry, posted: false, at: Date.now() } }),
      );
    }, owed);
    const posts = () => stand.standIn.ctx.requests.filter((r) => r.url === 'v1/tdm-transaction-store');
    await page.goto(stand.url);
    await expect.poll(() => posts().length).toBe(1);
    expect(posts()[0].json).toEqual({
      transactionId: '1741611660000_u1',
      matchId: 'u1_u2_1741611600000000',
      amount: '20',
      paymentStatus: 'Success',
      type: 'Refund',
      amountType: 'coin',
      transactionMessage: 'Tdm Join Room',
      winnerId: '',
    });
    // The reload must wait for the stored mark: between the post and the saving of it, a new start
    // would still see the entry as owed.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.tdmSettlements') ?? '{}')),
      )
      .toMatchObject({ u1_u2_1741611600000000: { posted: true } });
    await page.reload();
    await expect(page.getByTestId('dashboard-screen')).toBeAttached();
    // The first start accounts for one games request, so the second shows that the reloaded page
    // is under way.
    await expect.poll(() => stand.standIn.ctx.requests.filter((r) => r.url === 'v1/games').length).toBe(2);
    // The check for what is owed loads its code at the page's first idle moment: once this start has
    // fetched it and the page has been idle twice more, a second payment would have gone out.
    const settlementCode = () => stand.standIn.ctx.files.filter((p) => /\/settlement-[^/]*\.js$/.test(p));
    await expect.poll(() => settlementCode().length).toBe(2);
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done(null)))),
    );
    expect(posts()).toHaveLength(1);
  });
});
