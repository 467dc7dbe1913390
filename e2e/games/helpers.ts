import type { Page } from '@playwright/test';
import { openSignedIn, requestsTo } from '../dashboard/helpers';
import { expect, type StandInHandle } from '../fixtures';

/** Signs in and opens the game's daily scrims through home and the mode selection. */
export async function openDailyScrims(
  page: Page,
  stand: StandInHandle,
  game = 'BGMI',
  mode = 'BGMI: Daily Scrims',
) {
  await openSignedIn(page, stand);
  await page.getByRole('button', { name: game, exact: true }).click();
  await page.getByRole('button', { name: mode, exact: true }).click();
  await expect(page.getByTestId('daily-scrims-screen')).toBeVisible();
}

/** The page queries of the recorded list requests under `path`, in order. */
export function listQueries(stand: StandInHandle, path: string): string[] {
  return requestsTo(stand, path).map((r) => r.url.slice(path.length));
}

/** Scrolls the shown list to its end. */
export async function scrollListToEnd(page: Page, within: string): Promise<void> {
  await page
    .getByTestId(within)
    .locator('[data-virtuoso-scroller]')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}
