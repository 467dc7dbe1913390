/*
 * Plays the challenge lobby and the match room through from choosing a stake to a disputed result.
 * The helpers share one path: the lobby is opened on a clock under the test's control, a stake is
 * picked, the room card is confirmed and the match screen appears. The tests then move the page's
 * time by hand to reach countdown marks without waiting, and compare the screen with the records
 * in the database. The last test skips the lobby and seeds a paired match, as it is only about the
 * chat link.
 */
import type { Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';
import { dbValue, dialog, toast } from './helpers';

const carrom = 'Carrom Pool: Disc Game';

/** Opens the app on the clock the test holds and goes to Carrom's challenge lobby. */
async function openLobby(page: Page, stand: StandInHandle): Promise<void> {
  await stand.control('games', { order: ['g-carrom', 'g-ludo'] });
  // Installed before the page loads, so the app's scripts take their time and timers from this
  // clock from the start.
  await page.clock.install();
  await page.goto(stand.url);
  await page.getByRole('button', { name: carrom }).click();
  await expect(page.getByTestId('challenge-game-screen')).toHaveAttribute('data-game', carrom);
  await expect(page.getByTestId('stake-20')).toBeVisible();
}

/**
 * Stops at the confirmation without waiting for an outcome, since the callers expect different
 * ones: the match screen, or a refusal for lack of coins.
 */
async function confirmLetsPlay(page: Page): Promise<void> {
  await page.getByTestId('lets-play').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Room Card?');
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Please confirm you have the room card in order to continue.',
  );
  await page.getByRole('button', { name: 'I Confirm' }).click();
}

/**
 * Needs the lobby to be open and returns once the match screen is visible. Chat is switched off
 * first, which is why the room is later expected with an empty number. Unchecking a switch that is
 * already off does nothing, so the helper can run twice on one page.
 */
async function startChallenge(page: Page, stake: number, invite = false): Promise<void> {
  await page.getByRole('switch', { name: 'Enable Chat with Opponent' }).uncheck();
  await page.getByTestId(`stake-${stake}`).click();
  if (invite) await page.getByTestId('invite-friend').click();
  await confirmLetsPlay(page);
  await expect(page.getByTestId('tdm-match-screen')).toBeVisible();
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
    await u1.getByTestId('rules-link').click();
    await expect(u1.getByTestId('dialog-title')).toHaveText('Tarnvale 1v1 Team Deathmatch (TDM) Rules');
    // The raw text is read because toHaveText would collapse the line breaks, and here the blank
    // lines are part of what is checked.
    const rules = (await u1.getByTestId('rules-text').textContent()) ?? '';
    expect(rules.split('\n').slice(0, 4)).toEqual([
      'Tarnvale 1v1 Team Deathmatch (TDM) Rules',
      '',
      '1. Introduction:',
      expect.stringMatching(/^Tarnvale offers an exciting 1v1/),
    ]);
    expect(rules).toContain('by clicking the "Start Game" button.');
    expect(rules.split('\n').slice(-2)).toEqual([
      '',
      'These rules ensure fairness, efficiency, and integrity in the TDM matches on Tarnvale platform.',
    ]);
    await u1.getByRole('button', { name: 'I Read' }).click();
    await expect(u1.getByTestId('rules-text')).toHaveCount(0);
    // The wallet drops after the lobby has loaded the profile: the test must see the new balance.
    await stand.control('user', { userId: 'u1', walletAmount: 19 });
    await u1.getByTestId('stake-20').click();
    await confirmLetsPlay(u1);
    await dialog(u1, 'Insufficient Balance', "Oops! You don't have enough coins to play.");
    // The refusal has to come before anything is written, otherwise other players could be paired
    // with someone who cannot pay the stake.
    expect(await dbValue(stand, 'rooms/u1')).toBeNull();
    await u1.getByRole('button', { name: 'Add Coins' }).click();
    await expect(u1.getByTestId('add-money-screen')).toBeVisible();
    // Screens can lie on top of one another, each with its own back button; the last one in the
    // document is taken as the topmost.
    await u1.getByTestId('appbar-back').last().click();

    // Exactly the stake, the lowest balance that must pass. The stake is not tapped again, so the
    // challenge goes on with what the lobby holds after the return.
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
    // The whole list of share calls is compared, so a single tap that shared twice would fail.
    await expect
      .poll(() => u1.evaluate(() => window.__platform?.calls.filter((c) => c.facility === 'share')))
      .toEqual([
        {
          facility: 'share',
          call: 'shareText',
          args: [{ text: link, subject: 'Click here to share invite code!' }],
        },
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
    // A full comparison, so a missing or additional field fails as well. The creation time is
    // wall-clock text with milliseconds and no zone suffix.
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
    // At the held start time all 120 seconds remain. One second later 119 are left, shown as
    // 1m:59s.
    await expect(u1.getByTestId('tdm-matching-countdown')).toHaveText('Matching Time : 2m:0s');
    await u1.clock.setFixedTime(t0 + 1000);
    await expect(u1.getByTestId('tdm-matching-countdown')).toHaveText('Matching Time : 1m:59s');

    // Cancel, then back: each asks first and leaves the screen open.
    await u1.getByTestId('cancel-matching').click();
    await dialog(u1, 'Confirm Leave', 'Do you really want to leave the match?');
    await u1.getByRole('button', { name: 'Close' }).click();
    // Only possible because closing the first dialog left the match screen open; the back button
    // must ask the same question instead of leaving at once.
    await u1.getByTestId('appbar-back').last().click();
    await dialog(u1, 'Confirm Leave', 'Do you really want to leave the match?');
    await u1.getByRole('button', { name: 'I Quit' }).click();
    await expect(u1.getByTestId('challenge-game-screen')).toBeVisible();
    await expect(u1.getByTestId('tdm-match-screen')).toHaveCount(0);
    await expect(u1.getByTestId('my-dialog')).toHaveCount(0);
    // Polled, because the removal of the room may reach the database after the screen has closed.
    await expect.poll(() => dbValue(stand, 'rooms/u1')).toBeNull();

    // The matching time running out leaves the same way.
    const t1 = t0 + 5000;
    await u1.clock.setFixedTime(t1);
    await startChallenge(u1, 20);
    // 118.5 of 120 seconds have passed. The remaining 1.5 are cut to whole seconds, hence 0m:1s.
    await u1.clock.setFixedTime(t1 + 118_500);
    await expect(u1.getByTestId('tdm-matching-countdown')).toHaveText('Matching Time : 0m:1s');
    // With half a second left the countdown is down to zero whole seconds, so the screen closes
    // here, slightly before the full two minutes and with no question asked.
    await u1.clock.setFixedTime(t1 + 119_500);
    await expect(u1.getByTestId('challenge-game-screen')).toBeVisible();
    await expect(u1.getByTestId('tdm-match-screen')).toHaveCount(0);
    await expect.poll(() => dbValue(stand, 'rooms/u1')).toBeNull();
    // Neither challenge was ever paired, so no entry fee may have been posted.
    expect(stand.standIn.ctx.requests.filter((r) => r.url === 'v1/tdm-transaction-store')).toEqual([]);
  });

  test('two phones pair from the lobby, exchange the room id, start, and conflict on the result', async ({
    twoPhones,
    stand,
  }) => {
    const names = { u1: 'Aarav Mehta', u2: 'Diya Sharma' } as const;
    await stand.control('user', { userId: 'u1', walletAmount: 20 });
    await stand.control('user', { userId: 'u2', walletAmount: 25 });
    await openLobby(twoPhones.u1, stand);
    await openLobby(twoPhones.u2, stand);
    await startChallenge(twoPhones.u1, 20);
    // u1 is already waiting at this stake, so u2's lobby counts one player. A stake with nobody
    // waiting shows an empty text, not a zero.
    await expect(twoPhones.u2.getByTestId('stake-count-20')).toHaveText('Online : 1');
    await expect(twoPhones.u2.getByTestId('stake-count-10')).toHaveText('');
    await startChallenge(twoPhones.u2, 20);
    // Pairing starts after a random back-off of up to about 15 seconds, hence the longer timeout.
    // The chat link serves as the sign that an opponent has been found.
    for (const page of [twoPhones.u1, twoPhones.u2])
      await expect(page.getByTestId('chat-with-opponent')).toBeVisible({ timeout: 30_000 });

    // The player recorded as user1 is the one who shares the room id, and the test does not assume
    // which phone that is. If user1 is u2, then u2's page becomes the sharer and u1's the joiner.
    const matches = (await dbValue(stand, 'paired')) as Record<string, { user1: { userId: 'u1' | 'u2' } }>;
    const [key] = Object.keys(matches);
    const first = matches[key].user1.userId;
    const second = first === 'u1' ? 'u2' : 'u1';
    const sharer = twoPhones[first];
    const joiner = twoPhones[second];
    // Fetches the record anew on every call, since both phones keep changing it.
    const match = async () => (await dbValue(stand, `paired/${key}`)) as Record<string, unknown>;
    await expect(joiner.getByText(`${names[first]} is sharing the Room idp`)).toBeVisible();
    await expect(sharer.getByTestId('room-id-form')).toBeVisible();
    await expect(joiner.getByTestId('room-id-input')).toHaveCount(0);

    // A blank id is refused on the spot.
    await sharer.getByTestId('room-id-input').fill('   ');
    await sharer.getByTestId('share-room-idp').click();
    await dialog(sharer, 'Invalid Room ID', 'Please enter a valid Room ID. It cannot be empty.');
    await sharer.getByRole('button', { name: 'Close' }).click();
    expect((await match()).matchStatus).toBe('Paired');

    // The padding is deliberate: the record gets the trimmed R123, while the input keeps the text
    // as typed, which matters when the form returns after the claim.
    await sharer.getByTestId('room-id-input').fill('  R123  ');
    await sharer.getByTestId('share-room-idp').click();
    await expect.poll(async () => (await match()).matchStatus).toBe('IdpShared');
    expect(await match()).toMatchObject({ roomId: 'R123', roomPassword: '', isSharedIDP: true });
    await toast(joiner, 'IDP Received', 'The opponent has shared their IDP');
    await expect(joiner.getByText(`${names[first]} shared the Room idp`)).toBeVisible();
    await expect(joiner.getByTestId('shared-room-id')).toHaveText('R123');
    await expect(sharer.getByText(`Wait for ${names[second]} to Start the game`)).toBeVisible();
    // These controls belong to the joiner. Their absence is checked after the sharer's waiting
    // text has appeared, when the new status is known to have reached this page.
    await expect(sharer.getByTestId('wrong-idp')).toHaveCount(0);
    await expect(sharer.getByTestId('start-game')).toHaveCount(0);
    await expect(sharer.getByText('IDP Received', { exact: true })).toHaveCount(0);

    await joiner.getByTestId('copy-shared-room-id').click();
    await toast(joiner, 'Clipboard', 'Copied');
    expect(await joiner.evaluate(() => window.__platform?.clipboardText())).toBe('R123');

    // A wrong-id claim gives the sharer the form again, filled, and a fresh room id window.
    await joiner.getByTestId('wrong-idp').click();
    await toast(sharer, 'Incorrect IDP', 'The opponent claims the IDP you shared is incorrect.');
    await expect(sharer.getByTestId('wrong-idp-reported')).toHaveText(
      `${names[second]} reported Wrong Idp Please Share again...`,
    );
    // The sharer gets back what was typed, spaces included, and not the trimmed value from the
    // record.
    await expect(sharer.getByTestId('room-id-input')).toHaveValue('  R123  ');
    // Match times are wall-clock text of the match zone, five and a half hours ahead of UTC. The
    // page is held a little short of each mark, so the database's small clock offset cannot tip it.
    const istMs = (text: unknown) => Date.parse(`${text as string}Z`) - 5.5 * 3_600_000;
    // Read after the claim, because the claim opens a new window and this time is where it begins.
    const claimedMs = istMs((await match()).idpShareTime);
    // 0.7 seconds into the window the countdown must still read the full ten minutes.
    await sharer.clock.setFixedTime(claimedMs + 700);
    const idp = sharer.getByTestId('tdm-idp-countdown');
    await expect(idp).toHaveText('IDP Timeout 10m : 0s');
    // toHaveText collapses runs of spaces, so the three spaces before the minutes can only be
    // checked on the raw text. The polled check above has already waited for the value.
    expect(await idp.textContent()).toBe('IDP Timeout   10m : 0s');

    // The returned form still holds the id, so it is sent again without typing. The status has to
    // be back at IdpShared before the joiner starts the game.
    await sharer.getByTestId('share-room-idp').click();
    await expect.poll(async () => (await match()).matchStatus).toBe('IdpShared');
    await joiner.getByTestId('start-game').click();
    await expect.poll(async () => (await match()).matchStatus).toBe('MatchStarted');
    const startedMs = istMs((await match()).matchStartTime);
    // Both pages are set to the same moment after the recorded start, because until now their
    // clocks were moved independently.
    for (const page of [sharer, joiner]) {
      await page.clock.setFixedTime(startedMs + 700);
      await expect(page.getByTestId('tdm-declare-countdown')).toHaveText('Declare Result after 5m : 0s');
    }
    // 301.5 seconds is just past the five-minute wait, so the declare button must now be there on
    // both phones.
    for (const page of [sharer, joiner]) await page.clock.setFixedTime(startedMs + 301_500);
    for (const page of [sharer, joiner]) await expect(page.getByTestId('declare-winner')).toBeVisible();

    await sharer.getByTestId('declare-winner').click();
    await expect(sharer.getByText('Share your match result')).toBeVisible();
    await sharer.getByTestId('declare-win').click();
    // Once one player has declared, the other is asked to agree and no longer gets a declare
    // button. Disagreeing is what turns the result into a conflict on both phones.
    await expect(joiner.getByTestId('agreement-question')).toHaveText(`Is ${names[first]} Winner?`);
    await expect(joiner.getByTestId('declare-winner')).toHaveCount(0);
    await joiner.getByTestId('disagree').click();
    for (const page of [sharer, joiner]) {
      await expect(page.getByText('Match result is conflicted by both players')).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.getByRole('button', { name: 'Report Us' })).toBeVisible();
    }
    expect((await match()).matchStatus).toBe('WinnerConflicted');
    // Entry fees are left out because pairing itself makes each phone pay one. A conflict must add
    // neither winnings nor refunds.
    const payouts = stand.standIn.ctx.requests.filter(
      (r) => r.url === 'v1/tdm-transaction-store' && (r.json as { type?: string }).type !== 'EntryFee',
    );
    expect(payouts).toEqual([]);
  });

  test("the chat link opens the opponent's number in the chat app, or says chat is unavailable", async ({
    twoPhones,
    stand,
  }) => {
    const { u1 } = twoPhones;
    // One minute ago as wall-clock text of the match zone: the offset is added before formatting,
    // and the cut at 23 characters drops the trailing Z.
    const created = new Date(Date.now() + 5.5 * 3_600_000 - 60_000).toISOString().slice(0, 23);
    // The way back: the text is parsed as if it were UTC and the offset taken off, so 10:00 in the
    // text is 04:30 UTC. The key carries that moment in milliseconds times 1000.
    const key = `u1_u2_${(Date.parse(`${created}Z`) - 5.5 * 3_600_000) * 1000}`;
    const room = (id: string, userName: string, userNumber: string) => ({
      userId: id,
      userName,
      userImage: '',
      userNumber,
      gameId: 'g-carrom',
      gameName: carrom,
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
    const mine = room('u1', 'Aarav Mehta', '');
    // Only the opponent has a number, so a link built from the player's own room could not match.
    const theirs = room('u2', 'Diya Sharma', '9876543210');
    await stand.control('db?path=rooms/u1', mine);
    await stand.control('db?path=rooms/u2', theirs);
    // The seeded records have to agree: both rooms are marked Paired and point to this key, and
    // the match under it repeats both players. The app can then resume the match at load without
    // pairing first.
    await stand.control(`db?path=paired/${key}`, {
      user1: mine,
      user2: theirs,
      roomId: '',
      roomPassword: '',
      isSharedIDP: false,
      matchStatus: 'Paired',
      createdAt: created,
      idpShareTime: created,
      matchStartTime: created,
      winners: [],
    });
    await u1.clock.install();
    await u1.goto(stand.url);
    await expect(u1.getByTestId('tdm-opponent-name')).toHaveText('Diya Sharma');
    const chats = () =>
      u1.evaluate(() => window.__platform?.calls.filter((c) => c.call === 'openChat').map((c) => c.args));
    await u1.getByTestId('chat-with-opponent').click();
    // The link puts +91 in front of the number as stored in the opponent's room. Comparing the
    // full list also shows that one tap opens one chat.
    await expect.poll(chats).toEqual([['whatsapp://send?phone=+919876543210', true]]);
    await expect(u1.getByText('Chat Unavailable', { exact: true })).toHaveCount(0);
    // From here the platform reports no chat app, so the same tap must end in a message and leave
    // the match screen open.
    await u1.evaluate(() => window.__platform?.setChatInstalled(false));
    await u1.getByTestId('chat-with-opponent').click();
    await toast(u1, 'Chat Unavailable', 'The opponent player has not enabled chat support.');
    await expect(u1.getByTestId('tdm-match-screen')).toBeVisible();
  });
});
