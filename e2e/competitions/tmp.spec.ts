import { expect, settled, test } from '../fixtures';
import { openRound, openStage } from './helpers';

test('shots', async ({ page, stand }) => {
  await openStage(page, stand, { stage: 1 });
  await openRound(page, 'Round 2');
  await expect(page.getByTestId('room-panel')).toBeVisible();
  await page.screenshot({ path: '/tmp/s1.png', fullPage: false });
  await page
    .getByTestId('stage-details-screen')
    .locator('div')
    .nth(0)
    .evaluate(() => {});
  await page.getByTestId('round-page').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/s2.png' });
  await openRound(page, 'Round 1', 'Result');
  await expect(page.getByTestId('result-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/s3.png' });
  await openRound(page, 'Round 1', 'Groups');
  await expect(page.getByTestId('group-row').first()).toBeVisible();
  await page.getByTestId('group-row').first().click();
  await expect(page.getByTestId('result-row').first()).toBeVisible();
  await settled(page.getByTestId('lobby-result-screen'));
  await page.screenshot({ path: '/tmp/s4.png' });
});
