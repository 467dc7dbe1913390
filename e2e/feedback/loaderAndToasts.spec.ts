/*
 * Checks that loaders and toasts keep out of each other's way: loaders stack and are hidden one at
 * a time, while a new toast replaces the one on show. The toast test stops the page's clock, so a
 * toast vanishes only through replacement or through `runFor`.
 */
import { expect, settled, test } from '../fixtures';
import { call, dialog, openDemo } from './demo';

test.beforeEach(async ({ page, stand }) => {
  await openDemo(page, stand.url);
});

test('stacked loaders: one hideLoader leaves one, hideLoader never closes an alert', async ({ page }) => {
  await call(page, 'showLoader', 'Please wait');
  await call(page, 'showLoader', 'Please wait..');
  await expect(page.getByTestId('loader')).toHaveCount(2);
  await call(page, 'hideLoader');
  await expect(page.getByTestId('loader')).toHaveCount(1);
  await expect(page.getByTestId('loader')).toContainText('Please wait');
  await call(page, 'alert', 'Oops!', 'x');
  // The alert now lies above the remaining loader, so `hideLoader` has to take the loader from
  // beneath it.
  await call(page, 'hideLoader');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  // With no loader left, the call changes nothing.
  await call(page, 'hideLoader');
  await expect(dialog(page)).toBeVisible();
});

test('the error toast sits at the bottom, the success toast at the top; a second replaces the first', async ({
  page,
}) => {
  await page.clock.install();
  // Hold the page's time so a slow machine cannot let the toasts expire between steps.
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  await call(page, 'successToast', 'Success', 'Saved');
  const success = page.getByTestId('success-toast');
  await expect(success).toContainText('Success');
  await expect(success).toContainText('Saved');
  await settled(success);
  const top = await success.boundingBox();
  expect(top!.y).toBeLessThan(100);

  await call(page, 'errorToast', 'Connection Error', 'Network or server issue detected.');
  await expect(success).toHaveCount(0);
  const error = page.getByTestId('error-toast');
  await expect(error).toContainText('Connection Error');
  await settled(error);
  const bottom = await error.boundingBox();
  // The lower edge has to lie below 815, within 100 pixels of the bottom of a 915-pixel-high
  // screen.
  expect(bottom!.y + bottom!.height).toBeGreaterThan(915 - 100);

  // The toast is still there after 1,900 ms and gone after 2,100, which brackets its two-second
  // life.
  await page.clock.runFor(1900);
  await expect(error).toBeVisible();
  await page.clock.runFor(200);
  await expect(error).toHaveCount(0);
});
