/*
 * Exercises pull-to-refresh and the image picker on the app's demo page, which is opened anew for
 * each test. Results are read from texts the demo prints, and for the picker also from the calls
 * recorded on window.__platform.
 */
import { expect, pullToRefresh, test } from '../fixtures';

test.describe('touch and device facilities', () => {
  test.beforeEach(async ({ page, stand }) => {
    await page.goto(`${stand.url}/?demo=facilities`);
    await expect(page.getByTestId('demo-list')).toBeVisible();
  });

  test('a pull down at the top of a list refreshes it, a pull while scrolled down does not', async ({
    page,
  }) => {
    await pullToRefresh(page);
    await expect(page.getByTestId('refresh-count')).toHaveText('Refreshed 1');
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);

    await page.getByTestId('demo-list').evaluate((el) => {
      el.scrollTop = 400;
    });
    await pullToRefresh(page, undefined, { refreshes: false });
    // The changed offset shows that the gesture did reach the list and scrolled it; without this,
    // an unchanged count could just mean the pull missed.
    await expect(page.getByTestId('demo-list')).not.toHaveJSProperty('scrollTop', 400);
    await expect(page.getByTestId('refresh-count')).toHaveText('Refreshed 1');
  });

  test('the image picker takes files through its input, one or several, and records the pick', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Pick a picture' }).click();
    await page.getByTestId('image-picker-input').setInputFiles({
      name: 'shot.png',
      mimeType: 'image/png',
      buffer: Buffer.from('picture'),
    });
    // The last figure is the size in bytes: "picture" has 7.
    await expect(page.getByTestId('picked')).toHaveText('shot.png image/png 7');
    // The input must be gone before the second pick, so that the next files go to a new one.
    await expect(page.getByTestId('image-picker-input')).toHaveCount(0);

    await page.getByRole('button', { name: 'Pick pictures' }).click();
    await page.getByTestId('image-picker-input').setInputFiles([
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('aa') },
      { name: 'b.webp', mimeType: 'image/webp', buffer: Buffer.from('bbb') },
    ]);
    await expect(page.getByTestId('picked')).toHaveText('a.jpg image/jpeg 2, b.webp image/webp 3');
    const picks = await page.evaluate(() =>
      window.__platform!.calls.filter((c) => c.facility === 'imagePicker').map((c) => c.call),
    );
    // The exact list also proves one recorded call per pick, in order.
    expect(picks).toEqual(['pickImage', 'pickImages']);
  });
});
