/*
 * Browser tests of the portfolio list: its two status tabs, the reload on a repeated tap, an empty
 * or failed first page, and the way from a card to its detail screen. Each test enters through
 * openPortfolio, which passes the trading landing first. The ids on the page are compared with
 * those heldIds gets straight from the stand, while tradingCalls tells which requests the app
 * sent. A canned answer has to be queued before the action that sends the request it replaces.
 */
import type { Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';
import { card, openTrading, pageJson, servePage, tradingCalls } from './tradingHelpers';

const activeCall = 'v1/user/user-trades?page=1&limit=10&status=Active';
const closedCall = 'v1/user/user-trades?page=1&limit=10&status=Closed';

async function openPortfolio(page: Page, stand: StandInHandle) {
  await openTrading(page, stand);
  await page.getByTestId('appbar-portfolio').click();
  await expect(page.getByTestId('portfolio-screen')).toBeVisible();
}

/** The player's events of a status, as the stand-in lists them. */
async function heldIds(stand: StandInHandle, status: string): Promise<string[]> {
  // The limit of 100 gets up to 100 events in one page and sets this request apart from the app's
  // own, which asks for 10.
  const res = await fetch(`${stand.url}/trading/api/v1/user/user-trades?page=1&limit=100&status=${status}`, {
    headers: { authorization: 'trading-u1' },
  });
  const body = (await res.json()) as { data: { events: { _id: string }[] } };
  return body.data.events.map((e) => e._id);
}

const screen = (page: Page) => page.getByTestId('portfolio-screen');
/**
 * Ids come in document order, so comparing the arrays checks the order of the cards too.
 */
const listedIds = (page: Page) =>
  screen(page)
    .getByTestId('event-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-event-id')));

test.describe('portfolio', () => {
  test('the icon opens "Portfolio" on Active, without the icon; each tab lists all its events without prices', async ({
    page,
    stand,
  }) => {
    await openPortfolio(page, stand);
    const bar = page.getByTestId('portfolio-screen').getByTestId('my-trading-app-bar');
    await expect(bar.getByTestId('appbar-title')).toHaveText('Portfolio');
    await expect(bar.getByTestId('appbar-portfolio')).toHaveCount(0);

    const active = await heldIds(stand, 'Active');
    expect(active.length).toBeGreaterThan(0);
    // evaluateAll does not wait for cards to appear, hence the poll.
    await expect.poll(() => listedIds(page)).toEqual(active);
    // The closing "&" matters: heldIds has just asked with limit=100, which "limit=10" alone would
    // match as well.
    expect(tradingCalls(stand, 'v1/user/user-trades?').filter((u) => u.includes('limit=10&'))).toEqual([
      activeCall,
    ]);
    await expect(screen(page).getByTestId('event-yes')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Closed' }).click();
    const closed = await heldIds(stand, 'Closed');
    await expect.poll(() => listedIds(page)).toEqual(closed);
    expect(tradingCalls(stand, 'v1/user/user-trades?').filter((u) => u.includes('limit=10&'))).toEqual([
      activeCall,
      closedCall,
    ]);
    await expect(screen(page).getByTestId('event-no')).toHaveCount(0);
  });

  test('tapping the selected tab reloads its page 1', async ({ page, stand }) => {
    await openPortfolio(page, stand);
    await expect(screen(page).getByTestId('event-card').first()).toBeVisible();
    // Counted once a card is visible, so the first load is already included and the tap has to add
    // exactly one request.
    const before = tradingCalls(stand, activeCall).length;
    await page.getByRole('tab', { name: 'Active' }).click();
    await expect.poll(() => tradingCalls(stand, activeCall).length).toBe(before + 1);
    await expect(screen(page).getByTestId('event-card').first()).toBeVisible();
  });

  test('an empty first page shows the no-data picture', async ({ page, stand }) => {
    // The match stops after "page=1&", so it fits whatever limit and status follow.
    await servePage(stand, 'user/user-trades?page=1&', pageJson([], 1, 0));
    await openPortfolio(page, stand);
    await expect(page.getByTestId('no-data')).toBeVisible();
  });

  test('a failed first page retries page 1 with the same status', async ({ page, stand }) => {
    await openPortfolio(page, stand);
    await expect(screen(page).getByTestId('event-card').first()).toBeVisible();
    // Queued after Active has loaded. It fails one request, so "Try Again" gets the real page, and
    // the two recorded calls are the failure and its retry.
    await stand.control('fail-next', { status: 500, match: 'status=Closed', body: { status: false } });
    await page.getByRole('tab', { name: 'Closed' }).click();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(screen(page).getByTestId('event-card').first()).toBeVisible();
    expect(tradingCalls(stand, closedCall)).toHaveLength(2);
  });

  test('Active and Closed cards open their detail screens', async ({ page, stand }) => {
    await openPortfolio(page, stand);
    const [activeId] = await heldIds(stand, 'Active');
    await card(screen(page), activeId).getByTestId('event-question').click();
    await expect(page.getByTestId('portfolio-active-detail-screen')).toHaveAttribute(
      'data-event-id',
      activeId,
    );
    await page.goBack();
    await page.getByRole('tab', { name: 'Closed' }).click();
    const [closedId] = await heldIds(stand, 'Closed');
    await card(screen(page), closedId).getByTestId('event-question').click();
    await expect(page.getByTestId('portfolio-closed-detail-screen')).toHaveAttribute(
      'data-event-id',
      closedId,
    );
  });
});
