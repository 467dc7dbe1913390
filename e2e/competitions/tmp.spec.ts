/*
 * Signs in, reaches the leaderboard through the drawer, and saves one picture of its list and one
 * of its Information tab under /tmp; the pictures are compared with nothing.
 */
import { openSignedIn } from '../dashboard/helpers';
import { expect, settled, test } from '../fixtures';

test('shots', async ({ page, stand }) => {
  await openSignedIn(page, stand);
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: 'Leaderboard' }).click();
  // Without this wait the picture could show a list with no rows yet.
  await expect(page.getByTestId('leaderboard-row').first()).toBeVisible();
  await settled(page.getByTestId('leaderboard-screen'));
  await page.screenshot({ path: '/tmp/l1.png' });
  await page.getByRole('tab', { name: 'Information' }).click();
  await expect(page.getByTestId('leaderboard-info')).toContainText('leaderboard');
  await settled(page.getByTestId('leaderboard-screen'));
  await page.screenshot({ path: '/tmp/l2.png' });
});
