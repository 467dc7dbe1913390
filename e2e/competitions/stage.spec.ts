import { competitionOf } from '../../server/fixtures/competition';
import { requestsTo } from '../dashboard/helpers';
import { expect, test } from '../fixtures';
import { listQueries } from '../games/helpers';
import { openRound, openStage, replyOf } from './helpers';

test.describe('stage page', () => {
  test('a stage card waits with "Please wait", then shows dates, format and round tabs', async ({
    page,
    stand,
  }) => {
    const held = await replyOf(stand, 'league/view-stage-tournament/ts-bgmi-pro-2');
    await stand.control('fail-next', {
      status: 200,
      body: held,
      match: 'league/view-stage-tournament/',
      hold: 'stage',
    });
    const open = openStage(page, stand, { stage: 1 });
    await expect(page.getByText('Please wait')).toBeVisible();
    await expect(page.getByTestId('stage-loading')).toBeVisible();
    expect(requestsTo(stand, 'league/tournaments/lg-bgmi-pro/stages/')).toHaveLength(0);
    await stand.control('release', { name: 'stage' });
    await open;
    const urls = stand.standIn.ctx.requests
      .map((r) => r.url)
      .filter((u) => u.startsWith('league/view-stage-tournament/') || u.endsWith('/rounds'));
    expect(urls).toEqual([
      'league/view-stage-tournament/ts-bgmi-pro-2',
      'league/tournaments/lg-bgmi-pro/stages/st-semifinals/rounds',
    ]);
    await expect(page.getByTestId('stage-name')).toHaveText('Semi Finals');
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
