// Drawer benchmark (not a test): a returning player's dashboard in Chromium at 4x CPU, phone
// viewport, a fresh context per run; the menu icon is tapped as soon as home's start-up load has
// reported the last login (as bench:start does), then the drawer is closed and opened again.
// Prints, per build, the medians of the longest main-thread task of the first and the second
// opening. Builds given as folders are run in turn, run by run, so a shared machine's load falls
// on all of them alike: npx tsx scripts/bench-drawer.ts distA distB (no folder: builds this tree).
// BENCH_RUNS (default 7). Diagnostics: BENCH_OUT=<dir> keeps a CPU profile and the long animation
// frames of each first opening (build with --minify false to read them), or with BENCH_TRACE=start,
// first or second a Chromium trace of that part instead.
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../server/app';
import { launchChromium, median, phonePage } from './bench/common';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = 4;
const OUT = process.env.BENCH_OUT;

// Plain text, so no compiler helper ends up inside the page.
const probe = `(() => {
  const bench = { longest: 0, tasks: [], loafs: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.longest = Math.max(bench.longest, e.duration);
      bench.tasks.push(Math.round(e.duration) + '@' + Math.round(e.startTime));
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.loafs.push({ t: Math.round(e.startTime), duration: Math.round(e.duration), blocking: Math.round(e.blockingDuration), render: Math.round(e.startTime + e.duration - e.renderStart), style: Math.round(e.startTime + e.duration - e.styleAndLayoutStart), scripts: e.scripts.map((s) => ({ invoker: s.invoker, duration: Math.round(s.duration), forced: Math.round(s.forcedStyleAndLayoutDuration), fn: s.sourceFunctionName, at: s.sourceURL.split('/').pop() + ':' + s.sourceCharPosition })) });
  }).observe({ type: 'long-animation-frame', buffered: false });
})();`;

async function openPage(browser: Browser): Promise<Page> {
  const page = await phonePage(browser, CPU);
  await page.addInitScript({ content: probe });
  const seed = { token: 'token-u1', userId: 'u1' };
  const lines = Object.entries(seed).map(
    ([k, v]) =>
      `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${k}`)}, ${JSON.stringify(JSON.stringify(v))});`,
  );
  await page.addInitScript({ content: lines.join('\n') });
  return page;
}

const read = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

async function opening(page: Page) {
  await page.evaluate('window.__bench.longest = 0; window.__bench.tasks = []; window.__bench.loafs = []');
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').waitFor();
  await page.evaluate('new Promise((r) => setTimeout(r, 300))');
  return {
    longest: await read<number>(page, 'window.__bench.longest'),
    tasks: await read<string[]>(page, 'window.__bench.tasks'),
    loafs: await read<unknown[]>(page, 'window.__bench.loafs'),
  };
}

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
];

/** Runs `step`; with BENCH_OUT and BENCH_TRACE naming it, keeps a Chromium trace of it. */
async function traced<T>(browser: Browser, page: Page, part: string, file: string, step: () => Promise<T>) {
  if (!OUT || process.env.BENCH_TRACE !== part) return step();
  await browser.startTracing(page, { categories: traceCategories });
  const result = await step();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${file}-${part}.trace.json`), await browser.stopTracing());
  return result;
}

async function run(browser: Browser, stand: StandIn, name: string, index: number) {
  stand.ctx.reset();
  const page = await openPage(browser);
  const file = `${name}-${index}`;
  await traced(browser, page, 'start', file, async () => {
    await page.goto(stand.url);
    await page.getByTestId('game-tile').first().waitFor({ timeout: 60_000 });
    const done = Date.now() + 20_000;
    while (!stand.ctx.requests.some((r) => r.url.startsWith('v1/update-last-login')) && Date.now() < done)
      await new Promise((r) => setTimeout(r, 50));
  });
  // BENCH_IDLE=<ms>: a person who looks at home for a while before opening the menu.
  if (process.env.BENCH_IDLE) await new Promise((r) => setTimeout(r, Number(process.env.BENCH_IDLE)));
  const cdp = OUT && !process.env.BENCH_TRACE ? await page.context().newCDPSession(page) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const first = await traced(browser, page, 'first', file, () => opening(page));
  if (cdp && OUT) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, `${file}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(join(OUT, `${file}.loaf.json`), JSON.stringify(first.loafs, null, 1));
  }
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').waitFor({ state: 'detached' });
  await page.evaluate('new Promise((r) => setTimeout(r, 500))');
  const second = await traced(browser, page, 'second', file, () => opening(page));
  await page.context().close();
  return { first, second };
}

async function main() {
  let dirs = process.argv.slice(2);
  let scratch: string | null = null;
  if (dirs.length === 0) {
    scratch = mkdtempSync(join(tmpdir(), 'kestorin-drawer-'));
    execSync(`npx vite build --mode stage --outDir ${scratch} --logLevel warn --emptyOutDir`, {
      stdio: 'inherit',
    });
    dirs = [scratch];
  }
  const stands = await Promise.all(dirs.map((dir) => createStandIn({ staticDir: dir, rtdb: true })));
  const browser = await launchChromium();
  const results = dirs.map(() => ({ first: [] as number[], second: [] as number[] }));
  const loads: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      for (let d = 0; d < dirs.length; d++) {
        loads.push(loadavg()[0]);
        const r = await run(browser, stands[d], `${d}-${basename(dirs[d])}`, i);
        results[d].first.push(r.first.longest);
        results[d].second.push(r.second.longest);
        console.log(
          `run ${i + 1} ${basename(dirs[d])}: first ${Math.round(r.first.longest)} ms [${r.first.tasks.join(' ')}], second ${Math.round(r.second.longest)} ms [${r.second.tasks.join(' ')}]`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(stands.map((s) => s.close()));
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
  console.log(
    `\nlongest task of a drawer opening, 4x CPU, medians of ${RUNS} runs; load average ${Math.min(...loads).toFixed(0)}-${Math.max(...loads).toFixed(0)}`,
  );
  for (let d = 0; d < dirs.length; d++)
    console.log(
      `${basename(dirs[d]).padEnd(24)} first ${String(Math.round(median(results[d].first))).padStart(4)} ms   second ${String(Math.round(median(results[d].second))).padStart(4)} ms`,
    );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
