/*
 * Checks how long a toast shows, that a new one replaces the old, and that an outdated id closes
 * nothing. Fake timers let the two seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue, TOAST_DURATION_MS } from './toastQueue';

describe('ToastQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a toast for two seconds', () => {
    const queue = new ToastQueue();
    queue.show('error', 'Connection Error', 'x');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(queue.current?.title).toBe('Connection Error');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('a second toast replaces the first and gets its own two seconds', () => {
    const queue = new ToastQueue();
    queue.show('success', 'Saved', 'a');
    vi.advanceTimersByTime(1500);
    queue.show('error', 'Failed', 'b');
    expect(queue.current).toMatchObject({ kind: 'error', title: 'Failed' });
    // Now 3000 ms after the first toast but 1500 after the second. Had `show` left the first timer
    // running, it would have fired at 2000; its id check is a second guard.
    vi.advanceTimersByTime(1500);
    expect(queue.current?.title).toBe('Failed');
    vi.advanceTimersByTime(500);
    expect(queue.current).toBeNull();
  });

  it('a stale dismissal leaves the newer toast alone', () => {
    const queue = new ToastQueue();
    const first = queue.show('success', 'One', '');
    queue.show('success', 'Two', '');
    queue.dismiss(first.id);
    expect(queue.current?.title).toBe('Two');
  });
});
