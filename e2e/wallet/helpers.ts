import { expect, type Page } from '@playwright/test';
import type { StandInHandle } from '../fixtures';
import { userById } from '../../server/routes/user';
import { openSignedIn } from '../dashboard/helpers';

/** Signed in on the dashboard's Wallet tab. */
export async function openWallet(page: Page, stand: StandInHandle, userId = 'u1'): Promise<void> {
  await openSignedIn(page, stand, userId);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
}

/** On the add-coins screen once the rate has been read. */
export async function openAddCoins(page: Page, stand: StandInHandle): Promise<void> {
  await openWallet(page, stand);
  await page.getByTestId('add-coins-link').click();
  await expect(page.getByTestId('add-money-screen')).toBeVisible();
}

/** The stand-in's checkout page inside the app's frame. */
export function checkoutFrame(page: Page) {
  return page.frameLocator('[data-testid="checkout-frame"]');
}

/** The player's coins as the stand-in holds them. */
export function walletOf(stand: StandInHandle, userId = 'u1'): number {
  return userById(stand.standIn.ctx, userId)?.walletAmount ?? Number.NaN;
}
