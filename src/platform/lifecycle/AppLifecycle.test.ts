/*
 * Covers the step calculation on its own and then the page-driven lifecycle, which turns
 * visibility, focus and unload events into targets and walks to them. A fake page supplies the
 * events, so the order of states can be checked without a browser.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState as S, lifecycleSteps } from './AppLifecycle';
import { BrowserAppLifecycle } from './BrowserAppLifecycle';

describe('lifecycleSteps', () => {
  // The rows cover both directions along the line, neighbouring states and no move at all; the
  // start state is left out and the target is included.
  it.each([
    [S.resumed, S.paused, [S.inactive, S.hidden, S.paused]],
    [S.paused, S.resumed, [S.hidden, S.inactive, S.resumed]],
    [S.inactive, S.paused, [S.hidden, S.paused]],
    [S.paused, S.inactive, [S.hidden, S.inactive]],
    [S.resumed, S.inactive, [S.inactive]],
    [S.paused, S.detached, [S.detached]],
    [S.resumed, S.detached, [S.inactive, S.hidden, S.paused, S.detached]],
    [S.hidden, S.hidden, []],
  ])('%s -> %s passes %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

/** Just enough of a page for the lifecycle: visibility, focus and the events. */
function fakePage(visible = true, focused = true) {
  const view = new EventTarget();
  const doc = Object.assign(new EventTarget(), {
    visibilityState: visible ? 'visible' : 'hidden',
    defaultView: view,
    // Reads the parameter that blur and focus reassign, so the answer follows the latest change.
    hasFocus: () => focused,
  });
  return {
    doc: doc as unknown as Document,
    hide() {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    blur() {
      focused = false;
      view.dispatchEvent(new Event('blur'));
    },
    focus() {
      focused = true;
      view.dispatchEvent(new Event('focus'));
    },
    unload() {
      // persisted false means that the page is not kept for a return, which leads to detached
      // instead of paused.
      view.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    },
  };
}

describe('BrowserAppLifecycle', () => {
  it('walks a trip to the background and back through every state, reporting each once', () => {
    const page = fakePage();
    const lifecycle = new BrowserAppLifecycle(page.doc);
    const seen: S[] = [];
    lifecycle.addObserver((s) => seen.push(s));
    page.blur();
    page.hide();
    // Focus has not come back yet, so showing the page walks only to inactive; resumed waits for
    // the focus event.
    page.show();
    page.focus();
    // Unloading straight from resumed still passes inactive, hidden and paused before detached,
    // which gives the last four entries.
    page.unload();
    expect(seen).toEqual([
      S.inactive,
      S.hidden,
      S.paused,
      S.hidden,
      S.inactive,
      S.resumed,
      S.inactive,
      S.hidden,
      S.paused,
      S.detached,
    ]);
  });

  it('starts from the page as it is and stops reporting after unsubscribing', () => {
    const page = fakePage(true, false);
    const lifecycle = new BrowserAppLifecycle(page.doc);
    expect(lifecycle.state).toBe(S.inactive);
    const seen: S[] = [];
    const stop = lifecycle.addObserver((s) => seen.push(s));
    page.hide();
    stop();
    page.show();
    expect(seen).toEqual([S.hidden, S.paused]);
    // The state moves on from paused to inactive although nobody listens any more: unsubscribing
    // removes the observer, not the page listeners.
    expect(lifecycle.state).toBe(S.inactive);
  });
});
