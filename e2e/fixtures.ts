import { test as base, type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { createStandIn, type StandIn } from '../server/app';

export interface StandInHandle {
  url: string;
  standIn: StandIn;
  /** POST a control call, e.g. control('reset') */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** Two phones on one stand-in, signed in as u1 and u2 (each its own browser context). */
export interface TwoPhones {
  u1: Page;
  u2: Page;
}

/** A stand-in per worker serving the built app; state reset before every test. */
export const test = base.extend<{ page: Page; twoPhones: TwoPhones }, { stand: StandInHandle }>({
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
  twoPhones: async ({ browser, stand, contextOptions }, use) => {
    stand.standIn.ctx.reset();
    const contexts: BrowserContext[] = [];
    const signedIn = async (userId: string) => {
      const context = await browser.newContext({
        ...contextOptions,
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
      // The session an earlier sign-in would have left, written before the app's first load only.
      await context.addInitScript((id) => {
        if (sessionStorage.getItem('phone-seeded')) return;
        sessionStorage.setItem('phone-seeded', '1');
        localStorage.setItem('CapacitorStorage.token', JSON.stringify(`token-${id}`));
        localStorage.setItem('CapacitorStorage.userId', JSON.stringify(id));
      }, userId);
      return context.newPage();
    };
    await use({ u1: await signedIn('u1'), u2: await signedIn('u2') });
    await Promise.all(contexts.map((c) => c.close()));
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

/** One touch drag down from near the top of `box`, in steps, as a finger does. */
async function dragDown(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const x = box.x + box.width / 2;
  const startY = box.y + Math.min(40, box.height / 4);
  const distance = Math.min(320, page.viewportSize()!.height - startY - 10);
  const cdp = await page.context().newCDPSession(page);
  try {
    const point = (y: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(startY) });
    const steps = 12;
    for (let i = 1; i <= steps; i += 1)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(startY + (distance * i) / steps),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

type Watched = Element & { __pull?: { refreshed: boolean; observer: MutationObserver } };

/**
 * Pulls a list down with a real touch drag (default: the visible pull-to-refresh area), far enough
 * to refresh, and waits until the area shows its refreshing spinner. A browser under heavy load may
 * cancel a synthetic touch sequence whose events it acknowledges late, so a drag that did not take is
 * made again (three drags at most). `refreshes: false` makes one drag and checks nothing, for pulls
 * that must not refresh.
 */
export async function pullToRefresh(
  page: Page,
  locator?: Locator,
  { refreshes = true }: { refreshes?: boolean } = {},
): Promise<void> {
  const target = locator ?? page.getByTestId('pull-to-refresh').filter({ visible: true }).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The pull-to-refresh area is not on screen');
  if (!refreshes) return dragDown(page, box);
  const area = await target.elementHandle();
  if (!area) throw new Error('The pull-to-refresh area is gone');
  await area.evaluate((el: Watched) => {
    const state = { refreshed: false, observer: new MutationObserver(() => check()) };
    const check = () => {
      if (el.querySelector('[data-testid="pull-to-refresh-indicator"][data-state="refreshing"]'))
        state.refreshed = true;
    };
    el.__pull = state;
    state.observer.observe(el, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-state'],
    });
  });
  try {
    for (let attempt = 1; ; attempt += 1) {
      await dragDown(page, box);
      const took = await page
        .waitForFunction((el: Watched) => el.__pull?.refreshed, area, { timeout: 5_000 })
        .then(
          () => true,
          () => false,
        );
      if (took) return;
      if (attempt === 3) throw new Error('Three pulls did not refresh the list');
    }
  } finally {
    await area.evaluate((el: Watched) => el.__pull?.observer.disconnect()).catch(() => undefined);
    await area.dispose();
  }
}
