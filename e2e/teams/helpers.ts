import type { Page } from '@playwright/test';
import type { StandInHandle } from '../fixtures';
import { expect } from '../fixtures';

export { expectAlert, openSignedIn, requestsTo, routeNames } from '../dashboard/helpers';

/** Opens a drawer entry by its label. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: label, exact: true }).click();
}

/** The top dialog. */
export const topDialog = (page: Page) => page.locator('[data-kind="dialog"]').last();

/** Taps a button of the top dialog. */
export async function tapInDialog(page: Page, name: string): Promise<void> {
  await topDialog(page).getByRole('button', { name, exact: true }).click();
}

/** The first game of the stand-in's game list. */
export async function firstGameName(stand: StandInHandle): Promise<string> {
  const reply = await fetch(`${stand.url}/api/v1/games`, { headers: { authorization: 'Bearer token-u1' } });
  const body = (await reply.json()) as { data: { name: string }[] };
  return body.data[0]!.name;
}

/** Picks an option of an app drop-down. */
export async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}
