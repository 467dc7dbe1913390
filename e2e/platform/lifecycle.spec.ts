import type { Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';

// The phone lives in the zone the match times are written in, as the players' phones do: the
// lifecycle hook reads a room's time on the device's clock, the match screen in that zone, and a
// room that looked hours old to one of them was closed by its matching countdown mid-test.
const zone = 'Asia/Kolkata';
test.use({ timezoneId: zone });

/** The zone's wall-clock ISO text without a zone, as the phones write room times. */
function localIso(ms: number): string {
  const p: Record<string, string> = {};
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  for (const part of parts) p[part.type] = part.value;
  const millis = String(ms % 1000).padStart(3, '0');
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}.${millis}`;
}

function room(pairedStatus: string, createdAt: string | null) {
  return {
    userId: 'u1',
    userName: 'Player One',
    gameId: 'g1',
    betAmount: 10,
    pairedStatus,
    playingMode: 'Online',
    ...(createdAt === null ? {} : { createdAt }),
  };
}

async function dbValue(stand: StandInHandle, path: string): Promise<unknown> {
  const res = await fetch(`${stand.url}/__control/db?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { value: unknown }).value;
}

/** Opens the app signed in as u1 (the stored session of a earlier login). */
async function openSignedIn(page: Page, stand: StandInHandle): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('token-u1'));
    localStorage.setItem('CapacitorStorage.userId', JSON.stringify('u1'));
  });
  await page.goto(stand.url);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__platform !== undefined)).toBe(true);
}

/** Hides or shows the tab as the browser would: the visibility state and its event. */
async function setTabVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const lastLogins = (stand: StandInHandle) =>
  stand.standIn.ctx.requests.filter((r) => r.url.startsWith('v1/update-last-login')).length;

const pending = (page: Page) =>
  page.evaluate(
    () => window.__platform?.pendingTasks() as { taskName: string; dueAt: number; input: string }[],
  );

test('hiding the tab with an unpaired room schedules the clean-up, showing it reports the last login again', async ({
  page,
  stand,
}) => {
  const createdAt = Date.now() - 30_000;
  await stand.control('db?path=rooms/u1', room('Unpaired', localIso(createdAt)));
  await openSignedIn(page, stand);
  const before = lastLogins(stand);

  await setTabVisible(page, false);
  await expect.poll(() => page.evaluate(() => window.__platform?.lifecycleState())).toBe('paused');
  await expect.poll(async () => (await pending(page)).length).toBe(1);
  const [task] = await pending(page);
  expect(task.taskName).toBe('simpleTask');
  expect(JSON.parse(task.input)).toEqual({ userId: 'u1', flavor: 0 });
  // Due two minutes after the room was made, however long the way here took (whole seconds of
  // delay, so up to one second early).
  const dueAfterCreation = (task.dueAt - createdAt) / 1000;
  expect(dueAfterCreation).toBeGreaterThan(119);
  expect(dueAfterCreation).toBeLessThanOrEqual(120.5);
  // inactive (unless the page had no focus), hidden and paused each report the last login.
  await expect.poll(() => lastLogins(stand) - before).toBeGreaterThanOrEqual(2);
  const hiddenReports = lastLogins(stand);

  await setTabVisible(page, true);
  await expect.poll(() => page.evaluate(() => window.__platform?.lifecycleState())).not.toBe('paused');
  await expect.poll(() => lastLogins(stand) - hiddenReports).toBeGreaterThanOrEqual(2);

  // The queue outlives a reload; the room stays until the task's time.
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(async () => (await pending(page)).map((t) => t.taskName)).toEqual(['simpleTask']);
  expect(await dbValue(stand, 'rooms/u1')).toMatchObject({ pairedStatus: 'Unpaired' });
});

test('an abandoned room is removed by the task, a paired one is left', async ({ page, stand }) => {
  await stand.control('db?path=rooms/u1', room('Unpaired', localIso(Date.now() - 5 * 60_000)));
  await openSignedIn(page, stand);
  await setTabVisible(page, false);
  await expect.poll(() => dbValue(stand, 'rooms/u1')).toBeNull();
  await expect.poll(async () => (await pending(page)).length).toBe(0);

  await stand.control('db?path=rooms/u1', room('Paired', localIso(Date.now() - 5 * 60_000)));
  await setTabVisible(page, true);
  await setTabVisible(page, false);
  await expect.poll(() => page.evaluate(() => window.__platform?.lifecycleState())).toBe('paused');
  expect(await pending(page)).toEqual([]);
  expect(await dbValue(stand, 'rooms/u1')).toMatchObject({ pairedStatus: 'Paired' });
});

test('an overdue task queued before a reload runs at the next start', async ({ page, stand }) => {
  await stand.control('db?path=rooms/u1', room('Unpaired', localIso(Date.now() - 30_000)));
  await openSignedIn(page, stand);
  await setTabVisible(page, false);
  await expect.poll(async () => (await pending(page)).length).toBe(1);
  // As if the tab had been closed past the task's time.
  await page.evaluate(() => {
    const queue = JSON.parse(localStorage.getItem('kestorin.workQueue') ?? '[]') as { dueAt: number }[];
    for (const t of queue) t.dueAt = Date.now() - 1000;
    localStorage.setItem('kestorin.workQueue', JSON.stringify(queue));
  });
  await page.reload();
  await expect.poll(() => dbValue(stand, 'rooms/u1')).toBeNull();
  await expect.poll(async () => (await pending(page)).length).toBe(0);
});

test('push messages and deep links sent on the control channel reach the app', async ({ page, stand }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openSignedIn(page, stand);
  await expect
    .poll(async () => {
      const r = (await stand.control('push', {
        mode: 'opened',
        data: { type: 'payment', title: 'Paid' },
        notification: { title: 'Paid', body: 'Coins added' },
      })) as { delivered: number };
      return r.delivered;
    })
    .toBeGreaterThan(0);
  await expect
    .poll(() => lines.some((l) => l.startsWith('On Notification Click') && l.includes('payment')))
    .toBe(true);
  const link = (await stand.control('deep-link', { url: 'https://share.kestorin.app/invite-page/ABC' })) as {
    delivered: number;
  };
  expect(link.delivered).toBeGreaterThan(0);
});
