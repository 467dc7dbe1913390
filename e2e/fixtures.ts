import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { createStandIn, type StandIn } from '../server/app';

export interface StandInHandle {
  url: string;
  standIn: StandIn;
  /** POST a control call, e.g. control('reset') */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** A stand-in per worker serving the built app; state reset before every test. */
export const test = base.extend<{ page: Page }, { stand: StandInHandle }>({
  stand: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const standIn = await createStandIn({ staticDir: process.env.STANDIN_DIST ?? 'dist', rtdb: true });
      const control = async (path: string, body: unknown = {}) => {
        const res = await fetch(`${standIn.url}/__control/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
        return res.json();
      };
      await use({ url: standIn.url, standIn, control });
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  page: async ({ page, stand }, use) => {
    stand.standIn.ctx.reset();
    await use(page);
  },
});

export { expect };

/**
 * Waits until what a test is about to measure is at rest: the fonts loaded and every finite
 * animation on the element, its ancestors and its descendants finished (a dialog's enter
 * transition scales everything inside it, so a box read mid-way is a few pixels short).
 */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    await document.fonts.ready;
    for (;;) {
      const running: Animation[] = element.getAnimations({ subtree: true });
      for (let node = element.parentElement; node; node = node.parentElement) {
        running.push(...node.getAnimations());
      }
      const finite = running.filter((animation) => {
        const timing = animation.effect?.getComputedTiming();
        return animation.playState === 'running' && timing?.iterations !== Number.POSITIVE_INFINITY;
      });
      if (finite.length === 0) return;
      await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
}
