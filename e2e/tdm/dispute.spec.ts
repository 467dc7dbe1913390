/*
 * Runs the dispute flow from both ends: two paired phones report a conflicted result, and one
 * phone reads back its disputes and past matches. Matches, disputes and logs are planted through
 * the stand's control calls before the app is opened, so the first load already finds them.
 * Outcomes are read both on the screen and in the stand's request log, which shows the exact
 * addresses and form fields sent. The report test starts on the result screen that `openBoth`
 * waits for, the list tests in the lobby that `openLobbyAsU1` opens.
 */
import type { Page } from '@playwright/test';
import { expect, pullToRefresh, type StandInHandle, settled, test } from '../fixtures';
import { dbValue, dialog, names, openBoth, pairedMatch, toast } from './helpers';

// A 1x1 PNG: no EXIF block, so no capture time.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const shot = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/** Signs u1 in (before the first load only) and opens Carrom's challenge lobby. */
async function openLobbyAsU1(page: Page, stand: StandInHandle): Promise<void> {
  // An init script runs on every load. The flag in sessionStorage survives a reload of the tab, so
  // a later load keeps whatever the app itself has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('token-u1'));
    localStorage.setItem('CapacitorStorage.userId', JSON.stringify('u1'));
  });
  await stand.control('games', { order: ['g-carrom', 'g-ludo'] });
  await page.goto(stand.url);
  await page.getByRole('button', { name: 'Carrom Pool: Disc Game' }).click();
}

/**
 * A fresh look at the log on each call, oldest first, so `.at(-1)` is the latest post.
 */
const disputePosts = (stand: StandInHandle) =>
  stand.standIn.ctx.requests.filter((r) => r.url === 'v2/tdm/store-dispute');

/**
 * Flattens a multipart form for comparison: a text field gives its value, a file gives its name
 * and type, such as "shot.png image/png". A request without parts gives an empty object.
 */
const partsOf = (request: {
  parts: { name: string; value: string | null; fileName: string | null; contentType: string | null }[] | null;
}) =>
  Object.fromEntries(
    (request.parts ?? []).map((p) => [
      p.name,
      p.fileName === null ? p.value : `${p.fileName} ${p.contentType}`,
    ]),
  );

test.describe('disputes', () => {
  test.setTimeout(90_000);

  test('each phone reports a conflicted result under its fixed role; limits, refusal and the Dispute Id', async ({
    twoPhones,
    stand,
  }) => {
    // Each phone declares its own user the winner, which is what makes the result conflicted.
    const win = (id: 'u1' | 'u2') => ({ isDeclared: true, declaredUserId: id, declaredUserName: names[id] });
    const { key } = await pairedMatch(stand, ['u1', 'u2'], { u1: win('u1'), u2: win('u2') });
    // user1 is u2 here: the roles follow the id order, not the sides of the match.
    const record = (await dbValue(stand, `paired/${key}`)) as Record<string, unknown>;
    // The whole record is written back with only the two sides exchanged; the key still begins
    // with u1.
    await stand.control(`db?path=paired/${key}`, { ...record, user1: record.user2, user2: record.user1 });
    await openBoth(stand, twoPhones);
    const { u1, u2 } = twoPhones;

    await u1.getByRole('button', { name: 'Report Us' }).click();
    const report = u1.getByTestId('report-us-screen');
    await expect(report).toHaveAttribute('data-match-id', key);
    await expect(report.getByText('What is your objection against result?')).toBeVisible();
    // The address the settings name.
    await expect(u1.getByTestId('dispute-note')).toHaveText(
      'Note : Please send the video proof with Dispute Id to our support email address\nsupport@example.com',
    );

    // The Dispute Id: the key and user1's room time in milliseconds (the key holds it in microseconds).
    await u1.getByTestId('copy-dispute-id').click();
    await toast(u1, 'Copied', 'Copied to Clipboard');
    // The key reads u1_u2_microseconds, so index 2 is the time. For example, 1767605400000000
    // becomes 1767605400000 in the Dispute Id. The division leaves no fraction, because
    // `pairedMatch` builds the number from whole milliseconds.
    const micros = Number(key.split('_')[2]);
    expect(await u1.evaluate(() => window.__platform?.clipboardText())).toBe(`${key}_${micros / 1000}`);

    await u1.getByTestId('upload-screenshot').click();
    // Two files in one pick are refused together: neither is kept, as the tile count of 0 shows.
    await u1.getByTestId('image-picker-input').setInputFiles([shot('a.png'), shot('b.png')]);
    await toast(u1, 'Screenshot Limit Reached', 'You can only upload one screenshot.');
    await expect(u1.getByTestId('screenshot-tile')).toHaveCount(0);

    await u1.getByTestId('upload-screenshot').click();
    await u1.getByTestId('image-picker-input').setInputFiles(shot('shot.png'));
    await expect(u1.getByTestId('screenshot-tile')).toHaveCount(1);
    await expect(u1.getByTestId('upload-screenshot')).toBeVisible();

    // The screenshot alone is not enough. The missing reason is caught on the phone, and the empty
    // request log proves that nothing was sent.
    await u1.getByTestId('send-report').click();
    await dialog(u1, 'Empty Field', 'Please enter valid reason for objection');
    await u1.getByRole('button', { name: 'Close' }).click();
    expect(disputePosts(stand)).toEqual([]);

    await u1.getByTestId('dispute-remarks').getByRole('textbox').fill('he cheated');
    // The HTTP status is 200 and only `status: false` in the body marks the refusal, so the app
    // must look at the body. The remark and the screenshot have to survive it, since the next send
    // uses them without entering them again.
    await stand.control('fail-next', {
      status: 200,
      body: { status: false, message: 'Try later' },
      match: 'store-dispute',
    });
    await u1.getByTestId('send-report').click();
    await dialog(u1, 'Dispute Error', 'Oops! Failed to submit dispute');
    await u1.getByRole('button', { name: 'Close' }).click();
    await expect(u1.getByTestId('dispute-remarks').getByRole('textbox')).toHaveValue('he cheated');
    await expect(u1.getByTestId('screenshot-tile')).toHaveCount(1);

    // This send succeeds and closes two screens, the report and the match result beneath it.
    await u1.getByTestId('send-report').click();
    await expect(u1.getByTestId('report-us-screen')).toHaveCount(0);
    await expect(u1.getByTestId('match-result-screen')).toHaveCount(0);
    const mine = disputePosts(stand).at(-1)!;
    // An exact match, so a stray player2 field would fail it. The picture carries no capture time,
    // which gives the "Not Available" ending added to the remark.
    expect(partsOf(mine)).toEqual({
      amount: '20',
      matchId: key,
      image: 'shot.png image/png',
      player1Remarks: 'he cheated, SS Time- Not Available',
      player1Id: 'u1',
    });

    await u2.getByRole('button', { name: 'Report Us' }).click();
    await u2.getByTestId('dispute-remarks').getByRole('textbox').fill('I won');
    await u2.getByTestId('send-report').click();
    await expect(u2.getByTestId('report-us-screen')).toHaveCount(0);
    // In the swapped record u2 is user1, yet it reports as player2. With no screenshot chosen, the
    // form has no `image` part at all.
    expect(partsOf(disputePosts(stand).at(-1)!)).toEqual({
      amount: '20',
      matchId: key,
      player2Remarks: 'I won, SS Time- Not Available',
      player2Id: 'u2',
    });
  });

  test('"My Dispute List" pages by 20, shows the own side, its status and its stored screenshot, and reloads on a pull', async ({
    page,
    stand,
  }) => {
    // Item i is i minutes older than 10:00 UTC on 5 January 2026, so newest first is also the
    // order of the indexes: item 2 is from 09:58.
    const t = (i: number) => new Date(Date.UTC(2026, 0, 5, 10, 0) - i * 60_000).toISOString();
    // u1 is player 1 unless `extra`, spread last, says otherwise.
    const item = (i: number, extra: Record<string, unknown> = {}) => ({
      _id: `d${i}`,
      matchId: `u1_u2_${1000 + i}`,
      amount: 20,
      player1Id: 'u1',
      player1Remarks: `reason ${i}`,
      player1Screenshot: '',
      player2Id: 'u2',
      player2Remarks: `other ${i}`,
      player2Screenshot: '',
      player1WinnerStatus: false,
      player2WinnerStatus: false,
      createdAt: t(i),
      ...extra,
    });
    // Items 0 to 20 make 21, and the one filed below makes 22. With pages of 20, page 1 holds the
    // filed one and items 0 to 18, which leaves items 19 and 20 for page 2.
    await stand.control('tdm-disputes', {
      items: [
        item(0),
        item(1, { player2WinnerStatus: true }),
        item(2, { player1Id: 'u0', player2Id: 'u1', player2WinnerStatus: true }),
        ...Array.from({ length: 18 }, (_v, i) => item(3 + i)),
      ],
    });
    // One filed as the app files it, with its screenshot: the newest of the list.
    const form = new FormData();
    for (const [k, v] of Object.entries({
      amount: '50',
      matchId: 'u1_u2_9',
      player1Remarks: 'filed, SS Time- Not Available',
      player1Id: 'u1',
    }))
      form.append(k, v);
    form.append('image', new Blob([png], { type: 'image/png' }), 'proof.png');
    // Sent from the test itself, not from a page. No content type is given, because `fetch` has to
    // add the form's boundary to it.
    await fetch(`${stand.url}/api/v2/tdm/store-dispute`, {
      method: 'POST',
      headers: { authorization: 'Bearer token-u1' },
      body: form,
    });
    await openLobbyAsU1(page, stand);
    await page.getByTestId('view-dispute').click();
    const screen = page.getByTestId('dispute-screen');
    await expect(screen.getByRole('heading', { name: 'My Dispute List' })).toBeVisible();
    // Requests for page 0 are left out, so the counts and indexes below cover only the pages of
    // the visible list.
    const lists = () =>
      stand.standIn.ctx.requests.filter(
        (r) => r.url.startsWith('v2/tdm/get-dispute-list?page=') && !r.url.includes('page=0'),
      );
    await expect
      .poll(() => lists().map((r) => r.url))
      .toEqual(['v2/tdm/get-dispute-list?page=1&pageSize=20&sort=createdAt&order=desc']);
    // The filed dispute is card 0, which shifts the planted ones by one: card 1 is item 0, card 2
    // is item 1 and card 3 is item 2.
    const cards = page.getByTestId('dispute-card');
    await expect(cards.nth(0).getByTestId('dispute-amount')).toHaveText('Bet Amount : 50 Coins');
    await expect(cards.nth(0).getByTestId('dispute-remarks')).toHaveText(
      'My Remark : filed, SS Time- Not Available',
    );
    await expect(cards.nth(0).getByTestId('dispute-screenshot')).toHaveAttribute('data-state', 'loaded');
    await expect(cards.nth(1).getByTestId('dispute-amount')).toHaveText('Bet Amount : 20 Coins');
    await expect(cards.nth(1).getByTestId('dispute-time')).toHaveText('05/01/2026 10:00 AM');
    await expect(cards.nth(1).getByTestId('dispute-remarks')).toHaveText('My Remark : reason 0');
    await expect(cards.nth(1).getByTestId('dispute-status')).toHaveText('Winning Status: Not decided');
    // The same flag, `player2WinnerStatus`, reads both ways: on item 1 u1 is player 1 and loses,
    // on item 2 u1 is player 2 and wins. The label of the remark changes with the side too.
    await expect(cards.nth(2).getByTestId('dispute-status')).toHaveText('Winning Status: I lose');
    await expect(cards.nth(3).getByTestId('dispute-remarks')).toHaveText('Player 2 : other 2');
    await expect(cards.nth(3).getByTestId('dispute-status')).toHaveText('Winning Status: I win');

    await cards.nth(2).getByTestId('copy-dispute-id').click();
    await toast(page, 'Copied', 'Copied to Clipboard');
    // Here the match id is copied alone (1000 + 1 for item 1), without the time that the report
    // screen adds.
    expect(await page.evaluate(() => window.__platform?.clipboardText())).toBe('u1_u2_1001');

    // A pull empties the list and asks for page 1 again.
    await pullToRefresh(page);
    await expect.poll(() => lists().length).toBe(2);
    expect(lists()[1].url).toBe('v2/tdm/get-dispute-list?page=1&pageSize=20&sort=createdAt&order=desc');
    await expect(cards.nth(1).getByTestId('dispute-remarks')).toHaveText('My Remark : reason 0');

    // The list renders what is near the view: scroll to its current end until the next page is asked.
    await expect
      .poll(async () => {
        // Each attempt scrolls first and then counts. Rendering more rows moves the last card
        // further down, so one scroll may not reach the end.
        await cards.last().scrollIntoViewIfNeeded();
        return lists().length;
      })
      .toBe(3);
    expect(lists()[2].url).toBe('v2/tdm/get-dispute-list?page=2&pageSize=20&sort=createdAt&order=desc');
    // Item 20 is the last of the planted ones and can only come from page 2. It need not be in
    // view, so being in the DOM is enough.
    await expect(page.getByText('My Remark : reason 20')).toBeAttached();
  });

  test('"My Past Matches" lists the game\'s matches; "Raise Dispute" by the rule; the match id copied as is', async ({
    page,
    stand,
  }) => {
    const side = (userId: 'u1' | 'u2', key: string) => ({
      userId,
      userName: names[userId],
      userImage: `${userId}.png`,
      userNumber: '',
      gameId: 'g-carrom',
      gameName: 'Carrom Pool: Disc Game',
      betAmount: 20,
      pairedStatus: 'Paired',
      playingMode: 'Online',
      inviteCode: '',
      pairedKey: key,
      createdAt: '2026-01-05T15:00:00.000',
    });
    // Each log gets its own key, one microsecond apart, and a time one hour earlier than the one
    // before: log 0 is at 15:30, log 1 at 14:30, log 4 at 11:30. The hour is built from a single
    // digit, so i must stay between 0 and 5.
    const log = (i: number, matchStatus: string, winners: string[], winningReason: string, winner?: 'u1') => {
      const key = `u1_u2_${1767605400000000 + i}`;
      const at = `2026-01-05T1${5 - i}:30:00.000`;
      return {
        matchId: key,
        user1: side('u1', key),
        user2: side('u2', key),
        roomId: 'R1',
        roomPassword: '',
        isSharedIDP: true,
        matchStatus,
        winningReason,
        finalWinner: winner ? side(winner, key) : null,
        createdAt: at,
        matchStartTime: at,
        idpShareTime: at,
        winners,
      };
    };
    // The status and the reason vary so that both outcomes of the "Raise Dispute" rule occur,
    // including two draws that differ only in the reason.
    const logs = [
      log(0, 'WinnerConflicted', ['u1', 'u2'], 'UnDefined'),
      log(1, 'WinnerDeclared', ['u1', 'u1'], 'AgreeWithResult', 'u1'),
      log(2, 'MatchDraw', ['u1', 'u2'], 'UnDefined'),
      log(3, 'MatchDraw', ['u1', 'u2'], 'AgreeWithResult'),
      log(4, 'IdpTimeout', [], 'PlayerLeave'),
    ];
    await stand.control('tdm-logs', { items: logs });
    await openLobbyAsU1(page, stand);
    await page.getByTestId('view-past-matches').click();
    await expect(
      page.getByTestId('log-screen').getByRole('heading', { name: 'My Past Matches' }),
    ).toBeVisible();
    const asked = () =>
      stand.standIn.ctx.requests.filter((r) => r.url.startsWith('v2/tdm/get-tdm-log-list')).map((r) => r.url);
    await expect
      .poll(asked)
      .toEqual([
        'v2/tdm/get-tdm-log-list?gameId=g-carrom&page=1&pageSize=20&sort=createdAt&order=desc&userId=u1',
      ]);
    const cards = page.getByTestId('log-card');
    // Only rows near the view are rendered: scroll down until the match's card is there.
    const reveal = async (key: string) => {
      // Found by match id and not by position, because positions shift as rows are rendered or
      // dropped.
      const card = page.locator(`[data-testid="log-card"][data-match-id="${key}"]`);
      await expect
        .poll(async () => {
          if ((await card.count()) > 0) return true;
          await cards.last().scrollIntoViewIfNeeded();
          // Returning false makes the poll look again after the scroll. The search only moves
          // towards the end of the list, so a card above the view is found only while it is still
          // rendered.
          return false;
        })
        .toBe(true);
      await card.scrollIntoViewIfNeeded();
      return card;
    };
    // Log 0 has no `finalWinner`, so the label stands without a name.
    await expect(cards.nth(0).getByTestId('log-winner')).toHaveText('Winner : ');
    const second = await reveal(logs[1].matchId);
    await expect(second.getByTestId('log-user1')).toHaveText(names.u1);
    await expect(second.getByTestId('log-user2')).toHaveText(names.u2);
    await expect(second.getByTestId('log-amount')).toHaveText('Bet Amount : 20 Coins');
    // Log 1 holds 14:30 as plain text without a zone, and the card shows that same clock time.
    await expect(second.getByTestId('log-time')).toHaveText('05/01/2026 02:30 PM');
    await expect(second.getByTestId('log-winner')).toHaveText(`Winner : ${names.u1}`);
    await expect(second.getByTestId('log-reason')).toHaveText('Winning Reason : AgreeWithResult');
    // Half the screen wide, 35 high.
    const copy = second.getByTestId('copy-match-id');
    await settled(copy);
    const box = await copy.boundingBox();
    expect([box?.width, box?.height]).toEqual([(page.viewportSize()?.width ?? 0) / 2, 35]);
    await copy.click();
    await toast(page, 'Copied', 'Copied to Clipboard');
    expect(await page.evaluate(() => window.__platform?.clipboardText())).toBe(logs[1].matchId);

    const offered: number[] = [];
    // `count()` does not wait. A 0 means "not offered" only because `reveal` has already made sure
    // that the card is there, and the cards are visited one after another since they share one
    // scroll position.
    for (const { matchId } of logs)
      offered.push(await (await reveal(matchId)).getByTestId('raise-dispute').count());
    // In order: a conflicted result offers it, a declared winner does not, a draw offers it while
    // its reason is UnDefined but not once it is AgreeWithResult, and an IdpTimeout offers it.
    expect(offered).toEqual([1, 0, 1, 0, 1]);

    // A dispute raised here goes back twice: the report and this list close.
    await (await reveal(logs[4].matchId)).getByTestId('raise-dispute').click();
    await expect(page.getByTestId('report-us-screen')).toHaveAttribute('data-match-id', logs[4].matchId);
    await page.getByTestId('dispute-remarks').getByRole('textbox').fill('never got the room');
    await page.getByTestId('send-report').click();
    await expect(page.getByTestId('challenge-game-screen')).toBeVisible();
    await expect(page.getByTestId('log-screen')).toHaveCount(0);
    await expect(page.getByTestId('report-us-screen')).toHaveCount(0);
  });
});
