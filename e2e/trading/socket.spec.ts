import type { Page } from '@playwright/test';
import { expect, type StandInHandle, test } from '../fixtures';
import { openSignedIn } from '../dashboard/helpers';

const liveSockets = async (stand: StandInHandle) =>
  (await (await fetch(`${stand.url}/__control/trading-sockets`)).json()) as {
    sockets: { id: string; rooms: string[] }[];
    handshakes: number;
    refused: number;
  };

/**
 * Holds the page's clock about now, from the page's own time. Under load that clock moves in steps
 * and may be past the target by the time the pause lands; pausing "in the past" then fails, yet the
 * clock is paused by then, which is all the hold needs.
 */
async function holdClock(page: Page): Promise<void> {
  try {
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 250));
  } catch (error) {
    if (!String(error).includes('Cannot fast-forward to the past')) throw error;
  }
}

test.describe('live-rate channel', () => {
  test.beforeEach(async ({ stand }) => {
    await stand.control('games', { order: ['Augurly', 'BGMI'] });
  });

  test('the trading landing opens exactly one connection, and leaving it closes it', async ({
    page,
    stand,
  }) => {
    await openSignedIn(page, stand);
    await page.getByRole('button', { name: 'Augurly' }).click();
    await expect(page.getByTestId('predict-landing-page')).toBeVisible();
    await expect.poll(async () => (await liveSockets(stand)).sockets.length).toBe(1);
    expect((await liveSockets(stand)).handshakes).toBe(1);
    // The socket runs in its own worker, and only while the landing is open.
    expect(page.workers().map((w) => new URL(w.url()).pathname)).toEqual([
      expect.stringMatching(/\/rateSocketWorker[^/]*\.js$/),
    ]);

    await page.getByTestId('appbar-back').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect.poll(async () => (await liveSockets(stand)).sockets.length).toBe(0);
    expect((await liveSockets(stand)).handshakes).toBe(1);
    await expect.poll(() => page.workers().length).toBe(0);
  });

  test('a handshake refused just before leaving is never retried by a scheduled step', async ({
    page,
    stand,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.clock.install();
    await openSignedIn(page, stand);
    await stand.control('trading-socket', { refuse: 1 });
    // The page's time is held from before the connection, and moves only in small steps until the
    // refusal is seen: on a busy machine the retry's 2 seconds could otherwise pass before the hold.
    await holdClock(page);
    await page.getByRole('button', { name: 'Augurly' }).click();
    const step = async <T>(read: () => T | Promise<T>) => {
      await page.clock.runFor(50);
      return read();
    };
    await expect.poll(() => step(() => page.getByTestId('predict-landing-page').isVisible())).toBe(true);
    await expect
      .poll(() => step(() => lines.filter((l) => l.startsWith('Connection error: ')).length))
      .toBe(1);
    expect(await liveSockets(stand)).toMatchObject({ handshakes: 1, refused: 1, sockets: [] });

    await page.getByTestId('appbar-back').click();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await page.clock.runFor(12_000);
    expect(lines.filter((l) => l === 'Attempting to reconnect...')).toEqual([]);
    expect(await liveSockets(stand)).toMatchObject({ handshakes: 1, sockets: [] });
  });
});
