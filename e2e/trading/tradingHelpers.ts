import type { Locator, Page } from '@playwright/test';
import { openSignedIn } from '../dashboard/helpers';
import { expect, type StandInHandle } from '../fixtures';

/** Opens the trading landing from home, as a signed-in player. */
export async function openTrading(page: Page, stand: StandInHandle): Promise<void> {
  await stand.control('games', { order: ['Augurly', 'BGMI'] });
  await openSignedIn(page, stand);
  await page.getByRole('button', { name: 'Augurly' }).click();
  await expect(page.getByTestId('predict-landing-page')).toBeVisible();
}

/** The trading requests recorded so far whose path starts with `path`. */
export function tradingCalls(stand: StandInHandle, path: string): string[] {
  return stand.standIn.ctx.requests
    .filter((r) => r.service === 'trading' && r.url.startsWith(path))
    .map((r) => r.url);
}

type Json = Record<string, unknown>;

/** A small event of a page, taking orders unless told otherwise. */
export function eventJson(id: string, fields: Json = {}): Json {
  return {
    _id: id,
    question: `Question ${id}?`,
    bettingStopped: false,
    yesRate: 5.5,
    noRate: 4.5,
    status: 'Active',
    trades: 3,
    info: [],
    myTrades: [],
    ...fields,
  };
}

export function pageJson(events: Json[], page: number, totalPages: number): Json {
  return {
    status: true,
    message: 'Events fetched successfully',
    data: { total: events.length, page, limit: 10, totalPages, events },
  };
}

/** Answers the next request for `path` (up to its query) with this page. */
export async function servePage(stand: StandInHandle, match: string, body: Json): Promise<void> {
  await stand.control('fail-next', { status: 200, match, body });
}

/** Lines the app wrote to the console. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

export const card = (page: Page | Locator, id: string) =>
  page.locator(`[data-testid="event-card"][data-event-id="${id}"]`);

/** A locator's exact text, spaces kept. */
export const exactText = (locator: Locator) => locator.evaluate((el) => el.textContent ?? '');

/**
 * Holds the page's clock about now, from the page's own time, so the app's timers wait; under load
 * the pause may land after the target, which fails as "in the past" although the clock is paused,
 * all the hold needs.
 */
export async function holdClock(page: Page): Promise<void> {
  try {
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 250));
  } catch (error) {
    if (!String(error).includes('Cannot fast-forward to the past')) throw error;
  }
}

/** Exact text, spaces kept. */
export const textOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => el.textContent ?? '');
