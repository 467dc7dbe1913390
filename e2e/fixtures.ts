import { test as base, expect, type Page } from '@playwright/test';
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
