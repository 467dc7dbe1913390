// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Route } from './navigator';
import { ShownTexts, type ShownTextsEnvironment } from './shownTexts';
import { useShownLiveText } from './useShownLiveText';

afterEach(cleanup);

/** A page whose geometry the test sets: what is in view, what lies at each point, what moves. */
class FakePage implements ShownTextsEnvironment {
  /**
   * Does nothing until the first text is added; `ShownTexts` then passes in its own callback
   * through `observe`, so a test can report a view change only after that.
   */
  report: (element: Element, inView: boolean) => void = () => undefined;
  observed = new Set<Element>();
  /** Topmost first, whatever the point. */
  stack: Element[] = [];
  /** Points (rounded x) where the stack is only `[text]`: a corner left uncovered. */
  bare = new Set<number>();
  animating = false;
  opaqueOnes = new Set<Element>();
  /**
   * Callbacks wait here until a test drains them, which puts the second refresh after a route
   * change under the test's control.
   */
  frames: (() => void)[] = [];
  private readonly handlers = new Map<string, (target: EventTarget | null) => void>();

  observe(report: (element: Element, inView: boolean) => void) {
    this.report = report;
    return {
      observe: (e: Element) => this.observed.add(e),
      unobserve: (e: Element) => this.observed.delete(e),
    };
  }
  /**
   * The y coordinate is ignored, and a bare point returns just the last entry, so the text has to
   * be last in `stack`.
   */
  elementsFromPoint(x: number): Element[] {
    return this.bare.has(Math.round(x)) ? this.stack.slice(-1) : this.stack;
  }
  moving = () => this.animating;
  opaque = (element: Element) => this.opaqueOnes.has(element);
  afterFrame(run: () => void) {
    this.frames.push(run);
  }
  /**
   * Holds one handler per event type, which is enough because `ShownTexts` listens once to each
   * type it needs.
   */
  listen(type: string, handler: (target: EventTarget | null) => void) {
    this.handlers.set(type, handler);
    return () => this.handlers.delete(type);
  }
  /**
   * With no target, a scroll refreshes every followed text; with an element, only the texts inside
   * it.
   */
  fire(type: string, target: EventTarget | null = null) {
    this.handlers.get(type)?.(target);
  }
}

let page: FakePage;
/**
 * A text counts as covered only while `top` is a different object from its route, and replacing
 * `top` inside an action is what triggers the refresh.
 */
const nav = observable({ top: null as Route | null }, { top: observableRef });
const landing = new Route({ name: 'landing', view: () => null });
const sheet = new Route({ name: 'sheet', kind: 'sheet', view: () => null });
let texts: ShownTexts;

beforeEach(() => {
  page = new FakePage();
  texts = new ShownTexts(page, nav);
  runInAction(() => {
    nav.top = landing;
  });
});

const seen: { write: (text: string) => void } = { write: () => undefined };

function Price({ initial }: { initial: string }) {
  const live = useShownLiveText<HTMLSpanElement>(texts);
  seen.write = live.write;
  // A layout effect runs before `render` returns, so the first text is already there when a test
  // starts checking.
  useLayoutEffect(() => live.write(initial), [live.write, initial]);
  return <span data-testid="price" ref={live.ref} />;
}

it('holds the writes of a text out of view and writes its latest one when it comes back', () => {
  const { getByTestId } = render(<Price initial="6.0" />);
  const span = getByTestId('price');
  expect(span.textContent).toBe('6.0');
  expect(page.observed.has(span)).toBe(true);
  // From here writes are held: the entry is out of view and `moving()` answers false.
  page.report(span, false);
  seen.write('6.1');
  seen.write('6.2');
  expect(span.textContent).toBe('6.0');
  // Scroll events come before the frame is drawn: a scroll that may bring it in writes it then.
  page.fire('scroll', span.parentElement);
  // The scroll flushes the text because the scrolled parent contains it, although no report has
  // said it is in view. It got '6.2', the latest value; '6.1' was never drawn.
  expect(span.textContent).toBe('6.2');
  seen.write('6.3');
  // The scroll left the entry marked out of view, so '6.3' was held as well. This report turns it
  // from hidden to shown, and that change flushes it.
  page.report(span, true);
  expect(span.textContent).toBe('6.3');
  seen.write('6.4');
  expect(span.textContent).toBe('6.4');
});

it('writes a hidden text while anything animates, and stops following it once unmounted', () => {
  const { getByTestId, unmount } = render(<Price initial="1.0" />);
  const span = getByTestId('price');
  page.report(span, false);
  // Has to be set before the first hidden write. That write asks `moving()`, and a false answer
  // would stop further asking until an animation or transition event.
  page.animating = true;
  seen.write('1.5');
  expect(span.textContent).toBe('1.5');
  unmount();
  expect(page.observed.size).toBe(0);
});

it.each(['animationstart', 'transitionrun'])(
  'once the page was found still, a hidden text is written again from the next %s on',
  async (event) => {
    const { getByTestId } = render(<Price initial="2.0" />);
    const span = getByTestId('price');
    page.report(span, false);
    seen.write('2.1');
    // Lets the microtask queued by the '2.1' write forget the cached `moving()` answer. Without
    // this wait the '2.2' write would reuse that false and be held too.
    await Promise.resolve();
    expect(span.textContent).toBe('2.0');
    // The event writes nothing by itself; it only allows `moving()` to be asked again, so the text
    // changes at the next write.
    page.fire(event);
    page.animating = true;
    seen.write('2.2');
    expect(span.textContent).toBe('2.2');
  },
);

/** A text of the landing with the given boxes above it at every point. */
function coveredText(above: { opaque: boolean }[]) {
  const text = document.createElement('span');
  document.body.appendChild(text);
  // jsdom does no layout and gives an empty box, which is never treated as covered. This one spans
  // x 10 to 50 and y 20 to 36, so the points tested are (30, 28) and the corners at x 11 or 49 and
  // y 21 or 35.
  text.getBoundingClientRect = () => new DOMRect(10, 20, 40, 16);
  const boxes = above.map(({ opaque }) => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    if (opaque) page.opaqueOnes.add(box);
    return box;
  });
  page.stack = [...boxes, text];
  const writes: string[] = [];
  let latest = '4.0';
  // `latest` is read when the flush runs, so a value given to `set` shows up in `writes` only at
  // the next flush.
  const stop = texts.add(text, landing, () => writes.push(latest));
  return { text, writes, stop, set: (t: string) => (latest = t) };
}

it.each([
  ['an opaque box of the route above', [{ opaque: true }], false],
  ['a clear box above an opaque one', [{ opaque: false }, { opaque: true }], false],
  ['only a clear box (a route wrapper that lets the page show)', [{ opaque: false }], true],
])('under %s, a text of a covered route is shown: %s', (_name, above, shown) => {
  const { text, stop } = coveredText(above);
  runInAction(() => {
    nav.top = sheet;
  });
  // The route above is in place a frame later.
  for (const run of page.frames.splice(0)) run();
  expect(texts.shown(text)).toBe(shown);
  // `nav` outlives the test, so a text left registered would keep its reaction running on route
  // changes made by later tests.
  stop();
});

it('shows a text with one corner out from under the cover', () => {
  const { text, stop } = coveredText([{ opaque: true }]);
  // The right edge is 10 + 40 = 50 and the corners are taken one pixel inside, hence 49. Both
  // right corners become bare while the other three points stay under the box, and one bare point
  // is enough to show the text.
  page.bare.add(49);
  runInAction(() => {
    nav.top = sheet;
  });
  for (const run of page.frames.splice(0)) run();
  expect(texts.shown(text)).toBe(true);
  stop();
});

it('writes a covered text the moment its route is on top again, and never covers one on top', () => {
  const { text, writes, set, stop } = coveredText([{ opaque: true }]);
  runInAction(() => {
    nav.top = sheet;
  });
  for (const run of page.frames.splice(0)) run();
  expect(texts.shown(text)).toBe(false);
  set('4.7');
  // Drops the flushes made by the refreshes around the sheet's arrival, so only those caused by
  // its leaving are counted.
  writes.length = 0;
  runInAction(() => {
    nav.top = landing;
  });
  // One write, made as the action ends; the refresh for the next frame is still queued in
  // `page.frames`. The opaque box is still in `stack`, so it is the route check alone that
  // uncovers the text.
  expect(writes).toEqual(['4.7']);
  expect(texts.shown(text)).toBe(true);
  stop();
});

it('writes everything where the browser cannot tell what is in view', () => {
  const blind = new ShownTexts(
    {
      // With no observer nothing can mark an entry out of view, and entries start in view, so the
      // text stays shown.
      observe: () => null,
      elementsFromPoint: () => [],
      moving: () => false,
      opaque: () => true,
      afterFrame: () => undefined,
      listen: () => () => undefined,
    },
    nav,
  );
  const text = document.createElement('span');
  const stop = blind.add(text, landing, () => undefined);
  expect(blind.shown(text)).toBe(true);
  stop();
});
