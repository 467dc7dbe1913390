import type { Page } from '@playwright/test';
import type { FeedbackDemoHooks } from '../../src/screens/dev/FeedbackDemoScreen';
import { expect } from '../fixtures';

/** Opens the feedback demo and waits for its hooks. */
export async function openDemo(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?demo=feedback`);
  await page.waitForFunction(() => window.__feedback !== undefined);
}

type Hook = keyof FeedbackDemoHooks;

/** Calls a hook of the demo inside the page. */
export function call<K extends Hook>(page: Page, name: K, ...args: Parameters<FeedbackDemoHooks[K]>) {
  return page.evaluate(
    ([hook, values]) => {
      const fn = window.__feedback![hook as Hook] as (...a: unknown[]) => unknown;
      return Promise.resolve(fn(...(values as unknown[]))).then((v) => (v === undefined ? null : v));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<FeedbackDemoHooks[K]>> | null>;
}

export const dialog = (page: Page) => page.getByTestId('my-dialog');

/** Taps the barrier of the top popup, beside the dialog box. */
export async function tapOutside(page: Page): Promise<void> {
  await page
    .locator('[data-testid="route-barrier"]')
    .last()
    .click({ position: { x: 10, y: 10 } });
}

export async function routes(page: Page): Promise<string[]> {
  return (await call(page, 'routes')) ?? [];
}

export { expect };
