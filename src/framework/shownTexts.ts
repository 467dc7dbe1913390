import { reaction } from 'mobx';
import { navigator as processNavigator, type Route } from './navigator';

/** What decides whether a live text can be seen; the browser's by default, a test's own in units. */
export interface ShownTextsEnvironment {
  /** Reports each observed element's intersection with the viewport (scroll boxes' clipping included). */
  observe(report: (element: Element, inView: boolean) => void): {
    observe(element: Element): void;
    unobserve(element: Element): void;
  } | null;
  /** Elements at a viewport point, topmost first. */
  elementsFromPoint(x: number, y: number): Element[];
  /** Whether anything moves the page without a scroll (a running transition or animation). */
  moving(): boolean;
  /** Whether the element paints a background that hides what lies under it. */
  opaque(element: Element): boolean;
  /** Runs after the next drawn frame. */
  afterFrame(run: () => void): void;
  /** Hears the event anywhere in the page (it need not bubble), with its target. */
  listen(type: string, handler: (target: EventTarget | null) => void): () => void;
}

interface Entry {
  element: Element;
  route: Route | null;
  inView: boolean;
  covered: boolean;
  /** Writes the latest text. */
  flush: () => void;
}

const opaqueColour = (colour: string) => {
  const m = /^rgba?\(([^)]*)\)$/.exec(colour.trim());
  if (m === null) return false;
  const parts = m[1].split(/[\s,/]+/).filter((p) => p !== '');
  return parts.length < 4 || Number(parts[3]) >= 1;
};

export const browserShownTextsEnvironment: ShownTextsEnvironment = {
  observe: (report) => {
    if (typeof IntersectionObserver !== 'function') return null;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) report(entry.target, entry.isIntersecting);
    });
    return observer;
  },
  elementsFromPoint: (x, y) =>
    typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(x, y) : [],
  moving: () => typeof document.getAnimations === 'function' && document.getAnimations().length > 0,
  opaque: (element) => {
    const style = getComputedStyle(element);
    return style.backgroundImage !== 'none' || opaqueColour(style.backgroundColor);
  },
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run));
    else setTimeout(run);
  },
  listen: (type, handler) => {
    const listener = (event: Event) => handler(event.target);
    const target = type === 'resize' ? window : document;
    target.addEventListener(type, listener, { capture: true, passive: true });
    return () => target.removeEventListener(type, listener, { capture: true });
  },
};

/**
 * Live texts written only while they can be seen. A text out of the viewport (or of its scroll box)
 * or under an opaque box of a route above its own keeps only its latest value, and is written as
 * soon as it may come into view: at every scroll (scroll events come before the frame is drawn),
 * while anything is animating, when its route is back on top, and when the observer reports it in
 * view. Where the browser cannot tell, every text is written.
 */
export class ShownTexts {
  private readonly entries = new Map<Element, Entry>();
  private observer: ReturnType<ShownTextsEnvironment['observe']> = null;
  private stops: (() => void)[] = [];
  private movingNow: boolean | null = null;
  /**
   * False once the page was found still, until an animation or transition is made: asking the page
   * (which lists every animation) for each frame of hidden writes cost more than the writes saved.
   */
  private mayMove = true;

  constructor(
    private readonly env: ShownTextsEnvironment = browserShownTextsEnvironment,
    private readonly nav: { readonly top: Route | null } = processNavigator,
  ) {}

  /** Follows `element` until the returned call; `flush` writes its latest text. */
  add(element: Element, route: Route | null, flush: () => void): () => void {
    if (this.entries.size === 0) this.start();
    this.entries.set(element, { element, route, inView: true, covered: false, flush });
    this.observer?.observe(element);
    return () => {
      this.entries.delete(element);
      this.observer?.unobserve(element);
      if (this.entries.size === 0) this.stop();
    };
  }

  /** Whether a write to the element's text should be made now. */
  shown(element: Element): boolean {
    const entry = this.entries.get(element);
    if (entry === undefined || (entry.inView && !entry.covered)) return true;
    if (!this.mayMove) return false;
    // Asked once per task at most: the answer holds for the writes of one frame's pass.
    if (this.movingNow === null) {
      this.movingNow = this.env.moving();
      this.mayMove = this.movingNow;
      queueMicrotask(() => {
        this.movingNow = null;
      });
    }
    return this.movingNow;
  }

  private start(): void {
    this.observer = this.env.observe((element, inView) => {
      const entry = this.entries.get(element);
      if (entry === undefined) return;
      const was = isShown(entry);
      entry.inView = inView;
      if (inView) entry.covered = this.coveredNow(entry);
      if (!was && isShown(entry)) entry.flush();
    });
    // Whatever can bring a text into view: the texts it may move are written at once, before the
    // frame (a scroll moves only what it scrolls).
    const refresh = (target: EventTarget | null = null) => {
      for (const entry of [...this.entries.values()]) {
        if (target instanceof Element && !target.contains(entry.element)) continue;
        entry.covered = this.coveredNow(entry);
        entry.flush();
      }
    };
    this.mayMove = true;
    // Made before it moves anything (its events come before the frame's callbacks).
    const moves = () => {
      this.mayMove = true;
    };
    this.stops = [
      this.env.listen('animationstart', moves),
      this.env.listen('transitionrun', moves),
      this.env.listen('scroll', refresh),
      ...['resize', 'transitionend', 'animationend'].map((type) => this.env.listen(type, () => refresh())),
      // A route above goes: its texts are written before the frame that shows them. One comes: it is
      // in place a frame later (or once its entrance has ended, the listeners above).
      reaction(
        () => this.nav.top,
        () => {
          refresh();
          this.env.afterFrame(() => refresh());
        },
      ),
    ];
  }

  private stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    (this.observer as { disconnect?: () => void } | null)?.disconnect?.();
    this.observer = null;
  }

  private coveredNow(entry: Entry): boolean {
    return entry.route !== null && this.nav.top !== entry.route && this.isCovered(entry.element);
  }

  /** Every corner and the middle of its box lie under an opaque box that is not its own. */
  private isCovered(element: Element): boolean {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const points: [number, number][] = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 1, box.top + 1],
      [box.right - 1, box.top + 1],
      [box.left + 1, box.bottom - 1],
      [box.right - 1, box.bottom - 1],
    ];
    return points.every(([x, y]) => {
      for (const hit of this.env.elementsFromPoint(x, y)) {
        if (hit === element || hit.contains(element)) return false;
        if (!element.contains(hit) && this.env.opaque(hit)) return true;
      }
      return false;
    });
  }
}

const isShown = (entry: Entry) => entry.inView && !entry.covered;

export const shownTexts = new ShownTexts();
