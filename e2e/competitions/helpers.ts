import type { Page } from '@playwright/test';
import { openSignedIn } from '../dashboard/helpers';
import { expect, type StandInHandle } from '../fixtures';

/** Opens a league of BGMI from its list tab, then the stage of the given series tab. */
export async function openStage(
  page: Page,
  stand: StandInHandle,
  { league = 'lg-bgmi-pro', tab = 'Running', stage = 0, userId = 'u1', content = true } = {},
): Promise<void> {
  await openSignedIn(page, stand, userId);
  await page.getByRole('button', { name: 'BGMI', exact: true }).click();
  await page.getByRole('button', { name: 'BGMI: League', exact: true }).click();
  await expect(page.getByTestId('league-screen')).toBeVisible();
  if (tab !== 'Upcoming') await page.getByRole('tab', { name: tab }).click();
  await page.locator(`[data-testid="league-card"][data-id="${league}"] img`).first().click();
  await expect(page.getByTestId('league-details-content')).toBeVisible();
  await page.getByTestId('series').getByRole('tab').nth(stage).click();
  await page.getByTestId('stage-card').getByTestId('stage-button').click();
  if (content) await expect(page.getByTestId('stage-content')).toBeVisible();
}

/** A round tab of the open stage page, then one of its own tabs. */
export async function openRound(page: Page, round: string, tab?: 'Information' | 'Groups' | 'Result') {
  await page.getByTestId('round-tabs').getByRole('tab', { name: round, exact: true }).click();
  if (tab) await page.getByTestId('round-page-tabs').getByRole('tab', { name: tab }).click();
}

/** What a main-API call answers now, to hand back later as a held reply; the call is not recorded. */
export async function replyOf(stand: StandInHandle, path: string, userId = 'u1'): Promise<unknown> {
  const res = await fetch(`${stand.url}/api/${path}`, {
    headers: { Authorization: `Bearer token-${userId}` },
  });
  const body = await res.json();
  const requests = stand.standIn.ctx.requests;
  requests.splice(requests.map((r) => r.url).lastIndexOf(path), 1);
  return body;
}
