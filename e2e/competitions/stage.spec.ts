/*
 * Follows a player from a stage card through the stage page, its rounds, lobbies and winners,
 * checking the drawn text against the requests recorded and the competition state held by the
 * stand. Tests change that state directly, or queue a reply with stand.control, and the page sees
 * the change at its next request. The navigation helpers are called in order: openStage signs in
 * and reaches a stage, then openRound picks a round and optionally one of its inner tabs. Exact
 * request counts tell apart screens that load again when shown from those that keep what they
 * have.
 */
import type { Locator } from '@playwright/test';
import { competitionOf } from '../../server/fixtures/competition';
import { requestsTo } from '../dashboard/helpers';
import { expect, pullToRefresh, test } from '../fixtures';
import { listQueries, scrollListToEnd } from '../games/helpers';
import { openRound, openStage, replyOf } from './helpers';

test.describe('stage page', () => {
  test('a stage card waits with "Please wait", then shows dates, format and round tabs', async ({
    page,
    stand,
  }) => {
    // Takes the real reply first, so that holding it delays the page without changing its content.
    // The helper removes its own call from the record, which the exact list of urls further down
    // relies on.
    const held = await replyOf(stand, 'league/view-stage-tournament/ts-bgmi-pro-2');
    await stand.control('fail-next', {
      status: 200,
      body: held,
      match: 'league/view-stage-tournament/',
      hold: 'stage',
    });
    // The way there can take long on a busy machine; the wait starts once the card is tapped.
    await openStage(page, stand, { stage: 1, content: false });
    await expect(page.getByText('Please wait')).toBeVisible();
    await expect(page.getByTestId('stage-loading')).toBeVisible();
    // One held reply proves the stage request has arrived and is waiting, so the zero count of
    // rounds requests after it shows that the rounds wait for the stage.
    await expect.poll(() => stand.control('held', { name: 'stage' })).toEqual({ held: 1 });
    expect(requestsTo(stand, 'league/tournaments/lg-bgmi-pro/stages/')).toHaveLength(0);
    await stand.control('release', { name: 'stage' });
    await expect(page.getByTestId('stage-content')).toBeVisible();
    const urls = stand.standIn.ctx.requests
      .map((r) => r.url)
      .filter((u) => u.startsWith('league/view-stage-tournament/') || u.endsWith('/rounds'));
    // The order is part of the check: the stage comes first, and the rounds are asked for with the
    // league id and st-semifinals, not with the ts-bgmi-pro-2 used for the stage.
    expect(urls).toEqual([
      'league/view-stage-tournament/ts-bgmi-pro-2',
      'league/tournaments/lg-bgmi-pro/stages/st-semifinals/rounds',
    ]);
    await expect(page.getByTestId('stage-name')).toHaveText('Semi Finals');
    // Checks the shape and not the moment: two stamps joined by "to" without spaces, as in
    // 01/02/2026 03:04 PMto02/02/2026 05:00 PM.
    await expect(page.getByTestId('stage-dates')).toHaveText(
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]Mto\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/,
    );
    await expect(page.getByTestId('stage-format')).toHaveText('Double Elimination');
    await expect(page.getByTestId('stage-facts').getByTestId('fact-value')).toHaveText([
      'TOP 8',
      '2',
      /^\d+$/,
    ]);
    await expect(page.getByTestId('round-tabs').getByRole('tab')).toHaveText(['Round 1', 'Round 2']);
  });
});

test.describe('stage page, more', () => {
  test('a stage that cannot be loaded shows the no-data picture with a retry', async ({ page, stand }) => {
    await stand.control('fail-next', {
      status: 500,
      body: { status: false, message: 'Stage service down' },
      match: 'league/view-stage-tournament/',
    });
    // Content is not awaited, because with this failed reply stage-content would not appear and
    // the helper would time out.
    await openStage(page, stand, { stage: 1, content: false });
    const dialog = page.locator('[data-kind="dialog"]');
    await expect(dialog).toContainText('Stage service down');
    await dialog.getByRole('button', { name: 'Close' }).click();
    const screen = page.getByTestId('stage-details-screen');
    await expect(screen.getByTestId('no-data')).toBeVisible();
    // The queued failure was used up by the first load, so the retry gets the ordinary reply and
    // the stage name appears.
    await screen.getByTestId('stage-retry').click();
    await expect(page.getByTestId('stage-name')).toHaveText('Semi Finals');
  });

  test('a reload with another number of rounds shows that many tabs, keeping the chosen one', async ({
    page,
    stand,
  }) => {
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 2');
    const state = competitionOf(stand.standIn.ctx);
    // The existing second round serves as a template: the copy keeps its other fields, so it
    // belongs to the same stage, and only the id and name differ. The page still shows two tabs
    // until it loads again.
    const last = state.leagues.rounds.find((r) => r._id === 'rd-bgmi-pro-2-2');
    if (!last) throw new Error('no round');
    state.leagues.rounds.push({ ...last, _id: 'rd-extra', name: 'Round 3' });
    // The stage page loads again when it shows again.
    await page.getByTestId('stage-winners').click();
    await expect(page.getByTestId('stage-result-screen')).toBeVisible();
    // More than one screen's app bar can be in the DOM at once, and strict mode would then refuse
    // the click; the last one belongs to the screen opened latest.
    await page.getByTestId('appbar-back').last().click();
    const tabs = page.getByTestId('round-tabs').getByRole('tab');
    await expect(tabs).toHaveText(['Round 1', 'Round 2', 'Round 3']);
    // Round 2 was chosen before the reload and sits at index 1, so the selection must survive the
    // list growing from two tabs to three.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(2).click();
    await expect(page.getByTestId('round-page')).toHaveAttribute('data-round', 'rd-extra');
  });
});

test.describe('stage winners', () => {
  // Has to equal the recorded request path letter for letter, since the queries are looked up by
  // it.
  const winners = 'league/tournaments/qaulified-winner-list/ts-bgmi-pro-1';

  test('"Winners" lists the qualified teams from page 1; the own team by its creator is marked', async ({
    page,
    stand,
  }) => {
    await openStage(page, stand, { stage: 0 });
    await page.getByTestId('stage-winners').click();
    const screen = page.getByTestId('stage-result-screen');
    await expect(screen.getByTestId('stage-result-title')).toHaveText('Qualifiers');
    const rows = screen.getByTestId('result-row');
    await expect(rows.first()).toBeVisible();
    // One query only: the list opens with page 1, sorted by tt from the highest.
    expect(listQueries(stand, winners)).toEqual(['?page=1&pageSize=20&sort=tt&order=desc']);
    const mine = rows.filter({ hasText: 'Night Owls' });
    await expect(mine.getByTestId('result-name')).toHaveText('Night Owls (my team)');
    await expect(mine).toHaveAttribute('data-outline', 'accent');
    // Exactly one row in the list may carry the mark, so a rule that marks too many teams fails
    // here even though the Night Owls row looks right.
    await expect(rows.filter({ hasText: '(my team)' })).toHaveCount(1);
    await expect(rows.first().getByTestId('result-rank')).toHaveText('1');
    await mine.click();
    await expect(page.getByTestId('view-player-team-screen')).toBeVisible();
    await page.getByTestId('appbar-back').last().click();
    // Shown again: a fresh pager from page 1.
    await expect(rows.first()).toBeVisible();
    await expect.poll(() => listQueries(stand, winners)).toHaveLength(2);
  });

  test('a player who only plays in a team sees it unmarked', async ({ page, stand }) => {
    // The same stage and team as in the test above, but signed in as u2: belonging to the team is
    // not enough for the suffix or the accent outline.
    await openStage(page, stand, { stage: 0, userId: 'u2' });
    await page.getByTestId('stage-winners').click();
    const row = page
      .getByTestId('stage-result-screen')
      .getByTestId('result-row')
      .filter({ hasText: 'Night Owls' });
    await expect(row.getByTestId('result-name')).toHaveText('Night Owls');
    await expect(row).toHaveAttribute('data-outline', 'none');
  });

  test('no qualified team yet: the no-data picture', async ({ page, stand }) => {
    await openStage(page, stand, { stage: 1 });
    await page.getByTestId('stage-winners').click();
    await expect(page.getByTestId('stage-result-screen').getByTestId('no-data')).toBeVisible();
  });
});

test.describe('round page', () => {
  test('Information: a running lobby shows the slot, room id and password, each copied', async ({
    page,
    stand,
  }) => {
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 2');
    const info = page.getByTestId('my-lobby-info');
    await expect(info).toContainText('My Match Details');
    // Either lobby is accepted, so the test does not depend on which of the two the player was
    // placed in.
    await expect(info.getByTestId('lobby-title')).toHaveText(/^Lobby [AB]$/);
    await expect(info.getByTestId('round-facts').getByTestId('fact-value')).toHaveText([
      'TPP SQUAD',
      /^[A-Z]+$/,
      'Round 2',
    ]);
    const panel = info.getByTestId('room-panel');
    await expect(panel).toContainText('Your Slot Number is');
    await expect(panel.getByTestId('slot-number')).toHaveText(/^\d+$/);
    const roomId = (await panel.getByTestId('room-id').textContent()) ?? '';
    const password = (await panel.getByTestId('room-password').textContent()) ?? '';
    await panel.getByTestId('room-id-copy').click();
    await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    await panel.getByTestId('room-password-copy').click();
    // The recorded clipboard calls must be the room id and then the password, in the order of the
    // taps, with one call for each.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__platform?.calls ?? []).filter((c) => c.facility === 'clipboard').map((c) => c.args[0]),
        ),
      )
      .toEqual([roomId, password]);
    // Rules out an empty room id, which would otherwise let the clipboard comparison pass without
    // showing a real value.
    expect(roomId).toMatch(/^\d+$/);
    await expect(info.getByTestId('lobby-completed')).toHaveCount(0);
  });

  test('Information: a running lobby without slot, room id or password shows "--" and copies an empty text', async ({
    page,
    stand,
  }) => {
    // The state is altered before the page opens so the first reply already lacks the values. The
    // room fields are present but null, whereas slot is removed altogether, so both kinds of
    // absence are covered.
    const state = competitionOf(stand.standIn.ctx);
    for (const lobby of state.leagues.lobbies.filter((l) => l.stageRoundId === 'rd-bgmi-pro-2-2'))
      Object.assign(lobby, { roomId: null, roomPassword: null });
    // TypeScript lets delete act only on an optional property, hence the cast to Partial.
    for (const slot of state.leagues.slots.filter((s) => s.stageRoundId === 'rd-bgmi-pro-2-2'))
      delete (slot as Partial<typeof slot>).slot;
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 2');
    const panel = page.getByTestId('room-panel');
    await expect(panel.getByTestId('slot-number')).toHaveText('--');
    await expect(panel.getByTestId('room-id')).toHaveText('');
    await expect(panel.getByTestId('room-password')).toHaveText('');
    await panel.getByTestId('room-password-copy').click();
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    // A missing password is still written to the clipboard, as one call with an empty text. The
    // "Copied to Clipboard" message has been awaited above, so the calls are read once without
    // polling.
    expect(
      await page.evaluate(() =>
        (window.__platform?.calls ?? []).filter((c) => c.facility === 'clipboard').map((c) => c.args[0]),
      ),
    ).toEqual(['']);
  });

  test('Information: a completed lobby says so; a round without the player\'s lobby shows "No Group"', async ({
    page,
    stand,
  }) => {
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 1');
    const info = page.getByTestId('my-lobby-info');
    await expect(info.getByTestId('lobby-completed')).toHaveText(
      'Your Group match is completed, Check result',
    );
    await expect(info.getByTestId('room-panel')).toHaveCount(0);
    // Goes back to the league and picks the third stage by hand, because openStage would sign in
    // from the beginning. In that stage's Round 1 the player has no lobby.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('series').getByRole('tab').nth(2).click();
    await page.getByTestId('stage-card').getByTestId('stage-button').click();
    await openRound(page, 'Round 1');
    await expect(page.getByTestId('lobby-title')).toHaveText('No Group');
    await expect(page.getByTestId('lobby-dates')).toHaveCount(0);
    await expect(page.getByTestId('room-panel')).toHaveCount(0);
  });

  test('Information follows the lobby: running, then completed after it shows again', async ({
    page,
    stand,
  }) => {
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 2');
    await expect(page.getByTestId('room-panel')).toBeVisible();
    // The first showing asks twice (the controller's start and the showing), each later one once.
    const asked = () => requestsTo(stand, 'league/tournaments/stages/rounds/rd-bgmi-pro-2-2/mylobby').length;
    // Both opening requests have to be in before the status changes; a late one could otherwise
    // pick up the completed state and blur the count checked at the end.
    await expect.poll(asked).toBe(2);
    const lobby = (await page.getByTestId('lobby-title').textContent()) ?? '';
    expect(lobby).toMatch(/^Lobby [AB]$/);
    // Builds the lobby's id from the title on screen: "Lobby B" does not end in A, so it gives
    // lb-bgmi-pro-2-2-b. The pattern check above makes sure no title other than A or B gets this
    // far.
    const id = `lb-bgmi-pro-2-2-${lobby.endsWith('A') ? 'a' : 'b'}`;
    await stand.control('tournament-status', { id, runningStatus: 'completed' });
    // Nothing pushes the new status to the page here; leaving Information and returning shows it
    // again, which triggers one more request.
    await page.getByTestId('round-page-tabs').getByRole('tab', { name: 'Groups' }).click();
    await page.getByTestId('round-page-tabs').getByRole('tab', { name: 'Information' }).click();
    await expect(page.getByTestId('lobby-completed')).toBeVisible();
    await expect(page.getByTestId('room-panel')).toHaveCount(0);
    // Two requests from the first showing and one from the return make 3. The completed text
    // already depends on that last reply, so no poll is needed.
    expect(asked()).toBe(3);
  });

  test('Groups: page 1 of the round, page 2 after 20; a group opens its results', async ({ page, stand }) => {
    const state = competitionOf(stand.standIn.ctx);
    const template = state.leagues.lobbies.find((l) => l._id === 'lb-bgmi-pro-2-2-a');
    if (!template) throw new Error('no lobby');
    // Twenty copies on top of the round's own two lobbies make 22, enough to fill a page of 20 and
    // leave a second. Each copy is created a second later than the one before, so newest first
    // puts Extra Lobby 19 at the top.
    for (let i = 0; i < 20; i++)
      state.leagues.lobbies.push({
        ...template,
        _id: `lb-extra-${i}`,
        title: `Extra Lobby ${i}`,
        createdAt: new Date(Date.now() + i * 1000).toISOString(),
      });
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 2', 'Groups');
    const groups = page.getByTestId('round-groups');
    await expect(groups.getByTestId('group-row').first()).toHaveText('Extra Lobby 19');
    const path = 'league/tournaments/stages/rounds/rd-bgmi-pro-2-2/groups';
    expect(listQueries(stand, path)).toEqual(['?search=&page=1&pageSize=20&sort=createdAt&order=desc&type']);
    // Scrolls again on each attempt until the second request is recorded; the list may need more
    // than one push to reach its end as rows are added.
    await expect
      .poll(async () => {
        await scrollListToEnd(page, 'round-groups');
        return listQueries(stand, path).length;
      })
      .toBe(2);
    expect(listQueries(stand, path)[1]).toBe('?search=&page=2&pageSize=20&sort=createdAt&order=desc&type');
    // The text "Lobby B" does not occur in titles such as "Extra Lobby 3", so the filter finds the
    // original lobby alone.
    await groups.getByTestId('group-row').filter({ hasText: 'Lobby B' }).click();
    const screen = page.getByTestId('lobby-result-screen');
    await expect(screen.getByTestId('lobby-result-title')).toHaveText('Lobby B');
    await expect(screen.getByTestId('result-row').first()).toBeVisible();
    expect(requestsTo(stand, 'league/tournaments/stages/rounds/lb-bgmi-pro-2-2-b/view-lobby')).toHaveLength(
      1,
    );
  });

  test('leaving a round tab and coming back keeps its tab and groups; two rounds have two lists', async ({
    page,
    stand,
  }) => {
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 2', 'Groups');
    // The locator is resolved anew at each use, so after a change of round the same variable reads
    // the list of the round now open.
    const rows = page.getByTestId('round-groups').getByTestId('group-row');
    await expect(rows).toHaveCount(2);
    await openRound(page, 'Round 1', 'Groups');
    await expect(page.getByTestId('round-page')).toHaveAttribute('data-round', 'rd-bgmi-pro-2-1');
    await expect(rows.first()).toBeVisible();
    // No inner tab is passed, so the helper leaves that choice alone and the selected Groups tab
    // must come from the earlier visit.
    await openRound(page, 'Round 2');
    await expect(page.getByTestId('round-page-tabs').getByRole('tab', { name: 'Groups' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rows).toHaveCount(2);
    // One request for each round after three visits: returning to Round 2 reuses its list. The
    // pull afterwards raises Round 2 to 2, so the kept list can still be refreshed.
    expect(requestsTo(stand, 'league/tournaments/stages/rounds/rd-bgmi-pro-2-2/groups')).toHaveLength(1);
    expect(requestsTo(stand, 'league/tournaments/stages/rounds/rd-bgmi-pro-2-1/groups')).toHaveLength(1);
    await pullToRefresh(page, page.getByTestId('round-groups').getByTestId('pull-to-refresh'));
    await expect
      .poll(() => requestsTo(stand, 'league/tournaments/stages/rounds/rd-bgmi-pro-2-2/groups').length)
      .toBe(2);
  });
});

test.describe('lobby results', () => {
  test("Result: the player's slot first, promoted rows tinted, a slot without a team skipped", async ({
    page,
    stand,
  }) => {
    const state = competitionOf(stand.standIn.ctx);
    const slots = state.leagues.slots.filter((s) => s.lobbyId === 'lb-bgmi-pro-2-1-a');
    // The player's own team is left out of both searches, because its row is moved to the top and
    // would upset the positions checked below.
    const promoted = slots.find((s) => s.teamId !== 't-nightowls' && s.rank === 1);
    const dropped = slots.find((s) => s.teamId !== 't-nightowls' && s.rank === 3);
    if (!promoted || !dropped) throw new Error('no slots');
    promoted.promotedStatus = 1;
    // Points the slot at a team id of no known team, so the row for rank 3 has nothing to show and
    // is skipped.
    dropped.teamId = 't-gone';
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 1', 'Result');
    const rows = page.getByTestId('lobby-result').getByTestId('result-row');
    await expect(rows).toHaveCount(slots.length - 1);
    await expect(rows.first().getByTestId('result-name')).toHaveText('Night Owls (my team)');
    await expect(rows.first()).toHaveAttribute('data-outline', 'accent');
    // The own team has rank 2 and comes first; the others follow by rank, with 3 absent because
    // its team is gone. The rank shown is the slot's own, not the row's position, unlike on the
    // winners list.
    await expect(rows.getByTestId('result-rank')).toHaveText(['2', '1', '4', '5', '6', '7', '8']);
    await expect(rows.nth(1)).toHaveAttribute('data-outline', 'promoted');
    const tint = await rows.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(tint).toBe('rgba(231, 88, 144, 0.2)');
    // This row is neither the player's team nor promoted, so it shows that the tint and outline
    // stay with the rows they are meant for.
    await expect(rows.nth(2)).toHaveAttribute('data-outline', 'none');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test("a member's team moves to the top unmarked; the lobby screen shows the team record's points", async ({
    page,
    stand,
  }) => {
    // As u2 the team still moves to the top of the result, so the ordering follows membership
    // while the mark does not.
    await openStage(page, stand, { stage: 1, userId: 'u2' });
    await openRound(page, 'Round 1', 'Result');
    const first = page.getByTestId('lobby-result').getByTestId('result-row').first();
    await expect(first.getByTestId('result-name')).toHaveText('Night Owls');
    await expect(first).toHaveAttribute('data-outline', 'none');
    const state = competitionOf(stand.standIn.ctx);
    const slot = state.leagues.slots.find(
      (s) => s.lobbyId === 'lb-bgmi-pro-2-1-a' && s.teamId === 't-nightowls',
    );
    if (!slot) throw new Error('no slot');
    await expect(first.getByTestId('result-tp')).toHaveText(String(slot.tt));
    await openRound(page, 'Round 1', 'Groups');
    await page.getByTestId('group-row').filter({ hasText: 'Lobby A' }).click();
    const row = page.getByTestId('lobby-result-screen').getByTestId('result-row').first();
    await expect(row.getByTestId('result-name')).toHaveText('Night Owls');
    // Equal to the Result tab's figure here because the team record has been left as it is; the
    // next test gives the two sources different points to tell them apart.
    await expect(row.getByTestId('result-tp')).toHaveText(String(slot.tt));
  });

  test("the Result tab shows a slot's own points, the lobby screen its team record's", async ({
    page,
    stand,
  }) => {
    const state = competitionOf(stand.standIn.ctx);
    const slot = state.leagues.slots.find(
      (s) => s.lobbyId === 'lb-bgmi-pro-2-1-a' && s.teamId === 't-nightowls',
    );
    if (!slot) throw new Error('no slot');
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 1', 'Result');
    const mine = page.getByTestId('lobby-result').getByTestId('result-row').first();
    await expect(mine.getByTestId('result-name')).toHaveText('Night Owls (my team)');
    await expect(mine.getByTestId('result-pp')).toHaveText(String(slot.pp));
    await expect(mine.getByTestId('result-kp')).toHaveText(String(slot.kp));
    await expect(mine.getByTestId('result-tp')).toHaveText(String(slot.tt));
    // The lobby's team records carry points of their own.
    const path = 'league/tournaments/stages/rounds/lb-bgmi-pro-2-1-a/view-lobby';
    // Fetches the genuine lobby reply to edit. It is a parsed copy, so changing it leaves the slot
    // in the shared state, and the expected values derived from it, untouched.
    const reply = (await replyOf(stand, path)) as {
      data: { updatedStageGroupTeams: { teams: { pp: number; kp: number; tt: number } | null }[] };
    };
    // Each field gets a different offset, 10, 20 and 30, so a screen that read the slot or swapped
    // two columns would be noticed. Entries whose team is null are passed over.
    for (const s of reply.data.updatedStageGroupTeams)
      if (s.teams) Object.assign(s.teams, { pp: s.teams.pp + 10, kp: s.teams.kp + 20, tt: s.teams.tt + 30 });
    // Queued after the Result tab has been checked and just before the lobby is opened, so the
    // edited record reaches the lobby screen and the earlier figures come from the unedited data.
    await stand.control('fail-next', { status: 200, body: reply, match: path });
    await openRound(page, 'Round 1', 'Groups');
    await page.getByTestId('group-row').filter({ hasText: 'Lobby A' }).click();
    const row = page.getByTestId('lobby-result-screen').getByTestId('result-row').first();
    await expect(row.getByTestId('result-name')).toHaveText('Night Owls (my team)');
    await expect(row.getByTestId('result-pp')).toHaveText(String(slot.pp + 10));
    await expect(row.getByTestId('result-kp')).toHaveText(String(slot.kp + 20));
    await expect(row.getByTestId('result-tp')).toHaveText(String(slot.tt + 30));
  });

  test("tabs, group rows and result rows are drawn in the app's font", async ({ page, stand }) => {
    // Reads the computed font list of the element itself, so a button or tab that fell back to the
    // browser's default font instead of inheriting would be caught.
    const font = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
    await openStage(page, stand, { stage: 1 });
    await openRound(page, 'Round 1', 'Result');
    const row = page.getByTestId('lobby-result').getByTestId('result-row').first();
    await expect(row).toBeVisible();
    expect(await font(row)).toContain('Poppins');
    expect(await font(page.getByTestId('round-tabs').getByRole('tab').first())).toContain('Poppins');
    expect(await font(page.getByTestId('round-page-tabs').getByRole('tab').first())).toContain('Poppins');
    await openRound(page, 'Round 1', 'Groups');
    expect(await font(page.getByTestId('group-row').first())).toContain('Poppins');
  });
});
