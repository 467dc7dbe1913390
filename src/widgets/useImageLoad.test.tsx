/*
 * Checks that a picture already settled at mount gets its state from the element itself, as the
 * test fires no load or error event.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './NetworkImage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a picture that settled before its view was in place', () => {
  it.each([
    ['loaded', true, 40, 'loaded'],
    ['broken', true, 0, 'failed'],
    ['still on its way', false, 0, 'loading'],
  ])('%s: read from the element once in place (%s, width %i -> %s)', (_, complete, width, state) => {
    // Both getters are replaced before `render`, because the layout effect reads them while
    // mounting.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width);
    render(<NetworkImage src="https://cdn.test/a.png" fallback="assets/logo.png" testId="pic" />);
    expect(screen.getByTestId('pic').dataset.state).toBe(state);
  });
});
