import type { Page } from '@playwright/test';
import { expect, type StandInHandle } from '../fixtures';

/** A stored value of the app's key-value store (Capacitor's web store keeps JSON text). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Starts the app as if a session of `userId` had been stored by an earlier sign-in. */
export async function openSignedIn(page: Page, stand: StandInHandle, token = 'token-u1', userId = 'u1') {
  await page.addInitScript(
    ([t, u]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify(t));
      localStorage.setItem('CapacitorStorage.userId', JSON.stringify(u));
    },
    [token, userId],
  );
  await page.goto(stand.url);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
}

/** From the login screen: "Get Started !", then the local sign-in sheet with `identity`. */
export async function signIn(page: Page, identity: string): Promise<void> {
  await page.getByTestId('get-started').click();
  const sheet = page.getByTestId('local-sign-in-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sign-in-identity').fill(identity);
  await sheet.getByRole('button', { name: 'Continue' }).click();
}

/** The title and message of the dialog on top. */
export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByTestId('my-dialog').last();
  await expect(dialog.getByTestId('dialog-title')).toHaveText(title);
  await expect(dialog.getByTestId('dialog-message')).toHaveText(message);
}

/**
 * Opens the app with the page's time standing still except as the test moves it (so the splash's
 * hold is measured in the app's own milliseconds however loaded the machine is), and moves it on
 * until the settings have been answered: the hold starts there.
 */
export async function openHeldUntilSettings(page: Page, stand: StandInHandle): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  let settingsAnswered = false;
  page.on('requestfinished', (r) => {
    if (r.url().includes('v1/setting-view')) settingsAnswered = true;
  });
  await page.goto(stand.url);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  for (let i = 0; !settingsAnswered; i++) {
    expect(i, 'the settings are asked for at start').toBeLessThan(500);
    await page.clock.runFor(10);
  }
}
