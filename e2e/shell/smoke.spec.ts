import { expect, test } from '../fixtures';

test('the app opens on the dark theme in a phone-sized page', async ({ page, stand }) => {
  await page.goto(stand.url);
  await expect(page.getByTestId('app-root')).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(12, 12, 12)');
});
