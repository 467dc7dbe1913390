/*
 * Walks one path from the completed list through a scrim's page to its results, then checks the
 * order of teams, the podium, the own team's mark and the calls behind sharing. A step relies on
 * the screen the one before it left open.
 */
import { requestsTo } from '../dashboard/helpers';
import { expect, test } from '../fixtures';
import { openDailyScrims } from './helpers';

test.describe('scrim results', () => {
  test('ranked teams first, the podium 2-1-3, the own team marked; the camera shares image.png', async ({
    page,
    stand,
  }) => {
    await openDailyScrims(page, stand);
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page.locator('[data-testid="scrim-card"][data-id="tr-bgmi-c1"] img').first().click();
    await page.getByTestId('results-camera').click();
    const screen = page.getByTestId('scrim-result-screen');
    await expect(screen.getByTestId('result-row').first()).toBeVisible();
    // The scrim page has already asked for this history, so two is the least there can be once the
    // results screen asks as well.
    expect(requestsTo(stand, 'v1/view-tournament-team-history/tr-bgmi-c1').length).toBeGreaterThanOrEqual(2);
    const ranks = (await screen.getByTestId('result-rank').allTextContents()).map(Number);
    // Rank 0 marks a team without a rank. For 1, 2, 3, 0, 0 ranked is 1, 2, 3 and the rest from
    // index 3 must be zeros; for 1, 0, 2 the rest would be 2 and fail.
    const ranked = ranks.filter((r) => r > 0);
    // sort works in place, so it gets a copy. Sorting ranked itself would compare the list with
    // itself.
    expect(ranked).toEqual([...ranked].sort((a, b) => a - b));
    expect(ranks.slice(ranked.length).every((r) => r === 0)).toBe(true);
    await expect(screen.getByTestId('podium-place')).toHaveCount(3);
    expect(
      await screen
        .getByTestId('podium-place')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-place'))),
    ).toEqual(['2', '1', '3']);
    await expect(screen.getByTestId('result-name').filter({ hasText: 'Night Owls (my team)' })).toHaveCount(
      1,
    );

    // Two taps must give two complete pairs, write before share, without the second tap being
    // dropped or the pairs mixing.
    for (let i = 0; i < 2; i++) await screen.getByTestId('share-results').click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__platform?.calls ?? [])
            .filter((c) => c.facility === 'files' || c.facility === 'share')
            .map((c) => [c.call, c.args[0], c.args[1] ?? null]),
        ),
      )
      .toEqual([
        ['writeDocument', 'documents/image.png', 'image/png'],
        ['shareFiles', { paths: ['documents/image.png'], text: null }, null],
        ['writeDocument', 'documents/image.png', 'image/png'],
        ['shareFiles', { paths: ['documents/image.png'], text: null }, null],
      ]);
    await screen.getByTestId('result-row').first().click();
    await expect(page.getByTestId('view-player-team-screen')).toBeVisible();
  });
});
