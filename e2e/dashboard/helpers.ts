import type { Page } from '@playwright/test';
import { expect, type StandInHandle } from '../fixtures';

export const shareSite = 'https://share.kestorin.app';

/** A value of the app's key-value store (Capacitor's web store keeps JSON text). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Every key of the app's key-value store. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length)),
  );
}

/** Writes a session into storage before the first load, as an earlier sign-in would have. */
export async function seedSession(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('dash-seeded')) return;
    sessionStorage.setItem('dash-seeded', '1');
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

/** Opens the app signed in as `userId` and waits for the dashboard. */
export async function openSignedIn(
  page: Page,
  stand: StandInHandle,
  userId = 'u1',
  query = '',
): Promise<void> {
  await seedSession(page, { token: `token-${userId}`, userId });
  await page.goto(`${stand.url}/${query}`);
  // Attached: a screen the dashboard opens at once (a resumed match) may already cover it.
  await expect(page.getByTestId('dashboard-screen')).toBeAttached();
}

/** The requests the stand-in recorded (main and trading APIs). */
export function requestsTo(stand: StandInHandle, pathStart: string) {
  return stand.standIn.ctx.requests.filter((r) => r.url.startsWith(pathStart));
}

/** The names of the routes on the stack, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-id]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route') ?? ''));
}

/** The dialog on top shows this title and message. */
export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.locator('[data-kind="dialog"]').last();
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(dialog).toContainText(message);
}

/** Sends a link to the running app once its event stream is connected. */
export async function sendLink(stand: StandInHandle, url: string): Promise<void> {
  await expect
    .poll(async () => ((await (await fetch(`${stand.url}/__control/apps`)).json()) as string[]).length)
    .toBeGreaterThan(0);
  const answer = (await stand.control('deep-link', { url })) as { delivered: number };
  expect(answer.delivered).toBeGreaterThan(0);
}
