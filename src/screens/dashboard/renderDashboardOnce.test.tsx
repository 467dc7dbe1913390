/*
 * Checks the single dashboard render at both ends of its promise: the page body is compared right
 * after the call and again once the copy is unmounted, with Emotion's style tags counted before
 * and after. Spies on fetch and XMLHttpRequest show whether rendering sends a request through
 * either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { registry } from '@/framework/registry';
import { DashboardController } from './DashboardController';
import { HomeScreenController } from './home/HomeScreenController';
import { renderDashboardOnce } from './renderDashboardOnce';

beforeEach(() => {
  registry.reset();
  // The render looks this up in the registry for its theme, so it has to be there before the call.
  registry.put(AppThemeNotifier, new AppThemeNotifier(), { permanent: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('renderDashboardOnce', () => {
  it('makes the bars and tiles styles ahead, and leaves no trace in the page, the registry or the network', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    const body = document.body.innerHTML;
    // A function, because the head is counted twice and a stored number would not follow new tags.
    const styles = () => document.head.querySelectorAll('style[data-emotion]').length;
    const before = styles();

    const done = renderDashboardOnce();
    // Laid out in the page and taken out again within the call: an observer of the page never
    // finds the copy.
    expect(document.body.innerHTML).toBe(body);
    await done;

    expect(styles()).toBeGreaterThan(before);
    expect(document.body.innerHTML).toBe(body);
    expect(registry.isRegistered(DashboardController)).toBe(false);
    expect(registry.isRegistered(HomeScreenController)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
