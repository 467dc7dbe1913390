/*
 * Drives the league screens in a browser and checks them both by what is shown and by the requests
 * the server recorded. Tests get to a screen through openLeagues or openLeague, which sign in and
 * tap their way on from home, so the first list request in a history is the one for Upcoming.
 * Seeded data is changed in place through competitionOf, either before the app opens or between
 * two loads. Failures are armed with fail-next ahead of the tap or opening that sends the matching
 * request.
 */
import type { Page } from '@playwright/test';
import { competitionOf } from '../../server/fixtures/competition';
import { openSignedIn, requestsTo } from '../dashboard/helpers';
import { expect, pullToRefresh, type StandInHandle, test } from '../fixtures';
import { listQueries, scrollListToEnd } from './helpers';

/**
 * The length of this path is what listQueries cuts off a recorded url, which leaves the text from
 * the question mark on.
 */
const lists = 'league/tournament-list/g-bgmi';
/**
 * Builds the query text of a first page. Tests compare it as a string, so the order of the
 * parameters counts: query('running') gives ?runningStatus=running&page=1&pageSize=20.
 */
const query = (status: string) => `?runningStatus=${status}&page=1&pageSize=20`;

/**
 * Resolves once the screen itself is visible, which does not mean that its list has loaded.
 * Callers that read cards or request counts wait for a card first.
 */
async function openLeagues(page: Page, stand: StandInHandle) {
  await openSignedIn(page, stand);
  await page.getByRole('button', { name: 'BGMI', exact: true }).click();
  await page.getByRole('button', { name: 'BGMI: League', exact: true }).click();
  await expect(page.getByTestId('league-screen')).toBeVisible();
}

/**
 * Upcoming is taken as the tab in view at opening and is not tapped. A league of another status
 * needs its tab named, as lg-bgmi-pro does with Running, or its card is not found.
 */
async function openLeague(page: Page, stand: StandInHandle, id: string, tab = 'Upcoming') {
  await openLeagues(page, stand);
  if (tab !== 'Upcoming') await page.getByRole('tab', { name: tab }).click();
  // The click waits for the card to appear, so the list needs no wait of its own. first() is there
  // because Playwright refuses to click a locator that matches several images.
  await page.locator(`[data-testid="league-card"][data-id="${id}"] img`).first().click();
  await expect(page.getByTestId('league-details-content')).toBeVisible();
}

test.describe('league lists', () => {
  test('each tab loads page 1 as it shows, a full page asks for the next; pull-down reloads', async ({
    page,
    stand,
  }) => {
    // 4 seeded upcoming BGMI leagues and 20 more: a page of 20, then one of 4.
    const state = competitionOf(stand.standIn.ctx);
    // The extra leagues copy a seeded upcoming one, so they differ from it just in id, name and
    // start.
    const template = state.leagues.leagues.find((l) => l._id === 'lg-bgmi-open');
    // find can return undefined. Throwing here narrows the type and reports a changed seed at its
    // source instead of as a wrong count later.
    if (!template) throw new Error('no seeded league');
    // With i from 0 to 19 the starts lie 30 to 49 days ahead, one day (86,400,000 ms) apart, and
    // the ids stay unique.
    for (let i = 0; i < 20; i++)
      state.leagues.leagues.push({
        ...template,
        _id: `lg-extra-${i}`,
        name: `Extra League ${i}`,
        startDateTime: new Date(Date.now() + (30 + i) * 86_400_000).toISOString(),
      });
    // The leagues must be in place by now, because page 1 is requested as the screen opens.
    await openLeagues(page, stand);
    await expect(page.getByTestId('league-card').first()).toBeVisible();
    // Checked before any scrolling: a full first page must not pull in the second by itself.
    expect(listQueries(stand, lists)).toEqual([query('upcoming')]);
    // The scroll is repeated inside the poll because a virtualised list can grow in height as rows
    // are rendered, so one jump may stop short of the real end.
    await expect
      .poll(async () => {
        await scrollListToEnd(page, 'leagues-tab-upcoming');
        return listQueries(stand, lists).length;
      })
      .toBe(2);
    expect(listQueries(stand, lists)[1]).toBe('?runningStatus=upcoming&page=2&pageSize=20');

    await page.getByRole('tab', { name: 'Running' }).click();
    await expect(page.getByTestId('leagues-tab-running').getByTestId('league-card').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Completed' }).click();
    await expect(page.getByTestId('leagues-tab-completed').getByTestId('league-card').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(page.getByTestId('leagues-tab-upcoming').getByTestId('league-card').first()).toBeVisible();
    await pullToRefresh(page, page.getByTestId('leagues-tab-upcoming').getByTestId('pull-to-refresh'));
    // The whole history is compared, so an extra load fails the test just as a missing one does.
    // The fifth entry comes from returning to Upcoming, the sixth from the pull.
    await expect
      .poll(() => listQueries(stand, lists))
      .toEqual([
        query('upcoming'),
        '?runningStatus=upcoming&page=2&pageSize=20',
        query('running'),
        query('completed'),
        query('upcoming'),
        query('upcoming'),
      ]);
  });

  test('after a league page closes only the upcoming list starts over', async ({ page, stand }) => {
    await openLeague(page, stand, 'lg-bgmi-pro', 'Running');
    // last() takes the back button that comes latest in the document, in case screens further down
    // still have theirs mounted.
    await page.getByTestId('appbar-back').last().click();
    await expect(page.getByTestId('leagues-tab-running').getByTestId('league-card').first()).toBeVisible();
    // The one running request is the load from first showing the tab. A second would mean that
    // closing the league page had restarted this list too.
    expect(listQueries(stand, lists).filter((q) => q === query('running'))).toHaveLength(1);
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await page.locator('[data-testid="league-card"][data-id="lg-bgmi-open"] img').first().click();
    await expect(page.getByTestId('league-details-content')).toBeVisible();
    // Counted with the league page open, after the switch to Upcoming has caused its own load. The
    // one request more can then be put down to closing the page.
    const before = listQueries(stand, lists).length;
    await page.getByTestId('appbar-back').last().click();
    await expect.poll(() => listQueries(stand, lists).length).toBe(before + 1);
    expect(listQueries(stand, lists).at(-1)).toBe(query('upcoming'));
  });

  test('a failed first page shows the no-data picture', async ({ page, stand }) => {
    // Armed before the screen opens, since the request that has to fail leaves as soon as the tab
    // shows.
    await stand.control('fail-next', {
      status: 500,
      body: { status: false, message: 'Down' },
      match: 'tournament-list',
    });
    await openLeagues(page, stand);
    // The failure raises a dialog as well. It is closed first, and the picture is then looked for
    // in the tab beneath.
    await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('leagues-tab-upcoming').getByTestId('no-data')).toBeVisible();
  });
});

test.describe('league page', () => {
  test('stages: ended ones show results, others details; a reload with one stage more shows its tab', async ({
    page,
    stand,
  }) => {
    await openLeague(page, stand, 'lg-bgmi-pro', 'Running');
    expect(requestsTo(stand, 'league/tournament-view/lg-bgmi-pro').length).toBeGreaterThanOrEqual(1);
    const tabs = page.getByTestId('series').getByRole('tab');
    await expect(tabs).toHaveCount(3);
    const card = page.getByTestId('stage-card');
    // In the seeded league the first stage has ended and the last has not, so going from one tab
    // to the other covers both kinds of button.
    await tabs.first().click();
    await expect(card.getByTestId('stage-button')).toHaveText('Show Results');
    await expect(card).toContainText('Tournament is ended');
    await tabs.last().click();
    await expect(card.getByTestId('stage-button')).toHaveText('View Details');
    await expect(card).not.toContainText('Tournament is ended');

    const state = competitionOf(stand.standIn.ctx);
    // filter keeps the stored order, so at(-1) is the stage stored last for this league, and the
    // pushed copy comes after it.
    const last = state.leagues.tournamentStages.filter((s) => s.leagueTournamentId === 'lg-bgmi-pro').at(-1);
    if (!last) throw new Error('no stages');
    // The copy ends 30 days from now and so counts as not ended. The open page still holds three
    // stages; the fourth can appear only once the league is fetched again, which the way into a
    // stage and back brings about.
    state.leagues.tournamentStages.push({
      ...last,
      _id: 'ts-extra',
      endDate: new Date(Date.now() + 86_400_000 * 30).toISOString(),
    });
    await card.getByTestId('stage-button').click();
    await expect(page.getByTestId('stage-details-screen')).toBeVisible();
    await page.getByTestId('appbar-back').last().click();
    await expect(tabs).toHaveCount(4);
    // Index 2 is the stage that was last before the reload. The choice must stay on it, neither
    // jumping to the first tab nor following the new end of the row.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await tabs.nth(3).click();
    await expect(page.getByTestId('stage-card')).toHaveAttribute('data-stage', 'ts-extra');
  });

  test('all teams: page 1 of 20, medals, numbers, my team and the accent frame; a row opens the team', async ({
    page,
    stand,
  }) => {
    await openLeague(page, stand, 'lg-bgmi-pro', 'Running');
    await page.getByRole('tab', { name: 'All Teams' }).click();
    const rows = page.getByTestId('series-teams').getByTestId('team-row');
    await expect(rows.first()).toBeVisible();
    expect(listQueries(stand, 'league/view-tournament-teams/lg-bgmi-pro')[0]).toBe('?page=1&pageSize=20');
    // nth counts from zero: row 0 carries rank 1 as an image known by its alt text, while row 3
    // carries rank 4 as plain text.
    await expect(rows.nth(0).getByTestId('team-rank').getByRole('img')).toHaveAttribute('alt', 'Rank 1');
    await expect(rows.nth(3).getByTestId('team-rank')).toHaveText('4');
    await expect(page.getByTestId('series-teams').getByText('Night Owls (my team)')).toBeVisible();
    // The attribute check accepts a single match, so it would also fail if two rows bore the
    // player's team name.
    await expect(rows.filter({ hasText: 'Night Owls (my team)' })).toHaveAttribute('data-mine', 'true');
    await rows.first().click();
    await expect(page.getByTestId('view-player-team-screen')).toBeVisible();
  });

  test('road map and rules are the league texts', async ({ page, stand }) => {
    await openLeague(page, stand, 'lg-bgmi-open');
    await page.getByRole('tab', { name: 'RoadMap' }).click();
    await expect(page.getByTestId('view-rules')).toContainText('road map');
    await page.getByRole('tab', { name: 'Rules' }).click();
    await expect(page.getByTestId('view-rules')).not.toBeEmpty();
  });
});

test.describe('league registration', () => {
  test('"Register Now" joins a saved team; back on the league page, which fetches the league again', async ({
    page,
    stand,
  }) => {
    await openLeague(page, stand, 'lg-bgmi-open');
    // A function rather than a number, so that the poll further down counts the requests afresh at
    // each try.
    const views = () => requestsTo(stand, 'league/tournament-view/lg-bgmi-open').length;
    // Opening the page has already fetched the league, so the later fetch shows only as a rise
    // above this count.
    const before = views();
    await page.getByTestId('league-details-content').getByTestId('register-button').click();
    const screen = page.getByTestId('register-league-screen');
    await expect(screen.getByTestId('saved-team-card')).toHaveCount(1);
    await screen.getByTestId('saved-team-card').getByRole('radio').check();
    await screen.getByTestId('join-now').click();
    await expect(page.locator('[data-kind="dialog"]').last()).toContainText('Registration Completed');
    // Takes the first recorded join. If none was sent, join is undefined and the next line throws.
    const [join] = requestsTo(stand, 'league/join-tournament');
    expect(join.json).toEqual({ teamId: 't-nightowls', tournamentId: 'lg-bgmi-open' });
    await page.locator('[data-kind="dialog"]').last().getByRole('button', { name: 'Okay!' }).click();
    await expect(page.getByTestId('league-details-content')).toBeVisible();
    await expect.poll(views).toBeGreaterThan(before);
    // The test id sits on an element around the button, so the inner button is the one asked. It
    // is disabled once the joined team is known to the page.
    await expect(
      page.getByTestId('league-details-content').getByTestId('register-button').locator('button'),
    ).toBeDisabled();
  });

  test('"subscribe" shows only "Pass Not Activated" and the screen stays; a card opens the team view', async ({
    page,
    stand,
  }) => {
    await openLeague(page, stand, 'lg-bgmi-open');
    await page.getByTestId('league-details-content').getByTestId('register-button').click();
    const screen = page.getByTestId('register-league-screen');
    await screen.getByTestId('saved-team-card').getByRole('radio').check();
    // The refusal arrives with HTTP 200 and status false in the body, so the app has to read the
    // message to tell it from a success.
    await stand.control('fail-next', {
      status: 200,
      body: { status: false, message: 'Please subscribe and purchase a pass' },
      match: 'league/join-tournament',
    });
    await screen.getByTestId('join-now').click();
    const dialog = page.locator('[data-kind="dialog"]');
    // Exactly one dialog: a general failure dialog on top of the specific one would make it two.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Pass Not Activated');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(screen).toBeVisible();
    // Tapping the name opens the team, while choosing it for the join goes through the radio.
    await screen.getByTestId('saved-team-name').click();
    await expect(page.getByTestId('view-player-team-screen')).toBeVisible();
  });
});
