/*
 * Simulates touch drags on a row inside the pull-to-refresh box and checks when the refresh
 * callback runs and how long the spinner stays. Events bubble from the row to the box's own
 * listeners, and the callback starts in a microtask after release, so tests flush with an async
 * `act` before counting calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * A plain `Event` has no `touches`, so the list is defined by hand, empty on release as no finger
 * is left.
 */
function touch(el: Element, type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  act(() => {
    el.dispatchEvent(event);
  });
}

/**
 * Moves in steps of 20 and then exactly to the end: 100 to 150 sends 120, 140 and 150.
 */
function drag(el: Element, from: number, to: number): void {
  touch(el, 'touchstart', from);
  const step = to > from ? 20 : -20;
  for (let y = from + step; Math.abs(to - y) >= 20; y += step) touch(el, 'touchmove', y);
  touch(el, 'touchmove', to);
  touch(el, 'touchend', to);
}

function List({ onRefresh, scrolled = 0 }: { onRefresh: () => unknown; scrolled?: number }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div
        data-testid="list"
        style={{ overflow: 'auto' }}
        ref={(el) => {
          if (el) el.scrollTop = scrolled;
        }}
      >
        <p>row</p>
      </div>
    </PullToRefresh>
  );
}

describe('PullToRefresh', () => {
  afterEach(cleanup);

  it('refreshes on a long pull from the top and shows the spinner until the refresh settles', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<List onRefresh={onRefresh} />);
    // A drag of 200 px is damped to 100, which passes the threshold of 64.
    drag(screen.getByText('row'), 100, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toHaveAttribute('data-state', 'refreshing');

    // While a refresh runs, a new touch is not tracked, so this pull changes nothing.
    drag(screen.getByText('row'), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  // The short pull is damped to 25, below 64; the upward drag never gains distance; the scrolled
  // list fails the top check when the touch starts.
  it.each([
    ['a short pull', 0, 100, 150],
    ['an upward drag', 0, 300, 100],
    ['a pull while the list is scrolled down', 50, 100, 300],
  ])('does nothing on %s', async (_case, scrolled, from, to) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} scrolled={scrolled} />);
    drag(screen.getByText('row'), from, to);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('a failed refresh hides the spinner and allows the next pull', async () => {
    // The rejection is swallowed and the busy flag cleared either way, which lets the second pull
    // through.
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    render(<List onRefresh={onRefresh} />);
    drag(screen.getByText('row'), 100, 300);
    await act(async () => {});
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    drag(screen.getByText('row'), 100, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
