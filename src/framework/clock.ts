/** A handle a clock gives for a timer; pass it back to clear the timer. */
export type TimerHandle = unknown;

/**
 * The app's one source of time. Every delay, poll and countdown goes through `clock`, so unit tests
 * can drive time (`installClock(new TestClock())`) and browser tests can hold it (`page.clock`).
 *
 * - `now()`: epoch milliseconds.
 * - `setTimeout(run, ms)` / `clearTimeout(handle)`, `setInterval(run, ms)` / `clearInterval(handle)`.
 * - `delay(ms)`: a promise that settles after `ms`.
 */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  delay(ms: number): Promise<void>;
}

type Timer = ReturnType<typeof globalThis.setTimeout>;

// The globals are looked up on each call, so timers faked after import (Playwright's page.clock,
// vitest's fake timers) are the ones used.
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as Timer),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as Timer),
  delay: (ms) => new Promise((resolve) => globalThis.setTimeout(resolve, ms)),
};

let current: Clock = realClock;

/** The app clock; it forwards to the installed one (real timers unless a test installed another). */
export const clock: Clock = {
  now: () => current.now(),
  setTimeout: (run, ms) => current.setTimeout(run, ms),
  clearTimeout: (handle) => current.clearTimeout(handle),
  setInterval: (run, ms) => current.setInterval(run, ms),
  clearInterval: (handle) => current.clearInterval(handle),
  delay: (ms) => current.delay(ms),
};

/** Installs a clock (tests); returns a function that puts the previous one back. */
export function installClock(replacement: Clock): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
