/** Lets every promise job and I/O callback that is ready run. */
export function flushJobs(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

interface Timer {
  at: number;
  seq: number;
  run: () => void;
}

const before = (a: Timer, b: Timer) => a.at < b.at || (a.at === b.at && a.seq < b.seq);

/**
 * A clock whose time moves only when a test says so. Due timers run in time order (equal times in
 * the order they were set), each after the promise work before it has finished, so a whole
 * simulated run is one ordered sequence that a seed replays.
 */
export class VirtualClock {
  /** A binary heap of the set timers, earliest first; cleared ones are skipped when they come up. */
  private readonly heap: Timer[] = [];
  private readonly live = new Set<number>();
  private nextId = 1;

  constructor(public time = Date.UTC(2025, 2, 10, 13, 0, 0)) {}

  now = (): number => this.time;

  setTimeout = (run: () => void, ms: number): number => {
    const id = this.nextId++;
    this.live.add(id);
    this.push({ at: this.time + Math.max(0, ms), seq: id, run });
    return id;
  };

  clearTimeout = (handle: unknown): void => {
    this.live.delete(handle as number);
  };

  /** How many timers are still set. */
  get pending(): number {
    return this.live.size;
  }

  /** Runs every timer due up to `until` (all of them when absent), then sets the time there. */
  async run(until?: number, maxSteps = 5_000_000): Promise<void> {
    for (let step = 0; step < maxSteps; step += 1) {
      await flushJobs();
      const next = this.peek();
      if (!next || (until !== undefined && next.at > until)) {
        if (until !== undefined) this.time = Math.max(this.time, until);
        await flushJobs();
        return;
      }
      this.pop();
      this.live.delete(next.seq);
      this.time = Math.max(this.time, next.at);
      next.run();
    }
    throw new Error('The simulation did not come to rest');
  }

  advance(ms: number): Promise<void> {
    return this.run(this.time + ms);
  }

  private peek(): Timer | undefined {
    while (this.heap.length > 0 && !this.live.has(this.heap[0].seq)) this.pop();
    return this.heap[0];
  }

  private push(timer: Timer): void {
    const h = this.heap;
    h.push(timer);
    let i = h.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(h[i], h[parent])) break;
      [h[i], h[parent]] = [h[parent], h[i]];
      i = parent;
    }
  }

  private pop(): void {
    const h = this.heap;
    const last = h.pop();
    if (h.length === 0 || !last) return;
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && before(h[l], h[m])) m = l;
      if (r < h.length && before(h[r], h[m])) m = r;
      if (m === i) return;
      [h[i], h[m]] = [h[m], h[i]];
      i = m;
    }
  }
}
