/*
 * Tests the Carousel's timing, its pause under other routes, its scroll and resize handling and
 * its fallbacks. A mock of the embla hook records each move as text, and a test clock is installed
 * as the app clock, so a test advances time and then compares the list of moves. Both are set
 * afresh before each test, since the mock is one object shared by the whole file.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/framework/clock';
import { Navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/NavigatorView';
import { Registry } from '@/framework/registry';
import { TestClock } from '@/framework/TestClock';
import { Carousel, type CarouselItem, defaultCarouselFallback } from './Carousel';

// The layout engine needs a real browser; this stand-in moves through the slides as it would.
const embla = vi.hoisted(() => {
  // Built in vi.hoisted because vi.mock is lifted above the imports, and its factory could not
  // otherwise count on this object being there.
  const handlers = new Map<string, Set<() => void>>();
  const api = {
    selected: 0,
    count: 0,
    loop: true,
    moves: [] as string[],
    emit(event: string) {
      for (const h of handlers.get(event) ?? []) h();
    },
    on(event: string, h: () => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(h);
      return api;
    },
    off(event: string, h: () => void) {
      handlers.get(event)?.delete(h);
      return api;
    },
    viewport: null as HTMLElement | null,
    // The element is made once and kept until reset, so a test that fires a scroll on it reaches
    // the same element the component was given.
    rootNode: () => {
      api.viewport ??= document.createElement('div');
      return api.viewport;
    },
    reInit() {
      api.moves.push('reInit');
    },
    selectedScrollSnap: () => api.selected,
    // Without loop and with three slides this is true at 0 and 1 and false at 2.
    canScrollNext: () => api.loop || api.selected < api.count - 1,
    scrollNext() {
      api.moves.push('next');
      // The remainder wraps the index: with three slides, 2 is followed by 0.
      api.selected = (api.selected + 1) % api.count;
      api.emit('select');
    },
    scrollTo(i: number) {
      api.moves.push(`to ${i}`);
      api.selected = i;
      api.emit('select');
    },
    // Leaves count and loop alone: beforeEach sets count, and the mocked hook sets loop on every
    // render.
    reset() {
      handlers.clear();
      api.viewport = null;
      api.selected = 0;
      api.moves = [];
    },
  };
  return api;
});
vi.mock('embla-carousel-react', () => ({
  default: (options: { loop: boolean }) => {
    // Copies the option the component passed, so canScrollNext answers for the carousel under
    // test.
    embla.loop = options.loop;
    return [() => undefined, embla];
  },
}));

const items: CarouselItem[] = ['a', 'b', 'c'].map((n) => ({ image: `/pics/${n}.png`, alt: n }));

describe('Carousel', () => {
  let time: TestClock;
  let restore: () => void;
  beforeEach(() => {
    embla.reset();
    embla.count = items.length;
    time = new TestClock();
    restore = installClock(time);
  });
  // Unmounts first, while the test clock is still installed, and only then puts the earlier clock
  // back.
  afterEach(() => {
    cleanup();
    restore();
  });

  // Gives the index of the dot marked as current, or -1 when no dot is.
  const current = () =>
    screen.getAllByTestId('carousel-dot').findIndex((d) => d.getAttribute('aria-current') === 'true');

  // One millisecond short of the interval nothing has moved. The move at 3000 reaches slide 1, and
  // 6000 more gives two moves, to 2 and round to 0.
  it('moves on every interval on the app clock, looping round', async () => {
    render(<Carousel items={items} interval={3000} />);
    expect(current()).toBe(0);
    await act(() => time.advance(2999));
    expect(embla.moves).toEqual([]);
    await act(() => time.advance(1));
    expect(current()).toBe(1);
    await act(() => time.advance(6000));
    expect(current()).toBe(0);
    expect(embla.moves).toEqual(['next', 'next', 'next']);
  });

  // Two moves reach slide 2, where scrollNext is no longer possible, so the third interval calls
  // scrollTo(0) instead.
  it('without loop goes back to the first picture after the last', async () => {
    render(<Carousel items={items} interval={1000} loop={false} />);
    await act(() => time.advance(3000));
    expect(embla.moves).toEqual(['next', 'next', 'to 0']);
  });

  // The tap at 2000 restarts the wait, so the next move comes at 5000 and not at 3000.
  it('waits a full interval after a swipe or a dot tap', async () => {
    render(<Carousel items={items} interval={3000} />);
    await act(() => time.advance(2000));
    fireEvent.click(screen.getAllByTestId('carousel-dot')[2]!);
    await act(() => time.advance(2999));
    expect(embla.moves).toEqual(['to 2']);
    await act(() => time.advance(1));
    expect(embla.moves).toEqual(['to 2', 'next']);
  });

  // The dialog covers the route for five intervals without a move, and none of them is made up for
  // afterwards: one more interval gives exactly one move.
  it('waits while another route covers its own and goes on once it is on top again', async () => {
    const nav = new Navigator(new Registry());
    nav.push({ name: 'home', view: () => <Carousel items={items} interval={1000} navigator={nav} /> });
    render(<NavigatorView navigator={nav} browserBack={false} />);
    await act(() => time.advance(1000));
    expect(embla.moves).toEqual(['next']);
    act(() => {
      void nav.showDialog({ name: null, view: () => <p>dialog</p> });
    });
    await act(() => time.advance(5000));
    expect(embla.moves).toEqual(['next']);
    act(() => {
      nav.back();
    });
    // Back on top it is measured again where it stood, with no move.
    expect(embla.moves).toEqual(['next', 'reInit']);
    expect(embla.selected).toBe(1);
    await act(() => time.advance(1000));
    expect(embla.moves).toEqual(['next', 'reInit', 'next']);
    act(() => nav.reset());
  });

  // The list holds only "reInit" at the end, so the scroll was undone by resetting scrollLeft and
  // not by moving a slide.
  it('undoes a native scroll of its viewport and measures again after a resize', () => {
    render(<Carousel items={items} interval={1000} />);
    const viewport = embla.rootNode();
    viewport.scrollLeft = 3;
    fireEvent.scroll(viewport);
    expect(viewport.scrollLeft).toBe(0);
    fireEvent(window, new Event('resize'));
    expect(embla.moves).toEqual(['reInit']);
  });

  // The images are collected before the error and read after it, so the fallback must replace the
  // src on the same element.
  it('draws a fallback for a picture that fails, and nothing at all for no items', () => {
    const { rerender } = render(<Carousel items={items} />);
    const images = screen.getAllByRole('img') as HTMLImageElement[];
    fireEvent.error(images[1]!);
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      '/pics/a.png',
      defaultCarouselFallback,
      '/pics/c.png',
    ]);
    rerender(<Carousel items={[]} />);
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  it('one picture never moves and shows no dots', async () => {
    // The mock does not look at the items, so its count has to be matched by hand.
    embla.count = 1;
    render(<Carousel items={items.slice(0, 1)} interval={1000} />);
    await act(() => time.advance(5000));
    expect(embla.moves).toEqual([]);
    expect(screen.queryByTestId('carousel-dot')).toBeNull();
  });
});
