// Live-rate benchmark (not a test): the production build against the stand-in in Chromium at 4x
// CPU, phone viewport. The app lists 200 events on the trading landing with one order sheet open
// while the stand-in pushes 20 updates a second to each; then a bare page (a plain socket client
// writing the same texts into 200 elements once a frame) takes the same load. A trace gives the
// script time of every frame and the main thread's busy time; a probe gives update-to-paint.
// Prints the figures; exits 1 when a frame of the app passes 16 ms of script or the app's
// main-thread time passes 1.5x the bare page's. Usage: npm run bench:rates
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../server/app';

const CPU = 4;
const EVENTS = 200;
const PER_SECOND = 20;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const FRAME_SCRIPT_BUDGET = 16;
const RATIO_BUDGET = 1.5;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

// Every 8th pushed message is timed from its arrival to the second frame after it (the frame that
// drew it has then been presented). Plain text, so no compiler helper ends up in the page.
const probe = `(() => {
  const waits = []; const pending = []; let n = 0;
  window.__rates = { waits };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('updateRates') && (n++ % 8) === 0) pending.push({ t: performance.now(), frames: 0 });
      });
    }
  };
  const tick = (now) => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const p = pending[i];
      if (p.t > now) continue;
      p.frames += 1;
      if (p.frames === 2) { waits.push(now - p.t); pending.splice(i, 1); }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'v8.callFunction',
  'V8.Execute',
]);

/** Largest script time of one frame and the busy time of the renderer's main thread, in ms. */
function readTrace(events: TraceEvent[]): {
  maxFrameScript: number;
  frames: number;
  busy: number;
  span: number;
} {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const onThread = (pid: number, tid: number) => events.filter((e) => e.pid === pid && e.tid === tid);
  // The page's renderer: the main thread with the most work.
  let main: TraceEvent[] = [];
  for (const m of mains) {
    const all = onThread(m.pid, m.tid);
    if (all.length > main.length) main = all;
  }
  const frameStarts = main
    .filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const scripts = main
    .filter((e) => e.ph === 'X' && SCRIPT.has(e.name) && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const outer: TraceEvent[] = [];
  let end = -1;
  for (const e of scripts) {
    if (e.ts < end) continue;
    outer.push(e);
    end = e.ts + (e.dur ?? 0);
  }
  let maxFrameScript = 0;
  let f = 0;
  let sum = 0;
  for (const e of outer) {
    while (f + 1 < frameStarts.length && frameStarts[f + 1] <= e.ts) {
      maxFrameScript = Math.max(maxFrameScript, sum);
      sum = 0;
      f += 1;
    }
    sum += e.dur ?? 0;
  }
  maxFrameScript = Math.max(maxFrameScript, sum);
  // Busy time: the outermost tasks of the thread's task loop (their name varies between versions).
  const tasks = main
    .filter((e) => e.ph === 'X' && e.dur !== undefined && (e.cat ?? '').split(',').includes('toplevel'))
    .sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let taskEnd = -1;
  for (const e of tasks) {
    if (e.ts < taskEnd) continue;
    busy += e.dur ?? 0;
    taskEnd = e.ts + (e.dur ?? 0);
  }
  const ts = main.filter((e) => e.ts > 0).map((e) => e.ts);
  const span = ts.length ? Math.max(...ts) - Math.min(...ts) : 0;
  return {
    maxFrameScript: maxFrameScript / 1000,
    frames: frameStarts.length,
    busy: busy / 1000,
    span: span / 1000,
  };
}

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : Number.NaN;
};

async function openPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  return page;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

const control = (standIn: StandIn, path: string, body: unknown = {}) =>
  fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

async function joinedRooms(standIn: StandIn): Promise<string[]> {
  const body = (await (await fetch(`${standIn.url}/__control/trading-sockets`)).json()) as {
    sockets: { rooms: string[] }[];
  };
  return body.sockets.flatMap((s) => s.rooms);
}

/** Runs the load on the open page with a trace; gives the page's figures. */
async function measure(browser: Browser, page: Page, standIn: StandIn) {
  await page.evaluate(() => {
    (window as unknown as { __rates: { waits: number[] } }).__rates.waits.length = 0;
  });
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8.execute',
    ],
  });
  await control(standIn, 'trading-load', { events: EVENTS, perSecond: PER_SECOND, seconds: SECONDS });
  const started = Date.now();
  while (Date.now() - started < SECONDS * 1000 + 500) await page.waitForTimeout(250);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const waits = await page.evaluate(
    () => (window as unknown as { __rates: { waits: number[] } }).__rates.waits,
  );
  return { ...readTrace(trace.traceEvents), p95: p95(waits), samples: waits.length };
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'kestorin-rates-'));
  const appDir = join(work, 'app');
  execSync(`npx vite build --mode prod --logLevel warn --emptyOutDir --outDir ${appDir}`, {
    stdio: 'inherit',
  });
  const standIn = await createStandIn({ staticDir: appDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await control(standIn, 'games', { order: ['Augurly', 'BGMI'] });
    await control(standIn, 'trading-seed', { events: EVENTS });

    // The app: sign in, open trading, page "Active Events" until 200 rooms are joined.
    const app = await openPage(browser);
    await app.addInitScript(() => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('token-u1'));
      localStorage.setItem('CapacitorStorage.userId', JSON.stringify('u1'));
    });
    await app.goto(`${standIn.url}/`);
    await app.getByRole('button', { name: 'Augurly' }).click();
    await app.getByTestId('predict-landing-page').waitFor();
    await app.locator('[data-testid="event-card"]').first().waitFor();
    for (let i = 0; i < 200 && (await joinedRooms(standIn)).length < EVENTS; i++) {
      await app.getByTestId('landing-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await app.waitForTimeout(150);
    }
    const rooms = (await joinedRooms(standIn)).length;
    if (rooms < EVENTS) throw new Error(`Only ${rooms} rooms joined`);
    await app.getByTestId('landing-scroll').evaluate((el) => el.scrollTo(0, 0));
    await app.locator('[data-testid="event-yes"]').first().click();
    await app.getByTestId('bet-place-sheet').or(app.locator('[data-kind="sheet"]')).first().waitFor();
    await throttle(app);
    const appFigures = await measure(browser, app, standIn);
    await app.context().close();

    // The bare page on the same rooms.
    const ids = (
      (await (
        await fetch(`${standIn.url}/trading/api/v1/user/events?page=1&limit=100&status=Active`, {
          headers: { authorization: 'trading-u1' },
        })
      ).json()) as { data: { events: { _id: string }[] } }
    ).data.events.map((e) => e._id);
    const more = (
      (await (
        await fetch(`${standIn.url}/trading/api/v1/user/events?page=2&limit=100&status=Active`, {
          headers: { authorization: 'trading-u1' },
        })
      ).json()) as { data: { events: { _id: string }[] } }
    ).data.events.map((e) => e._id);
    const bare = await openPage(browser);
    await bare.goto(`${standIn.url}/trading/bench/rates?ids=${[...ids, ...more].slice(0, EVENTS).join(',')}`);
    await bare.waitForFunction(() => (window as unknown as { __joined?: number }).__joined !== undefined);
    await throttle(bare);
    const bareFigures = await measure(browser, bare, standIn);
    await bare.context().close();

    const ratio = appFigures.busy / bareFigures.busy;
    const line = (name: string, f: typeof appFigures) =>
      `${name.padEnd(5)} largest frame script ${f.maxFrameScript.toFixed(1)} ms over ${f.frames} frames; ` +
      `main thread busy ${f.busy.toFixed(0)} ms of ${f.span.toFixed(0)} ms; update-to-paint p95 ` +
      `${f.p95.toFixed(1)} ms (${f.samples} samples)`;
    console.log(`live rates: ${EVENTS} events x ${PER_SECOND}/s for ${SECONDS} s, CPU ${CPU}x`);
    console.log(line('app', appFigures));
    console.log(line('bare', bareFigures));
    console.log(
      `ratio app/bare: main thread ${ratio.toFixed(2)}, update-to-paint p95 ${(appFigures.p95 / bareFigures.p95).toFixed(2)}`,
    );
    const failures: string[] = [];
    if (appFigures.maxFrameScript > FRAME_SCRIPT_BUDGET)
      failures.push(
        `a frame took ${appFigures.maxFrameScript.toFixed(1)} ms of script (budget ${FRAME_SCRIPT_BUDGET})`,
      );
    if (ratio > RATIO_BUDGET) failures.push(`main-thread ratio ${ratio.toFixed(2)} (budget ${RATIO_BUDGET})`);
    for (const f of failures) console.log(`over budget: ${f}`);
    return failures.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
