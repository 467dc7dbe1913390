import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '../fixtures';
import { openSignedIn } from './helpers';

const dist = process.env.STANDIN_DIST ?? 'dist';

/** The entry script, its module preloads and what they import statically, gzipped. */
function firstScreenBytes(): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [
    ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const seen = new Set<string>();
  let total = 0;
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file));
    total += gzipSync(code).length;
    for (const m of code
      .toString('utf8')
      .matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g))
      queue.push(join('assets', m[1]));
  }
  return total;
}

test('the first screen stays within 200 KB of gzipped JavaScript', () => {
  expect(firstScreenBytes()).toBeLessThanOrEqual(200 * 1024);
});

test('section screens load on demand, when first opened', async ({ page, stand }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openSignedIn(page, stand);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const chunk = (name: string) => scripts.filter((s) => s.includes(`/${name}-`));
  for (const name of [
    'LeaderboardScreen',
    'SponsoredScreen',
    'PredictLandingPage',
    'WalletScreen',
    'MyTeamsScreen',
  ])
    expect(chunk(name), name).toEqual([]);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('wallet-screen')).toBeVisible();
  expect(chunk('WalletScreen')).toHaveLength(1);
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').getByRole('button', { name: 'Leaderboard' }).click();
  await expect(page.getByTestId('leaderboard-screen')).toBeVisible();
  expect(chunk('LeaderboardScreen')).toHaveLength(1);
});
