// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ListEndShimmer } from './EventCardShimmer';

/** An observer the test reports through, as the browser would when the element scrolls in or out. */
class FakeObserver {
  /**
   * Instances made by the code under test land here, since the test has no other handle on them.
   * It is emptied before each test, so the first entry belongs to the current one.
   */
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  show(isIntersecting: boolean) {
    // `act` applies the state updates the report causes before the next assertion reads the DOM.
    act(() => this.report(this.targets.map((target) => ({ target, isIntersecting }))));
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * MUI puts this class on a skeleton whose animation is 'wave', so the count is that of moving
 * blocks.
 */
const waves = () => document.querySelectorAll('.MuiSkeleton-wave').length;

it('waves only while the list end is in view, keeping its size either way', () => {
  const { unmount } = render(<ListEndShimmer />);
  const shimmer = screen.getByTestId('event-card-shimmer');
  const [observer] = FakeObserver.all;
  expect(observer.targets).toEqual([shimmer]);
  // Nothing reported yet: still.
  expect(waves()).toBe(0);
  // Two chips, a title, a circle and two buttons make six, still or waving.
  expect(shimmer.querySelectorAll('.MuiSkeleton-root')).toHaveLength(6);
  observer.show(true);
  expect(waves()).toBe(6);
  expect(shimmer.dataset.animated).toBe('true');
  observer.show(false);
  expect(waves()).toBe(0);
  expect(shimmer.querySelectorAll('.MuiSkeleton-root')).toHaveLength(6);
  unmount();
  expect(observer.disconnected).toBe(true);
});

it('waves where the browser cannot tell what is in view', () => {
  // Replaces the fake set in `beforeEach`, as in a browser without the API.
  vi.stubGlobal('IntersectionObserver', undefined);
  render(<ListEndShimmer />);
  expect(waves()).toBe(6);
});
