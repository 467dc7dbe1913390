/*
 * Checks the persisted one-off task queue with storage in memory and a clock moved by hand, so
 * delays of minutes take no real time. Registering a task saves it, initializing arms timers for
 * what is saved, and advancing the clock fires those that are due. A reload is played by building
 * a second scheduler over the same storage.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '@/framework/log';
import { ManualClock } from './ManualClock';
import { MemoryQueueStorage, QueuedWorkScheduler } from './QueuedWorkScheduler';
import type { OneOffTask, TaskEntry } from './WorkScheduler';

/**
 * The unique name is fixed, so two tasks made here compete for the same place in the queue;
 * `userId` tells them apart.
 */
const task = (userId: string, seconds: number): OneOffTask => ({
  uniqueName: 'simpleTask',
  taskName: 'simpleTask',
  initialDelaySeconds: seconds,
  inputData: { userId, flavor: 0 },
});

function recordingEntry(runs: unknown[], result: boolean | Error = true): TaskEntry {
  return (runner) =>
    runner.executeTask(async (name, input) => {
      runs.push({ name, input });
      // An Error given as the result is thrown inside the body, which takes the scheduler down its
      // failure path.
      if (result instanceof Error) throw result;
      return result;
    });
}

describe('QueuedWorkScheduler', () => {
  it('runs a task once, at its time, with its input', async () => {
    const clock = new ManualClock();
    const runs: unknown[] = [];
    const scheduler = new QueuedWorkScheduler(new MemoryQueueStorage(), clock);
    await scheduler.initialize(recordingEntry(runs), { debug: false });
    await scheduler.registerOneOffTask(task('u1', 90));
    // The delay of 90 s is 90,000 ms, so this stops one millisecond short and the next step lands
    // exactly on the due time.
    await clock.advance(89_999);
    expect(runs).toEqual([]);
    await clock.advance(1);
    expect(runs).toEqual([{ name: 'simpleTask', input: { userId: 'u1', flavor: 0 } }]);
    await clock.advance(600_000);
    expect(runs).toHaveLength(1);
    expect(scheduler.pending()).toEqual([]);
  });

  it('replaces a pending task registered under the same unique name', async () => {
    const clock = new ManualClock();
    const runs: unknown[] = [];
    const scheduler = new QueuedWorkScheduler(new MemoryQueueStorage(), clock);
    await scheduler.initialize(recordingEntry(runs), { debug: false });
    await scheduler.registerOneOffTask(task('first', 90));
    await clock.advance(30_000);
    // Registered at 30 s with a delay of 120 s, the second task is due at 150 s. The next advance
    // reaches 120 s, past the first task's 90 s, and shows that its timer is gone.
    await scheduler.registerOneOffTask(task('second', 120));
    expect(scheduler.pending()).toHaveLength(1);
    await clock.advance(90_000);
    expect(runs).toEqual([]);
    await clock.advance(30_000);
    expect(runs).toEqual([{ name: 'simpleTask', input: { userId: 'second', flavor: 0 } }]);
  });

  it('keeps its queue across a reload and runs an overdue task at the next start', async () => {
    const storage = new MemoryQueueStorage();
    const clock = new ManualClock();
    const before = new QueuedWorkScheduler(storage, clock);
    await before.initialize(recordingEntry([]), { debug: false });
    await before.registerOneOffTask(task('u1', 90));
    // The page goes away (its timers with it) and comes back after the task's time.
    const later = new ManualClock();
    later.time = clock.time + 300_000;
    const runs: unknown[] = [];
    const after = new QueuedWorkScheduler(storage, later);
    // The queue is read from storage, so the task is visible before `initialize` has armed
    // anything.
    expect(after.pending().map((t) => t.taskName)).toEqual(['simpleTask']);
    await after.initialize(recordingEntry(runs), { debug: false });
    // An overdue task is armed with a wait of zero, but its timer still fires only when the clock
    // is advanced.
    await later.advance(0);
    expect(runs).toEqual([{ name: 'simpleTask', input: { userId: 'u1', flavor: 0 } }]);
    expect(after.pending()).toEqual([]);
  });

  it('waits for the rest of the delay when reloaded before the task is due', async () => {
    const storage = new MemoryQueueStorage();
    const clock = new ManualClock();
    const before = new QueuedWorkScheduler(storage, clock);
    // This scheduler is never initialized, so it saves the task without arming a timer, and only
    // the second one can run it.
    await before.registerOneOffTask(task('u1', 90));
    // Setting the time directly fires no timers. Of the 90 s, 30 s remain, which the two advances
    // below split at the last millisecond.
    clock.time += 60_000;
    const runs: unknown[] = [];
    const after = new QueuedWorkScheduler(storage, clock);
    await after.initialize(recordingEntry(runs), { debug: false });
    await clock.advance(29_999);
    expect(runs).toEqual([]);
    await clock.advance(1);
    expect(runs).toHaveLength(1);
  });

  it.each([
    ['a false result', false, 'work: simpleTask finished: false'],
    ['a failure', new Error('room read failed'), 'work: simpleTask failed: room read failed'],
  ])('does not retry after %s, and logs it', async (_name, result, line) => {
    const clock = new ManualClock();
    const runs: unknown[] = [];
    const scheduler = new QueuedWorkScheduler(new MemoryQueueStorage(), clock);
    // Debug is on because the line for a finished task is logged only then; a failure is logged
    // either way.
    await scheduler.initialize(recordingEntry(runs, result), { debug: true });
    const log = captureDebugLog();
    await scheduler.registerOneOffTask(task('u1', 0));
    await clock.advance(3_600_000);
    log.stop();
    expect(runs).toHaveLength(1);
    expect(scheduler.pending()).toEqual([]);
    expect(log.lines).toContain(line);
  });

  it('carries the input as JSON text', async () => {
    const storage = new MemoryQueueStorage();
    const scheduler = new QueuedWorkScheduler(storage, new ManualClock());
    // Without an entry nothing is armed, so the task stays queued for inspection.
    await scheduler.registerOneOffTask(task('u1', 5));
    expect(scheduler.pending()[0].input).toBe('{"userId":"u1","flavor":0}');
  });
});
