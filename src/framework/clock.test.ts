/*
 * Checks that the app clock passes each call to whichever clock is current, and that the
 * hand-moved clock runs its timers in order. The first test works on vitest's faked globals, the
 * second swaps in a TestClock through installClock, and the last drives a TestClock directly. The
 * installed clock is module state, so afterEach undoes an install that a failed test left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from './TestClock';
import { clock, installClock } from './clock';

describe('clock', () => {
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
    vi.useRealTimers();
  });

  it('uses real timers by default, looked up when called so faked globals apply', async () => {
    vi.useFakeTimers({ now: 5_000 });
    const seen: string[] = [];
    clock.setTimeout(() => seen.push('timeout'), 100);
    const interval = clock.setInterval(() => seen.push('tick'), 40);
    void clock.delay(90).then(() => seen.push('delay'));
    await vi.advanceTimersByTimeAsync(100);
    clock.clearInterval(interval);
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['tick', 'tick', 'delay', 'timeout']);
    expect(clock.now()).toBe(5_200);
  });

  it('forwards to an installed clock until it is restored', async () => {
    const test = new TestClock(1_000);
    restore = installClock(test);
    expect(clock.now()).toBe(1_000);
    let done = false;
    void clock.delay(500).then(() => {
      done = true;
    });
    // This leaves the time at 1499, one short of the delay's 1500.
    await test.advance(499);
    expect(done).toBe(false);
    await test.advance(1);
    expect(done).toBe(true);
    restore();
    restore = null;
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1_000);
  });
});

describe('TestClock', () => {
  it('runs due timers in time order, intervals repeatedly, and chains awaited delays', async () => {
    const t = new TestClock(0);
    const seen: string[] = [];
    const interval = t.setInterval(() => seen.push(`tick@${t.now()}`), 30);
    t.setTimeout(() => seen.push(`late@${t.now()}`), 70);
    const cleared = t.setTimeout(() => seen.push('cleared'), 10);
    t.clearTimeout(cleared);
    // The first delay resolves inside advance, whose job flush lets this function ask for the
    // second at time 20; that one falls at 40, still within the same advance.
    void (async () => {
      await t.delay(20);
      seen.push(`first@${t.now()}`);
      await t.delay(20);
      seen.push(`second@${t.now()}`);
    })();
    await t.advance(100);
    t.clearInterval(interval);
    await t.advance(100);
    expect(seen).toEqual(['first@20', 'tick@30', 'second@40', 'tick@60', 'late@70', 'tick@90']);
    expect(t.now()).toBe(200);
    expect(t.pendingCount).toBe(0);
  });
});
