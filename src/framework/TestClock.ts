import type { Clock, TimerHandle } from './clock';

interface PendingTimer {
  id: number;
  at: number;
  run: () => void;
  /** Set for intervals: the period to run again after. */
  every: number | null;
}

/**
 * A clock unit tests move by hand. `advance(ms)` runs the timers that fall due in time order, each
 * followed by the promise jobs it started, so awaited delays chain as they would for real.
 */
export class TestClock implements Clock {
  private time: number;
  private timers: PendingTimer[] = [];
  private nextId = 1;

  constructor(start = Date.UTC(2024, 0, 1)) {
    this.time = start;
  }

  now = (): number => this.time;

  setTimeout = (run: () => void, ms: number): TimerHandle => this.add(run, ms, null);

  setInterval = (run: () => void, ms: number): TimerHandle => this.add(run, ms, Math.max(1, ms));

  clearTimeout = (handle: TimerHandle): void => {
    this.timers = this.timers.filter((t) => t.id !== handle);
  };

  clearInterval = (handle: TimerHandle): void => this.clearTimeout(handle);

  delay = (ms: number): Promise<void> => new Promise((resolve) => this.setTimeout(resolve, ms));

  /** Timers still waiting. */
  get pendingCount(): number {
    return this.timers.length;
  }

  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushJobs();
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every === null) this.timers = this.timers.filter((t) => t !== due);
      else due.at += due.every;
      due.run();
      await flushJobs();
    }
    this.time = end;
  }

  private add(run: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms), run, every });
    return id;
  }
}

async function flushJobs(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
