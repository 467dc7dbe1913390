/*
 * Checks a single scrim's page: its regular refetching, what it shows for upcoming, running and
 * completed scrims, and how it treats rules written on the server. openScrim reaches the page
 * through a card, and views and teamCalls count the two requests that go with a fetch. The
 * refetching test runs on a held clock, so its steps depend on their order. Other tests read the
 * recorded platform calls to see what was copied or launched.
 */
import type { Page } from '@playwright/test';
import { expectAlert, requestsTo, routeNames } from '../dashboard/helpers';
import { expect, type StandInHandle, test } from '../fixtures';
import { openDailyScrims } from './helpers';

/**
 * The keys are also the endings of the scrims-tab test ids; the values are the labels to tap.
 */
const tabOf = { upcoming: 'Upcoming', mine: 'My Matches', completed: 'Completed' } as const;

/** Opens a scrim's page from its card in the given tab of BGMI's daily scrims. */
async function openScrim(page: Page, stand: StandInHandle, id: string, tab: keyof typeof tabOf = 'upcoming') {
  await openDailyScrims(page, stand);
  if (tab !== 'upcoming') await page.getByRole('tab', { name: tabOf[tab] }).click();
  // The search starts from the tab's own panel, so a card for the same scrim in another tab is not
  // hit.
  await page
    .getByTestId(`scrims-tab-${tab}`)
    .locator(`[data-testid="scrim-card"][data-id="${id}"] img`)
    .first()
    .click();
  await expect(page.getByTestId('tournament-details-content')).toBeVisible();
}

const views = (stand: StandInHandle, id: string) => requestsTo(stand, `v1/tournament-view/${id}`).length;
const teamCalls = (stand: StandInHandle, id: string) =>
  requestsTo(stand, `v1/view-tournament-team-history/${id}`).length;

test.describe('scrim page', () => {
  test('fetches at open and then every 5 seconds; two join taps leave one refresh; closing stops it', async ({
    page,
    stand,
  }) => {
    // Has to come before the app loads, or timers it starts would run on real time and could not
    // be held or moved by the test.
    await page.clock.install();
    await openScrim(page, stand, 'tr-bgmi-01');
    // The time is read inside the page, because that is the clock being controlled. One second
    // ahead keeps the target from already being past when the call arrives.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Whatever the jump to the held time fired has been answered.
    await page.waitForLoadState('networkidle');
    // Opening may have fetched more than once by now, so the later counts are given relative to
    // these two and not as fixed numbers.
    const [v0, t0] = [views(stand, 'tr-bgmi-01'), teamCalls(stand, 'tr-bgmi-01')];
    expect(v0).toBeGreaterThanOrEqual(1);
    expect(t0).toBe(v0);
    // One period on the held clock brings one more fetch, made up of one request of each kind.
    await page.clock.runFor(5000);
    await expect.poll(() => views(stand, 'tr-bgmi-01')).toBe(v0 + 1);
    await expect.poll(() => teamCalls(stand, 'tr-bgmi-01')).toBe(t0 + 1);

    // The clock stands still during both rounds, so the count rises from v0 + 1 to v0 + 3 through
    // the returns alone. A refresh timer left behind by a round would show in the next 5 seconds
    // as more than v0 + 4.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('tournament-details-content').getByTestId('join-button').click();
      await expect(page.getByTestId('register-tournament-screen')).toBeVisible();
      await page.getByTestId('appbar-back').last().click();
      await expect(page.getByTestId('tournament-details-content')).toBeVisible();
    }
    // Each return fetches once for the page itself.
    await expect.poll(() => views(stand, 'tr-bgmi-01')).toBe(v0 + 3);
    await page.clock.runFor(5000);
    await expect.poll(() => views(stand, 'tr-bgmi-01')).toBe(v0 + 4);
    // Four seconds is short of the next period, so the count has to stay where it is.
    await page.clock.runFor(4000);
    expect(views(stand, 'tr-bgmi-01')).toBe(v0 + 4);

    await page.getByTestId('appbar-back').last().click();
    await expect(page.getByTestId('daily-scrims-screen')).toBeVisible();
    const closedAt = views(stand, 'tr-bgmi-01');
    // Twenty seconds are four periods, so a timer that outlived the page would have raised the
    // count several times.
    await page.clock.runFor(20_000);
    await expect(page.getByTestId('daily-scrims-screen')).toBeVisible();
    expect(views(stand, 'tr-bgmi-01')).toBe(closedAt);
  });

  test('running: the slot, room id and password, each copied exactly', async ({ page, stand }) => {
    await openScrim(page, stand, 'tr-bgmi-r1', 'mine');
    const panel = page.getByTestId('room-panel');
    await expect(panel).toContainText('Your Slot Number is');
    await expect(panel.getByTestId('slot-number')).not.toHaveText('--');
    // The shown text is kept as the value to compare the copy with. Missing text fails the pattern
    // below, which wants at least one digit.
    const roomId = (await panel.getByTestId('room-id').textContent()) ?? '';
    expect(roomId).toMatch(/^\d+$/);
    await panel.getByTestId('room-id-copy').click();
    await expect(page.getByText('Room Id Copied')).toBeVisible();
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    const written = await page.evaluate(() =>
      (window.__platform?.calls ?? []).filter((c) => c.facility === 'clipboard').map((c) => c.args[0]),
    );
    // The whole list is compared: one write to the clipboard, holding the bare id without label or
    // spaces.
    expect(written).toEqual([roomId]);
    await expect(page.getByTestId('verdict')).toHaveCount(0);
    await expect(page.getByTestId('results-camera')).toHaveCount(0);
  });

  for (const [id, text] of [
    ['tr-bgmi-c1', 'Congratulations!\nYou won the game with Rank : 2'],
    ['tr-bgmi-c3', 'Sorry! Better luck next time'],
  ]) {
    test(`completed ${id}: the verdict reads ${JSON.stringify(text)}, the player's team first`, async ({
      page,
      stand,
    }) => {
      await openScrim(page, stand, id, 'completed');
      const verdict = page.getByTestId('verdict');
      await expect(verdict).toBeVisible();
      // Reads the raw text because toHaveText folds white space, and a lost line break would then
      // go unnoticed.
      expect(await verdict.evaluate((el) => el.textContent)).toBe(text);
      const rows = page.getByTestId('team-row');
      // In tr-bgmi-c1 the player's team has rank 2 and still comes first, so this list does not
      // follow rank alone.
      await expect(rows.first()).toHaveAttribute('data-mine', 'true');
      await expect(rows.first().getByTestId('team-name')).toHaveText('Night Owls (my team)');
      await expect(page.getByTestId('results-camera')).toBeVisible();
      await expect(page.getByTestId('room-panel')).toHaveCount(0);
      await page.getByTestId('results-camera').click();
      await expect(page.getByTestId('scrim-result-screen').getByTestId('result-row').first()).toBeVisible();
    });
  }

  test('no stream link: "Oops!" / "No Match Streaming"; a team row opens the team', async ({
    page,
    stand,
  }) => {
    await openScrim(page, stand, 'tr-bgmi-01');
    await page.getByTestId('watch-now').click();
    await expectAlert(page, 'Oops!', 'No Match Streaming');
    await page.locator('[data-kind="dialog"]').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('team-row').first().click();
    await expect(page.getByTestId('view-player-team-screen')).toBeVisible();
    expect((await routeNames(page)).at(-1)).toBe('ViewPlayerTeamScreen');
  });

  test('rules from the server run nothing, and a javascript: link launches nothing', async ({
    page,
    stand,
  }) => {
    // Each piece that tries to run something sets __xss to its own number, from 1 to 6, so a
    // failure tells which one ran. The last link is an ordinary one that has to keep working.
    const rules = [
      '<p>Be on time</p>',
      '<script>window.__xss = 1</script>',
      '<img src="x" onerror="window.__xss = 2">',
      '<iframe src="javascript:window.__xss = 3"></iframe>',
      '<a href="javascript:window.__xss = 4">tap here</a>',
      '<b onmouseover="window.__xss = 5">bold</b>',
      '<svg><script>window.__xss = 6</script></svg>',
      '<a href="https://rules.example/full">full rules</a>',
    ].join('');
    const { ids } = (await stand.control('scrims', {
      gameId: 'g-bgmi',
      clear: true,
      fields: { rules, name: 'Rules Scrim' },
    })) as { ids: string[] };
    await openScrim(page, stand, ids[0]);
    await page.getByRole('tab', { name: 'Rules' }).click();
    const view = page.getByTestId('view-rules');
    await expect(view.getByText('Be on time')).toBeVisible();
    // The hover and the tap give the inline handler and the javascript: link their chance to run.
    // Both must happen before __xss is read.
    await view.getByText('bold').hover();
    await view.getByText('tap here').click();
    await view.getByText('full rules').click();
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    // The elements and handler attributes have to be gone from the rendered rules, not just
    // without effect.
    expect(await view.locator('script, iframe, img, [onerror], [onmouseover]').count()).toBe(0);
    const launches = await page.evaluate(() =>
      (window.__platform?.calls ?? []).filter((c) => c.facility === 'urlLauncher').map((c) => c.args[0]),
    );
    // "tap here" was clicked before "full rules", so a list with the one web address shows that
    // the first click launched nothing.
    expect(launches).toEqual(['https://rules.example/full']);
  });

  test('a tapped "result" message opens the page as "Completed": no verdict, no camera', async ({
    page,
    stand,
  }) => {
    await openDailyScrims(page, stand);
    // The message is sent again at each try until the reply reports a delivery, as the app may not
    // be ready to receive it at the first.
    await expect
      .poll(
        async () =>
          (
            (await stand.control('push', {
              mode: 'opened',
              data: { type: 'result', tournamentId: 'tr-bgmi-c1' },
            })) as { delivered: number }
          ).delivered,
      )
      .toBeGreaterThan(0);
    const screen = page.getByTestId('tournament-details-screen');
    await expect(screen).toHaveAttribute('data-type', 'Completed');
    await expect(screen.getByTestId('tournament-details-content')).toBeVisible();
    // Opened from its card in the Completed tab, this same scrim shows a verdict and the camera.
    // Opened from a message it shows neither, so the way in matters and not just the scrim's
    // state.
    await expect(screen.getByTestId('verdict')).toHaveCount(0);
    await expect(screen.getByTestId('results-camera')).toHaveCount(0);
  });
});
