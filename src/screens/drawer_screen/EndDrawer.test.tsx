/*
 * Checks the sliding panel's life from opening to unmounting, the ways it asks to close, and where
 * the focus goes. A small host owns the open flag, as a real parent would, and its toggle button
 * plays the opener. Exit timing runs on a test clock installed before each test, so it moves only
 * when a test advances it; the focus step uses real browser timers and is waited for instead.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/framework/clock';
import { TestClock } from '@/framework/TestClock';
import { EndDrawer, endDrawerMotion } from './EndDrawer';

function Host({ onClose = () => undefined }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        toggle
      </button>
      <EndDrawer
        open={open}
        onClose={() => {
          // The spy is told first, then the host really closes, so one gesture exercises both the
          // request and its result.
          onClose();
          setOpen(false);
        }}
        top={56}
      >
        <p data-testid="content">menu</p>
      </EndDrawer>
    </>
  );
}

describe('EndDrawer', () => {
  let clock: TestClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new TestClock();
    restore = installClock(clock);
  });
  afterEach(() => {
    // Unmount before the old clock returns: a panel still leaving clears its timer on unmount, and
    // that must reach the clock that issued it.
    cleanup();
    restore();
  });

  it('mounts its content while open and keeps it while sliding out, then drops it', async () => {
    render(<Host />);
    expect(screen.queryByTestId('content')).toBeNull();
    fireEvent.click(screen.getByText('toggle'));
    // The content's direct parent is the animated panel, whose inline style names the running
    // keyframes.
    const panel = screen.getByTestId('content').parentElement as HTMLElement;
    expect(panel.style.animation).toContain(`end-drawer-in ${endDrawerMotion.enter}ms`);

    fireEvent.click(screen.getByText('toggle'));
    expect(panel.style.animation).toContain(`end-drawer-out ${endDrawerMotion.exit}ms`);
    // With an exit of 195 ms, the content must survive 194 ms and vanish at the next one.
    await act(() => clock.advance(endDrawerMotion.exit - 1));
    expect(screen.getByTestId('content')).toBeInTheDocument();
    await act(() => clock.advance(1));
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('opened again while sliding out, it stays with the same content', async () => {
    render(<Host />);
    fireEvent.click(screen.getByText('toggle'));
    const content = screen.getByTestId('content');
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    // Twice the exit time, 390 ms, would expose a leave timer that reopening had failed to cancel.
    await act(() => clock.advance(endDrawerMotion.exit * 2));
    // Compares the DOM node itself, so content that was dropped and mounted again would fail.
    expect(screen.getByTestId('content')).toBe(content);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('end-drawer-backdrop'))],
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('content'), { key: 'Escape' })],
  ])('%s asks to close', (_, act) => {
    const onClose = vi.fn();
    render(<Host onClose={onClose} />);
    fireEvent.click(screen.getByText('toggle'));
    // This `act` is the table row's gesture, which shadows the imported helper.
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the focus once drawn and gives it back to the opener when it closes', async () => {
    render(<Host />);
    const opener = screen.getByText('toggle');
    opener.focus();
    fireEvent.click(opener);
    const panel = screen.getByTestId('content').parentElement as HTMLElement;
    // Focus moves after an animation frame and a zero-delay timeout, neither on the test clock, so
    // advancing that clock would not bring it.
    await waitFor(() => expect(document.activeElement).toBe(panel));
    fireEvent.keyDown(panel, { key: 'Escape' });
    // Focus returns as soon as `open` turns false, while the panel is still sliding out, so no
    // clock advance is needed.
    expect(document.activeElement).toBe(opener);
  });
});
