import type { Page } from '@playwright/test';

/** The addresses the app handed to the URL launcher, in order. */
export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(
    () => window.__platform?.calls.filter((c) => c.call === 'launch').map((c) => String(c.args[0])) ?? [],
  );
}

/** Scrolls a paged list's own scroller to its end. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .locator('[data-virtuoso-scroller]')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/** A list reply of `n` items made by `item`, as the main API sends it. */
export function listReply(n: number, item: (i: number) => Record<string, unknown>) {
  return { status: true, message: 'ok', data: Array.from({ length: n }, (_, i) => item(i)) };
}
