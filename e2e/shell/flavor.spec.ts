import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { createStandIn } from '../../server/app';
import { expect, test } from '../fixtures';

/** Opens the app at `url` and gives the flavor line it logs at start. */
async function reportedFlavor(page: Page, url: string): Promise<string> {
  const line = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('flavor ') });
  await page.goto(url);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  return (await line).text();
}

test('the stage build reports Flavor.stage', async ({ page, stand }) => {
  expect(await reportedFlavor(page, stand.url)).toBe('flavor Flavor.stage');
});

test('a prod-mode build runs the production entry and reports Flavor.prod', async ({ page }) => {
  // A whole prod build runs inside it: minutes on a loaded machine.
  test.setTimeout(300_000);
  const outDir = mkdtempSync(join(tmpdir(), 'kestorin-prod-'));
  try {
    const build = spawnSync(
      'npx',
      // Its own output folder: another build of the project (a second copy of the suite) may run.
      [
        'vite',
        'build',
        '--mode',
        'prod',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        '--bypass-lock',
      ],
      {
        encoding: 'utf8',
      },
    );
    expect(build.status, build.stderr).toBe(0);
    const standIn = await createStandIn({ staticDir: outDir, rtdb: true });
    try {
      expect(await reportedFlavor(page, standIn.url)).toBe('flavor Flavor.prod');
    } finally {
      await standIn.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
