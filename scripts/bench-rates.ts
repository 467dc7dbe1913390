// Live-rate benchmark (not a test): the production build against the stand-in in Chromium at 4x
// CPU, phone viewport. The app lists 200 events on the trading landing with one order sheet open
// while the stand-in pushes 20 updates a second to each; then a bare page (a plain socket client
// writing the same texts into 200 elements once a frame) takes the same load. After a second of
// warm-up a trace gives, per frame, the script of its tasks that ran 5 ms of script or more (as
// long-animation-frame entries attribute script) and the main thread's busy time, both in thread
// time; a probe counts the updates each page took and times update-to-paint, from the moment a push
// reached the device (the page's own socket, or the rate socket's worker, whose batches it counts).
// The worker thread's busy time is printed beside the main thread's. Prints the figures;
// exits 1 when a frame of the app passes 16 ms of script or the app's main-thread time per update
// passes 1.5x the bare page's. Usage: npm run bench:rates (BENCH_OUT=<dir> keeps traces).
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../server/app';
import { chromiumPath, phonePage } from './bench/common';

const CPU = 4;
const EVENTS = 200;
const PER_SECOND = 20;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const WARM_UP_SECONDS = 1;
// Single rounds swing a lot on a shared machine (a collector pause lands in a frame or not): the
// median of 5 is reported.
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const FRAME_SCRIPT_BUDGET = 16;
const RATIO_BUDGET = 1.5;
// Diagnostics: BENCH_OUT=<dir> keeps each page's trace, a CPU profile and a screenshot of what was
// on screen there (BENCH_MINIFY=0 builds the app unminified so the profile reads; BENCH_CATS=a,b adds
// trace categories).
const OUT = process.env.BENCH_OUT;
const MINIFY = process.env.BENCH_MINIFY !== '0';
const PROFILE = OUT !== undefined && process.env.BENCH_PROFILE !== '0';
// BENCH_HEAP=all|live keeps a sampled allocation profile instead: every allocation of the window,
// or only what is still alive at its end (what the collector had to keep).
const HEAP = OUT !== undefined ? process.env.BENCH_HEAP : undefined;
// BENCH_TRACE=0 runs without the trace (to see what tracing itself costs): frame figures then come
// from long-animation-frame entries only.
const TRACE = process.env.BENCH_TRACE !== '0';
// BENCH_APP=<dir> measures a build made before (\`vite build --mode prod --outDir <dir>\`), so two
// builds can be measured in turn in the same period.
const PREBUILT = process.env.BENCH_APP;

// Every 8th pushed message is timed from its arrival to the second frame after it (the frame that
// drew it has then been presented). A push reaches the page over its own socket, or in a worker
// that hands the page a frame's pushes in one message with the time its first one arrived: each of
// those counts as arrived then (a batch's \`count\` of pushes, or its payloads where it has none).
// Plain text, so no compiler helper ends up in the page.
const probe = `(() => {
  const waits = []; const pending = []; const loafs = []; let n = 0;
  window.__rates = { waits, loafs, frames: 0, messages: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      let script = 0;
      for (const s of e.scripts) script += s.duration;
      loafs.push({ t: e.startTime, duration: e.duration, blocking: e.blockingDuration, script, scripts: e.scripts.map((s) => ({ invoker: s.invoker, type: s.invokerType, duration: s.duration, fn: s.sourceFunctionName, src: s.sourceURL.split('/').pop() + ':' + s.sourceCharPosition, forced: s.forcedStyleAndLayoutDuration })) });
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
  const arrived = (t) => {
    window.__rates.messages += 1;
    if ((n++ % 8) === 0) pending.push({ t, frames: 0 });
  };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string' || !e.data.includes('updateRates')) return;
        arrived(performance.now());
      });
    }
  };
  const NativeWorker = window.Worker;
  if (NativeWorker) window.Worker = class extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        const d = e.data;
        if (!d || d.type !== 'batch' || d.event !== 'updateRates') return;
        const t = d.at - performance.timeOrigin;
        const count = d.count ?? d.payloads.length;
        for (let i = 0; i < count; i++) arrived(t);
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
    window.__rates.frames += 1;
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
  /** Thread (CPU) time of a complete event. */
  tdur?: number;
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

// A task's script counts towards its frame when it ran this long, as long-animation-frame entries
// attribute scripts; the many short socket-message tasks of a frame are the busy-time figure's.
const ATTRIBUTED_SCRIPT_MS = 5;

/**
 * Per frame (from one main-thread frame start to the next): the script of its tasks that ran at
 * least 5 ms of script each (the frame's own rendering task included), and all its script; plus
 * the busy time of the renderer's main thread, and of its dedicated workers' threads. Times are
 * thread time where the trace has it: the CPU throttle's slowdown is in it, other processes taking
 * the machine's cores are not.
 */
function readTrace(events: TraceEvent[]): {
  maxFrameScript: number;
  maxFrameAllScript: number;
  frames: number;
  busy: number;
  busyWall: number;
  workerBusy: number;
  span: number;
} {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const onThread = (pid: number, tid: number) => events.filter((e) => e.pid === pid && e.tid === tid);
  // The page's renderer: the main thread with the most work.
  let main: TraceEvent[] = [];
  let pid = -1;
  for (const m of mains) {
    const all = onThread(m.pid, m.tid);
    if (all.length > main.length) {
      main = all;
      pid = m.pid;
    }
  }
  const cpu = (e: TraceEvent) => e.tdur ?? e.dur ?? 0;
  const outermost = (list: TraceEvent[]) => {
    const out: TraceEvent[] = [];
    let end = -1;
    for (const e of list.sort((a, b) => a.ts - b.ts)) {
      if (e.ts < end) continue;
      out.push(e);
      end = e.ts + (e.dur ?? 0);
    }
    return out;
  };
  const frameStarts = main
    .filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // The outermost tasks of the thread's task loop (their name varies between versions).
  const tasks = outermost(
    main.filter((e) => e.ph === 'X' && e.dur !== undefined && (e.cat ?? '').split(',').includes('toplevel')),
  );
  const scripts = outermost(main.filter((e) => e.ph === 'X' && SCRIPT.has(e.name) && e.dur !== undefined));
  // Script per task: each outermost script event goes to the task it runs in.
  const taskScript = new Map<TraceEvent, number>();
  let t = 0;
  for (const e of scripts) {
    while (t < tasks.length && tasks[t].ts + (tasks[t].dur ?? 0) <= e.ts) t += 1;
    const task = t < tasks.length && tasks[t].ts <= e.ts ? tasks[t] : e;
    taskScript.set(task, (taskScript.get(task) ?? 0) + cpu(e));
  }
  const perTask = [...taskScript].sort((a, b) => a[0].ts - b[0].ts);
  let maxFrameScript = 0;
  let maxFrameAllScript = 0;
  let f = 0;
  let attributed = 0;
  let all = 0;
  for (const [task, script] of perTask) {
    while (f + 1 < frameStarts.length && frameStarts[f + 1] <= task.ts) {
      maxFrameScript = Math.max(maxFrameScript, attributed);
      maxFrameAllScript = Math.max(maxFrameAllScript, all);
      attributed = 0;
      all = 0;
      f += 1;
    }
    all += script;
    if (script >= ATTRIBUTED_SCRIPT_MS * 1000) attributed += script;
  }
  maxFrameScript = Math.max(maxFrameScript, attributed);
  maxFrameAllScript = Math.max(maxFrameAllScript, all);
  const busy = tasks.reduce((sum, e) => sum + cpu(e), 0);
  const busyWall = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  // The same renderer's workers (the app's rate socket runs in one).
  let workerBusy = 0;
  for (const w of events.filter(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'DedicatedWorker thread',
  )) {
    const own = onThread(w.pid, w.tid).filter(
      (e) => e.ph === 'X' && e.dur !== undefined && (e.cat ?? '').split(',').includes('toplevel'),
    );
    workerBusy += outermost(own).reduce((sum, e) => sum + cpu(e), 0);
  }
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (const e of main) {
    if (e.ts <= 0) continue;
    first = Math.min(first, e.ts);
    last = Math.max(last, e.ts);
  }
  const span = last > first ? last - first : 0;
  return {
    maxFrameScript: maxFrameScript / 1000,
    maxFrameAllScript: maxFrameAllScript / 1000,
    frames: frameStarts.length,
    busy: busy / 1000,
    busyWall: busyWall / 1000,
    workerBusy: workerBusy / 1000,
    span: span / 1000,
  };
}

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] : Number.NaN;
};

async function openPage(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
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

interface Probe {
  waits: number[];
  loafs: { t: number; duration: number; blocking: number; script: number; scripts: unknown[] }[];
  frames: number;
  messages: number;
}

/** Runs the load on the open page with a trace; gives the page's figures. */
async function measure(browser: Browser, page: Page, standIn: StandIn, name: string) {
  // The feed's first second is not measured: code warming up and the first drawing of every price.
  await control(standIn, 'trading-load', {
    events: EVENTS,
    perSecond: PER_SECOND,
    seconds: WARM_UP_SECONDS + SECONDS,
  });
  await page.waitForTimeout(WARM_UP_SECONDS * 1000);
  const cdp = PROFILE || HEAP ? await page.context().newCDPSession(page) : null;
  if (cdp && HEAP) {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 4096,
      includeObjectsCollectedByMajorGC: HEAP === 'all',
      includeObjectsCollectedByMinorGC: HEAP === 'all',
    });
  } else if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.evaluate(() => {
    const probe = (window as unknown as { __rates: Probe }).__rates;
    probe.waits.length = 0;
    probe.loafs.length = 0;
    probe.frames = 0;
    probe.messages = 0;
  });
  const requests: string[] = [];
  const onRequest = (r: { url(): string }) => requests.push(r.url());
  if (OUT) page.on('request', onRequest);
  // Script events come from the timeline category; V8's own execute events would slow every
  // socket message down a good deal more.
  if (TRACE)
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        // BENCH_GC=1: the collector's phases too; BENCH_CATS: any others (diagnostics).
        ...(process.env.BENCH_GC === '1' ? ['disabled-by-default-v8.gc'] : []),
        ...(process.env.BENCH_CATS ? process.env.BENCH_CATS.split(',') : []),
      ],
    });
  const started = Date.now();
  while (Date.now() - started < SECONDS * 1000 + 500) await page.waitForTimeout(250);
  const raw = TRACE ? (await browser.stopTracing()).toString('utf8') : '{"traceEvents":[]}';
  const elapsed = Date.now() - started;
  const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] };
  if (OUT) {
    mkdirSync(OUT, { recursive: true });
    if (TRACE) writeFileSync(join(OUT, `${name}.trace.json`), raw);
    await page.screenshot({ path: join(OUT, `${name}.png`) });
    const loafs = await page.evaluate(() => (window as unknown as { __rates: Probe }).__rates.loafs);
    writeFileSync(join(OUT, `${name}.loaf.json`), JSON.stringify(loafs, null, 1));
    writeFileSync(join(OUT, `${name}.requests.txt`), requests.join('\n'));
    page.off('request', onRequest);
  }
  if (OUT && cdp && HEAP) {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    writeFileSync(join(OUT, `${name}.heapprofile`), JSON.stringify(profile));
  } else if (OUT && cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(OUT, `${name}.cpuprofile`), JSON.stringify(profile));
  }
  const probe = await page.evaluate(() => (window as unknown as { __rates: Probe }).__rates);
  const loafScript = Math.max(0, ...probe.loafs.map((l) => l.script));
  const loafLongest = Math.max(0, ...probe.loafs.map((l) => l.duration));
  const figures = readTrace(trace.traceEvents);
  return {
    ...figures,
    p95: p95(probe.waits),
    samples: probe.waits.length,
    fps: probe.frames / (elapsed / 1000),
    messages: probe.messages,
    loafs: probe.loafs.length,
    loafScript,
    loafLongest,
    perUpdate: TRACE ? figures.busy / probe.messages : Number.NaN,
    workerPerUpdate: TRACE ? figures.workerBusy / probe.messages : Number.NaN,
  };
}

type Figures = Awaited<ReturnType<typeof measure>>;

/** Waits until the page has taken what the feed left queued (a page falls behind it): 3 s without one. */
async function drained(page: Page): Promise<void> {
  const count = () => page.evaluate(() => (window as unknown as { __rates: Probe }).__rates.messages);
  let last = await count();
  let still = 0;
  for (let i = 0; i < 120 && still < 3; i++) {
    await page.waitForTimeout(1000);
    const now = await count();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Measures the page ROUNDS times, each once the last round's queued updates are taken, and gives
 * the median round of each figure: a shared machine's other work moves single rounds a lot.
 */
async function rounds(browser: Browser, page: Page, standIn: StandIn, name: string): Promise<Figures> {
  const all: Figures[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i > 0) await drained(page);
    const f = await measure(browser, page, standIn, ROUNDS > 1 ? `${name}-${i + 1}` : name);
    all.push(f);
    console.log(
      `  ${name} round ${i + 1}: largest frame script ${f.maxFrameScript.toFixed(1)} ms, ` +
        `${f.messages} updates, busy ${f.busy.toFixed(0)} ms, per update ${(f.perUpdate * 1000).toFixed(0)} µs` +
        (f.workerBusy > 0
          ? `; worker busy ${f.workerBusy.toFixed(0)} ms, per update ${(f.workerPerUpdate * 1000).toFixed(0)} µs`
          : ''),
    );
  }
  const median = (pick: (f: Figures) => number) => {
    const values = all.map(pick).sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  };
  return {
    maxFrameScript: median((f) => f.maxFrameScript),
    maxFrameAllScript: median((f) => f.maxFrameAllScript),
    frames: median((f) => f.frames),
    busy: median((f) => f.busy),
    busyWall: median((f) => f.busyWall),
    workerBusy: median((f) => f.workerBusy),
    span: median((f) => f.span),
    p95: median((f) => f.p95),
    samples: median((f) => f.samples),
    fps: median((f) => f.fps),
    messages: median((f) => f.messages),
    loafs: median((f) => f.loafs),
    loafScript: median((f) => f.loafScript),
    loafLongest: median((f) => f.loafLongest),
    perUpdate: median((f) => f.perUpdate),
    workerPerUpdate: median((f) => f.workerPerUpdate),
  };
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'kestorin-rates-'));
  const appDir = PREBUILT ?? join(work, 'app');
  const minify = MINIFY ? '' : ' --minify false';
  if (PREBUILT === undefined)
    execSync(`npx vite build --mode prod --logLevel warn --emptyOutDir --outDir ${appDir}${minify}`, {
      stdio: 'inherit',
    });
  // With its database, as in the browser tests: else the app keeps retrying it over long-poll frames.
  const standIn = await createStandIn({ staticDir: appDir, rtdb: true });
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
    // Taps, as on a phone: no mouse pointer is left hovering over the page.
    await app.getByRole('button', { name: 'Augurly' }).tap();
    await app.getByTestId('predict-landing-page').waitFor();
    await app.locator('[data-testid="event-card"]').first().waitFor();
    for (let i = 0; i < 200 && (await joinedRooms(standIn)).length < EVENTS; i++) {
      await app.getByTestId('landing-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await app.waitForTimeout(150);
    }
    const rooms = (await joinedRooms(standIn)).length;
    if (rooms < EVENTS) throw new Error(`Only ${rooms} rooms joined`);
    await app.getByTestId('landing-scroll').evaluate((el) => el.scrollTo(0, 0));
    await app.locator('[data-testid="event-yes"]').first().tap();
    await app.getByTestId('bet-place-sheet').waitFor();
    // Measured once the sheet is in place with its book: its opening is not the feed's cost.
    await app.getByTestId('order-form').waitFor();
    await app.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== 'running' ||
            a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    );
    await throttle(app);
    const appFigures = await rounds(browser, app, standIn, 'app');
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
    const bareFigures = await rounds(browser, bare, standIn, 'bare');
    await bare.context().close();

    // Both pages may fall behind the feed (each takes what it can): main-thread time is compared
    // per update taken, so the page that takes fewer is not counted cheaper for it.
    const perUpdate = (f: Figures) => (TRACE ? f.perUpdate : Number.NaN);
    const ratio = perUpdate(appFigures) / perUpdate(bareFigures);
    const totalRatio = appFigures.busy / bareFigures.busy;
    const line = (name: string, f: Figures) =>
      `${name.padEnd(5)} largest frame script ${f.maxFrameScript.toFixed(1)} ms over ${f.frames} frames ` +
      `(all its script ${f.maxFrameAllScript.toFixed(1)} ms); main thread busy ${f.busy.toFixed(0)} ms ` +
      `(${f.busyWall.toFixed(0)} ms wall) of ${f.span.toFixed(0)} ms; update-to-paint p95 ${f.p95.toFixed(1)} ms ` +
      `(${f.samples} samples)\n` +
      (f.workerBusy > 0
        ? `      worker thread busy ${f.workerBusy.toFixed(0)} ms, per update ${(f.workerPerUpdate * 1000).toFixed(0)} µs ` +
          `(main thread per update ${(f.perUpdate * 1000).toFixed(0)} µs)\n`
        : '') +
      `      in page: ${f.messages} updates, ${f.fps.toFixed(1)} frames/s, ${f.loafs} long animation frames, ` +
      `longest ${f.loafLongest.toFixed(0)} ms, most script attributed to one ${f.loafScript.toFixed(1)} ms (wall)`;
    const [load1, load5] = loadavg();
    console.log(
      `live rates: ${EVENTS} events x ${PER_SECOND}/s for ${SECONDS} s, CPU ${CPU}x, median of ${ROUNDS} round(s); ` +
        `load average ${load1.toFixed(1)} / ${load5.toFixed(1)} on ${cpus().length} cores`,
    );
    console.log(line('app', appFigures));
    console.log(line('bare', bareFigures));
    console.log(
      `ratio app/bare: main thread per update ${ratio.toFixed(2)} (${(perUpdate(appFigures) * 1000).toFixed(0)} / ` +
        `${(perUpdate(bareFigures) * 1000).toFixed(0)} µs; in all ${totalRatio.toFixed(2)}), update-to-paint p95 ` +
        `${(appFigures.p95 / bareFigures.p95).toFixed(2)}`,
    );
    const failures: string[] = [];
    if (appFigures.maxFrameScript > FRAME_SCRIPT_BUDGET)
      failures.push(
        `a frame took ${appFigures.maxFrameScript.toFixed(1)} ms of script (budget ${FRAME_SCRIPT_BUDGET})`,
      );
    if (ratio > RATIO_BUDGET)
      failures.push(`main-thread ratio per update ${ratio.toFixed(2)} (budget ${RATIO_BUDGET})`);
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
