/** Lets every promise job and I/O callback that is ready run. */
export function flushJobs(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

interface Timer {
  at: number;
  seq: number;
  run: () => void;
}

/**
 * A clock whose time moves only when a test says so. Due timers run in time order (equal times in
 * the order they were set), each after the promise work before it has finished, so a whole
 * simulated run is one ordered sequence that a seed replays.
 */
export class VirtualClock {
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;

  constructor(public time = Date.UTC(2025, 2, 10, 13, 0, 0)) {}

  now = (): number => this.time;

  setTimeout = (run: () => void, ms: number): number => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms), seq: id, run });
    return id;
  };

  clearTimeout = (handle: unknown): void => {
    this.timers.delete(handle as number);
  };

  /** Whether any timer is still set. */
  get pending(): number {
    return this.timers.size;
  }

  /** Runs every timer due up to `until` (all of them when absent), then sets the time there. */
  async run(until?: number, maxSteps = 1_000_000): Promise<void> {
    for (let step = 0; step < maxSteps; step += 1) {
      await flushJobs();
      let next: [number, Timer] | null = null;
      for (const entry of this.timers) {
        const t = entry[1];
        if (!next || t.at < next[1].at || (t.at === next[1].at && t.seq < next[1].seq)) next = entry;
      }
      if (!next || (until !== undefined && next[1].at > until)) {
        if (until !== undefined) this.time = Math.max(this.time, until);
        await flushJobs();
        return;
      }
      this.timers.delete(next[0]);
      this.time = Math.max(this.time, next[1].at);
      next[1].run();
    }
    throw new Error('The simulation did not come to rest');
  }

  advance(ms: number): Promise<void> {
    return this.run(this.time + ms);
  }
}
