import { expect, test } from '../fixtures';

const background = (locator: import('@playwright/test').Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('the app draws its own dark theme: the splash on the background colour, screens on the shadow colour', async ({
  page,
  stand,
}) => {
  // A settings reply the splash does not act on keeps it showing while it is read.
  await stand.control('settings', { status: false });
  await page.goto(stand.url);
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  // backgroundColor 0xFF031017; the page's own inline colour (#0c0c0c) would not pass.
  expect(await background(splash)).toBe('rgb(3, 16, 23)');
  await stand.control('settings', { status: true });
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // shadowColor 0xFF501F35, the full-screen background of every screen.
  expect(await background(page.getByTestId('background-container').first())).toBe('rgb(80, 31, 53)');
});
