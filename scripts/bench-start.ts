// Start-up benchmark (not a test): builds the app and a bare React + MUI + MobX page, serves both
// from the stand-in (compressed, as a host would), and measures in Chromium at 4x CPU, phone
// viewport, a fresh context per run. Prints medians and ratios. Usage: npm run bench:start
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createStandIn, type StandIn } from '../server/app';
import { launchChromium, median, phonePage } from './bench/common';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = 4;
const work = mkdtempSync(join(tmpdir(), 'kestorin-bench-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');

/** gzip size of a served script, from the built file (what the budgets count). */
function gzipOf(dir: string, url: string): number {
  const path = new URL(url).pathname;
  return gzipSync(readFileSync(join(dir, path))).length;
}

// Marks, from the page's own clock: first paint, the login button painted, home with data. Plain
// text, so no compiler helper ends up inside the page.
const probe = `(() => {
  const bench = {};
  window.__bench = bench;
  const painted = (name) => {
    if (bench[name] !== undefined) return;
    bench[name] = -1;
    requestAnimationFrame(() => setTimeout(() => {
      bench[name] = performance.now();
      console.debug('__bench ' + name + ' ' + bench[name]);
    }, 0));
  };
  const check = () => {
    if (document.querySelector('[data-testid="get-started"]')) painted('login');
    const greeting = document.querySelector('[data-testid="home-greeting"]')?.textContent ?? '';
    if (document.querySelector('[data-testid="game-tile"]') && greeting !== '' && !greeting.includes('Player')) painted('home');
    if (document.querySelector('[data-testid="bare-button"]')) painted('bare');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('DOMContentLoaded', () => {
    bench.htmlSplash = document.getElementById('html-splash') ? 1 : 0;
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'app-first-render') console.debug('__bench render ' + entry.startTime);
  }).observe({ type: 'mark', buffered: true });
  bench.longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longest = Math.max(bench.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

// The benchmark's own line to each page, for reading its marks (see `read`).
const sessions = new WeakMap<Page, CDPSession>();

async function openPage(browser: Browser, seed: Record<string, string> | null): Promise<Page> {
  const page = await phonePage(browser, CPU);
  sessions.set(page, await page.context().newCDPSession(page));
  await page.addInitScript({ content: probe });
  if (seed) {
    const lines = Object.entries(seed).map(
      ([k, v]) =>
        `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${k}`)}, ${JSON.stringify(JSON.stringify(v))});`,
    );
    await page.addInitScript({ content: lines.join('\n') });
  }
  return page;
}

/**
 * Reads a value from the page once its start-up is over, with the protocol's plain evaluation
 * (the driver's own evaluation would first set up its helper script in the page).
 */
async function read<T = number>(page: Page, expression: string): Promise<T> {
  const session = sessions.get(page);
  if (!session) throw new Error('a page opened without the benchmark session');
  const reply = await session.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (reply.exceptionDetails) throw new Error(`${expression}: ${reply.exceptionDetails.text}`);
  return reply.result.value as T;
}

/**
 * A mark the page records on its own clock, reported by the page's console line. Nothing is asked
 * of the page while it starts: each evaluation from here, however small, interrupts its main
 * thread, and polling every 50 ms made the start measured 0.1-0.2 s slower at 4x. Call before the
 * navigation, await after it.
 */
function mark(page: Page, name: string): Promise<number> {
  const prefix = `__bench ${name} `;
  return page
    .waitForEvent('console', { predicate: (message) => message.text().startsWith(prefix), timeout: 60_000 })
    .then((message) => Number(message.text().slice(prefix.length)));
}

/** The page's first-contentful-paint, from its own paint entries (they can come a little late). */
async function firstPaint(page: Page): Promise<number> {
  const until = Date.now() + 10_000;
  for (;;) {
    const at = await read(page, `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1`);
    if (at > 0 || Date.now() > until) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Script bytes (gzip) fetched before `until` (ms on the page's clock), and all the names. */
async function scriptsBefore(page: Page, until: number) {
  const entries = await read<{ name: string; start: number }[]>(
    page,
    `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => ({ name: e.name, start: e.startTime }))`,
  );
  const before = entries.filter((e) => e.start <= until);
  return {
    bytes: before.reduce((sum, e) => sum + gzipOf(appDir, e.name), 0),
    files: before.map((e) => new URL(e.name).pathname),
  };
}

interface Run {
  fcp: number;
  login: number;
  home: number;
  jsBeforeRender: number;
  jsBeforeLogin: number;
  duplicates: number;
  drawerLongest: number;
  bare: number;
  fcpOnSplash: boolean;
}

async function newPlayerRun(browser: Browser, stand: StandIn) {
  stand.ctx.reset();
  const page = await openPage(browser, null);
  const painted = mark(page, 'login');
  await page.goto(stand.url);
  const login = await painted;
  const fcp = await firstPaint(page);
  // The first paint falls on the splash when the page itself draws it, before any script.
  const fcpOnSplash = (await read(page, 'window.__bench.htmlSplash ?? 0')) === 1;
  const beforeLogin = await scriptsBefore(page, login);
  await page.context().close();
  return { fcp, login, fcpOnSplash, beforeLogin };
}

/**
 * The scripts fetched before the app's first render, with the settings reply held: the splash's
 * hold, which follows that reply, fetches the next screen's code ahead and can begin before the
 * root view renders, though that render awaits none of it.
 */
async function beforeRenderRun(browser: Browser, stand: StandIn) {
  stand.ctx.reset();
  stand.ctx.failNext.push({ status: 200, match: 'v1/setting-view', hang: true, body: {} });
  const page = await openPage(browser, null);
  const inFlight = new Set<string>();
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) inFlight.add(request.url());
  });
  page.on('requestfinished', (request) => inFlight.delete(request.url()));
  page.on('requestfailed', (request) => inFlight.delete(request.url()));
  const rendered = mark(page, 'render');
  await page.goto(stand.url);
  const render = await rendered;
  // The page lists a fetch once it has ended.
  while (inFlight.size > 0) await new Promise((resolve) => setTimeout(resolve, 50));
  const before = await scriptsBefore(page, render);
  await page.context().close();
  stand.ctx.failNext.length = 0;
  return before;
}

/** Where a returning start spends its time: the first render, then each start-up request's span. */
async function returningPath(page: Page): Promise<Record<string, number>> {
  return read<Record<string, number>>(
    page,
    `(() => {
    const out = { render: performance.getEntriesByName('app-first-render')[0]?.startTime ?? -1 };
    for (const e of performance.getEntriesByType('resource')) {
      const m = /\\/(v1\\/[a-z-]+)/.exec(e.name);
      if (m && out[m[1] + ' sent'] === undefined) {
        out[m[1] + ' sent'] = e.startTime;
        out[m[1] + ' answered'] = e.responseEnd;
      }
    }
    return out;
  })()`,
  );
}

async function returningRun(browser: Browser, stand: StandIn) {
  stand.ctx.reset();
  const page = await openPage(browser, { token: 'token-u1', userId: 'u1' });
  const painted = mark(page, 'home');
  await page.goto(stand.url);
  const home = await painted;
  const path = await returningPath(page);
  // Start-up is over once the home load has reported the last login.
  const done = Date.now() + 20_000;
  while (!stand.ctx.requests.some((r) => r.url.startsWith('v1/update-last-login')) && Date.now() < done)
    await new Promise((r) => setTimeout(r, 50));
  const seen = new Map<string, number>();
  for (const r of stand.ctx.requests) {
    const key = `${r.method} ${r.url} ${r.text}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  const duplicates = [...seen.entries()].filter(([, n]) => n > 1);
  // The first drawer opening: the longest main-thread task while it opens.
  // The driver's helper script is set up by its first look-up: done before the count starts.
  await page.getByTestId('appbar-menu').waitFor();
  await read(page, 'window.__bench.longest = 0');
  await page.getByTestId('appbar-menu').click();
  await page.getByTestId('drawer-screen').waitFor();
  await read(page, 'new Promise((r) => setTimeout(r, 300))');
  const drawerLongest = await read(page, 'window.__bench.longest');
  await page.context().close();
  return { home, duplicates, drawerLongest, path };
}

async function bareRun(browser: Browser, bare: StandIn) {
  const page = await openPage(browser, null);
  const painted = mark(page, 'bare');
  await page.goto(bare.url);
  await painted;
  const fcp = await firstPaint(page);
  await page.context().close();
  return fcp;
}

async function main() {
  console.log('building the app and the bare page ...');
  execSync(`npx vite build --mode stage --outDir ${appDir} --logLevel warn --bypass-lock --emptyOutDir`, {
    stdio: 'inherit',
  });
  await build({
    root: join(import.meta.dirname, 'bench', 'bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
  });
  const stand = await createStandIn({ staticDir: appDir, rtdb: true });
  const bare = await createStandIn({ staticDir: bareDir });
  const browser = await launchChromium();
  const runs: Run[] = [];
  const duplicateSamples = new Set<string>();
  const paths: Record<string, number>[] = [];
  let files: string[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const fresh = await newPlayerRun(browser, stand);
      const beforeRender = await beforeRenderRun(browser, stand);
      const back = await returningRun(browser, stand);
      const bareFcp = await bareRun(browser, bare);
      for (const [key, n] of back.duplicates) duplicateSamples.add(`${n}x ${key.slice(0, 100)}`);
      files = beforeRender.files;
      paths.push({ ...back.path, home: back.home });
      runs.push({
        fcp: fresh.fcp,
        login: fresh.login,
        home: back.home,
        jsBeforeRender: beforeRender.bytes,
        jsBeforeLogin: fresh.beforeLogin.bytes,
        duplicates: back.duplicates.length,
        drawerLongest: back.drawerLongest,
        bare: bareFcp,
        fcpOnSplash: fresh.fcpOnSplash,
      });
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    await stand.close();
    await bare.close();
    rmSync(work, { recursive: true, force: true });
  }
  const m = (key: keyof Run) => median(runs.map((r) => Number(r[key])));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n: number) => `${(n / 1000).toFixed(2)} s`;
  const bareFcp = m('bare');
  const rows: [string, string, string, boolean][] = [
    ['bare page first paint', ms(bareFcp), '(yardstick)', true],
    ['splash painted (first-contentful-paint)', ms(m('fcp')), '<= 0.50 s', m('fcp') <= 500],
    ['  ratio to the bare page', (m('fcp') / bareFcp).toFixed(2), '<= 0.60', m('fcp') / bareFcp <= 0.6],
    [
      '  painted by the page itself (splash in the HTML)',
      runs.every((r) => r.fcpOnSplash) ? 'yes' : 'no',
      'yes',
      runs.every((r) => r.fcpOnSplash),
    ],
    ['new player: "Get Started !" painted', ms(m('login')), '', true],
    ['returning player: home with tiles and name', ms(m('home')), '<= 2.00 s', m('home') <= 2000],
    [
      "JavaScript before the app's first render",
      kb(m('jsBeforeRender')),
      '<= 170 KB',
      m('jsBeforeRender') <= 170 * 1024,
    ],
    [
      'JavaScript before "Get Started !" is painted',
      kb(m('jsBeforeLogin')),
      '<= 200 KB',
      m('jsBeforeLogin') <= 200 * 1024,
    ],
    ['requests made twice at start-up', String(m('duplicates')), '0', m('duplicates') === 0],
    [
      'longest task of the first drawer opening',
      `${Math.round(m('drawerLongest'))} ms`,
      '<= 100 ms',
      m('drawerLongest') <= 100,
    ],
  ];
  console.log(`\nstart-up at ${CPU}x CPU, 412 x 915, medians of ${RUNS} runs\n`);
  const width = Math.max(...rows.map((r) => r[0].length));
  for (const [name, value, budget, ok] of rows)
    console.log(
      `${name.padEnd(width)}  ${value.padStart(9)}  ${budget.padEnd(12)}  ${budget === '' || budget === '(yardstick)' ? '' : ok ? 'ok' : 'OVER'}`,
    );
  console.log(`\nscripts before the first render: ${files.join(', ')}`);
  const steps = [...new Set(paths.flatMap((p) => Object.keys(p)))]
    .map((key) => [key, median(paths.filter((p) => key in p).map((p) => p[key]))] as const)
    .sort((a, b) => a[1] - b[1]);
  console.log(`returning start, medians (ms): ${steps.map(([k, v]) => `${k} ${Math.round(v)}`).join(', ')}`);
  if (duplicateSamples.size) console.log(`requested twice: ${[...duplicateSamples].join('; ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
