import { debugLog } from '@/framework/log';
import type { OneOffTask, TaskBody, TaskEntry, WorkScheduler } from './WorkScheduler';

/** Where the queue is kept: localStorage in a browser, a map in tests. */
export interface QueueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface SchedulerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

interface QueuedTask {
  id: string;
  uniqueName: string;
  taskName: string;
  /** Epoch milliseconds. */
  dueAt: number;
  /** The input as JSON text, as the scheduler carries it. */
  input: string;
}

export const QUEUE_KEY = 'kestorin.workQueue';

const realClock: SchedulerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One-off tasks on timers, with the queue persisted so a task registered before a reload or a
 * closed tab runs at the next start when it is overdue. A registration under a pending task's
 * unique name replaces it. Each task runs once; its result is logged, and neither a false result
 * nor a failure is retried.
 */
export class QueuedWorkScheduler implements WorkScheduler {
  private entry: TaskEntry | null = null;
  private debug = false;
  private readonly timers = new Map<string, unknown>();
  private readonly running = new Set<string>();
  private counter = 0;

  constructor(
    private readonly storage: QueueStorage,
    private readonly clock: SchedulerClock = realClock,
  ) {}

  async initialize(entry: TaskEntry, options: { debug: boolean }): Promise<void> {
    this.entry = entry;
    this.debug = options.debug;
    for (const task of this.load()) this.arm(task);
  }

  async registerOneOffTask(task: OneOffTask): Promise<void> {
    this.counter += 1;
    const queued: QueuedTask = {
      id: `${this.clock.now().toString(36)}-${this.counter}-${Math.random().toString(36).slice(2, 8)}`,
      uniqueName: task.uniqueName,
      taskName: task.taskName,
      dueAt: this.clock.now() + Math.max(0, task.initialDelaySeconds) * 1000,
      input: JSON.stringify(task.inputData),
    };
    const queue = this.load().filter((t) => t.uniqueName !== task.uniqueName);
    queue.push(queued);
    this.save(queue);
    this.disarm(task.uniqueName);
    if (this.debug) debugLog(`work: ${task.taskName} scheduled in ${task.initialDelaySeconds} s`);
    if (this.entry) this.arm(queued);
  }

  /** The tasks waiting to run, for tests and diagnostics. */
  pending(): readonly QueuedTask[] {
    return this.load();
  }

  private arm(task: QueuedTask): void {
    this.disarm(task.uniqueName);
    const wait = Math.max(0, task.dueAt - this.clock.now());
    this.timers.set(
      task.uniqueName,
      this.clock.setTimeout(() => void this.run(task.id), wait),
    );
  }

  private disarm(uniqueName: string): void {
    const handle = this.timers.get(uniqueName);
    if (handle !== undefined) this.clock.clearTimeout(handle);
    this.timers.delete(uniqueName);
  }

  private async run(id: string): Promise<void> {
    const task = this.load().find((t) => t.id === id);
    // Replaced or already done (in another tab, say).
    if (!task || !this.entry || this.running.has(id)) return;
    this.running.add(id);
    this.timers.delete(task.uniqueName);
    try {
      let body: TaskBody | null = null;
      this.entry({
        executeTask: (installed) => {
          body = installed;
        },
      });
      if (!body) throw new Error('the background entry installed no task body');
      const input = JSON.parse(task.input) as Record<string, unknown> | null;
      const result = await (body as TaskBody)(task.taskName, input);
      if (this.debug) debugLog(`work: ${task.taskName} finished: ${result}`);
    } catch (error) {
      debugLog(`work: ${task.taskName} failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.running.delete(id);
      this.save(this.load().filter((t) => t.id !== id));
    }
  }

  private load(): QueuedTask[] {
    try {
      const parsed = JSON.parse(this.storage.getItem(QUEUE_KEY) ?? '[]') as unknown;
      return Array.isArray(parsed) ? (parsed as QueuedTask[]) : [];
    } catch {
      return [];
    }
  }

  private save(queue: QueuedTask[]): void {
    this.storage.setItem(QUEUE_KEY, JSON.stringify(queue));
  }
}

/** A map that stands in for localStorage. */
export class MemoryQueueStorage implements QueueStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}
