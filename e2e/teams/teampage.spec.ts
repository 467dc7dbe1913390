import type { Page } from '@playwright/test';
import { competitionOf } from '../../server/fixtures/competition';
import { shareSite } from '../dashboard/helpers';
import { expect, test } from '../fixtures';
import { expectAlert, openFromDrawer, openSignedIn, requestsTo, routeNames, tapInDialog } from './helpers';

const TEAM = 't-nightowls';
const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

const player = (page: Page, name: string) => page.getByTestId('team-player').filter({ hasText: name });

test('two phones: u1 shares a team, u2 joins it by the link, u1 manages and deletes it', async ({
  page,
  stand,
  browser,
}) => {
  const s = competitionOf(stand.standIn.ctx);
  // u2 starts outside the team, so the link has someone to bring in.
  s.members = s.members.filter((m) => !(m.teamId === TEAM && m.createdBy === 'u2'));
  const u2Name = s.inGame.find((p) => p.createdBy === 'u2' && p.gameId === 'g-bgmi')!.playerName;
  // Opening My Teams deletes a teammate who has been away too long. Someone seen within 48 hours
  // stays in the team, so there is still a player to remove by hand.
  const mate = s.members.find(
    (m) => m.teamId === TEAM && !m.isCaptain && Date.parse(m.lastLoginAt ?? '') > Date.now() - 3_600_000 * 48,
  )!;
  const views = () => requestsTo(stand, `v1/team-view/${TEAM}`).length;

  await page.clock.install();
  await openSignedIn(page, stand, 'u1');
  await openFromDrawer(page, 'My Teams');
  await page.getByTestId('team-row').filter({ hasText: 'Night Owls' }).click();
  const teamPage = page.getByTestId('add-player-team-screen');
  await expect(teamPage.getByText('Invite Your Team Members')).toBeVisible();
  // One load on opening; the second must come from the timer once 5 seconds have been run through.
  expect(views()).toBe(1);
  await page.clock.runFor(5_000);
  await expect.poll(views).toBe(2);

  await teamPage.getByRole('button', { name: 'Share invite link' }).click();
  const link = `${shareSite}/invite-page/OWLS7K2Q`;
  await expect(teamPage.getByTestId('invite-link')).toHaveText(link);
  await expect
    .poll(() =>
      page.evaluate(() => window.__platform!.calls.filter((c) => c.facility === 'share').map((c) => c.args)),
    )
    .toEqual([[{ text: link, subject: 'Click here to join the tournament!' }]]);

  // A context of its own keeps u2's storage and sign-in apart from u1's.
  const other = await browser.newContext(phone);
  const u2 = await other.newPage();
  // The link travels inside a query parameter and has to be encoded, or its own slashes and colon
  // would mix with the page address.
  await openSignedIn(u2, stand, 'u2', `?link=${encodeURIComponent(link)}`);
  const join = u2.getByTestId('join-by-ref-code-screen');
  await expect(join.getByRole('heading', { name: 'Join Team by Referral Code' })).toBeVisible();
  // The code is the last segment of the shared link, filled in without typing.
  await expect(u2.getByTestId('referral-code').getByRole('textbox')).toHaveValue('OWLS7K2Q');
  await join.getByRole('button', { name: 'Join Now' }).click();
  const u2Team = u2.getByTestId('add-player-team-screen');
  await u2Team.getByRole('button', { name: 'Save and Continue' }).click();
  await expectAlert(u2, 'Are you sure to Join this team?', 'Click Confirm to proceed');
  await tapInDialog(u2, 'Confirm');
  await expectAlert(u2, 'Joined Successfully', 'You have joined Night Owls');
  const [joined] = requestsTo(stand, 'v1/join-team');
  expect(joined!.text).toBe(JSON.stringify({ teamId: TEAM }));
  await tapInDialog(u2, 'Okay!');
  await expect(u2Team.getByRole('button', { name: 'Save and Continue' })).toHaveCount(0);

  // Nothing tells u1's page about the join directly; the next 5-second refresh brings the new
  // player in.
  await page.clock.runFor(5_000);
  await expect(player(page, u2Name)).toBeVisible();

  await player(page, mate.playerName).getByRole('button', { name: 'Remove' }).click();
  await expectAlert(page, 'Remove Player', 'Do you really want to remove the player?');
  await tapInDialog(page, 'Confirm');
  // Looks for this delete among the others, since the list may have sent one of its own when it
  // opened.
  await expect
    .poll(() => requestsTo(stand, 'v1/player-delete/').map((r) => r.url))
    .toContain(`v1/player-delete/${mate._id}`);

  // Looked up only now, because the member record of u2 came into being with the join and its id
  // was unknown before.
  const u2Member = s.members.find((m) => m.teamId === TEAM && m.createdBy === 'u2')!;
  await player(page, u2Name).getByRole('button', { name: 'Assign Captain' }).click();
  await expectAlert(page, 'Assign Captain', 'Do you really want to make Captain?');
  await tapInDialog(page, 'Confirm');
  await expect
    .poll(() => requestsTo(stand, `v1/update-team-captain/${TEAM}`).map((r) => r.text))
    .toEqual([JSON.stringify({ playerId: u2Member._id })]);

  // Counted just before deleting, so that exactly one further list request can be asked for
  // afterwards.
  const lists = requestsTo(stand, 'v1/team-list').length;
  await teamPage.getByRole('button', { name: 'Delete Team' }).click();
  await expectAlert(page, 'Delete Team', 'Do you really want to remove the team?');
  await tapInDialog(page, 'Confirm');
  await expect.poll(() => routeNames(page)).toEqual(['DashboardScreen', 'MyTeamsScreen']);
  expect(requestsTo(stand, `v1/delete-team-record/${TEAM}`)).toHaveLength(1);
  await expect.poll(() => requestsTo(stand, 'v1/team-list').length).toBe(lists + 1);
  await expect(page.getByTestId('team-row').filter({ hasText: 'Night Owls' })).toHaveCount(0);
  // 15 seconds would hold three refreshes of 5 seconds each. The count must not move, which shows
  // that the timer ended with the team page.
  const afterDelete = views();
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('team-row').first()).toBeVisible();
  expect(views()).toBe(afterDelete);

  // The back button sits outside the screen's own element, so it is sought from the parent; that
  // also keeps it apart from the back buttons of screens lower in the stack.
  await u2Team.locator('..').getByTestId('appbar-back').click();
  await expect(join).toBeVisible();
  await join.locator('..').getByTestId('appbar-back').click();
  await expect.poll(() => routeNames(u2)).toEqual(['DashboardScreen']);
  await expect(u2.getByTestId('home-screen')).toBeVisible();
  await other.close();
});

test('joining from the drawer: an empty code is asked for, an unknown one is refused', async ({
  page,
  stand,
}) => {
  await openSignedIn(page, stand, 'u1');
  await openFromDrawer(page, 'Join Team');
  const join = page.getByTestId('join-by-ref-code-screen');
  await expect(page.getByTestId('referral-code').getByRole('textbox')).toHaveValue('');
  await join.getByRole('button', { name: 'Join Now' }).click();
  await expectAlert(page, 'Please Fill Code!', 'Please enter valid Referral code');
  await tapInDialog(page, 'Close');
  expect(requestsTo(stand, 'v1/get-team/')).toHaveLength(0);
  // The spaces around the code are kept: they appear as %20 on both sides in the request below.
  await page.getByTestId('referral-code').getByRole('textbox').fill(' NOPE ');
  await join.getByRole('button', { name: 'Join Now' }).click();
  await expectAlert(page, 'Expired Code', 'Please enter valid Referral code');
  expect(requestsTo(stand, 'v1/get-team/').map((r) => r.url)).toEqual(['v1/get-team/%20NOPE%20']);
});
