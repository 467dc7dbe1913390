import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type Key, type ReactNode, useEffect, useRef, useState } from 'react';
import { clock } from '@/framework/clock';
import { type Navigator, navigator as processNavigator } from '@/framework/navigator';
import { useOptionalRoute } from '@/framework/NavigatorView';

export interface CarouselItem {
  image: string;
  key?: Key;
  alt?: string;
  onClick?: () => void;
}

export interface CarouselProps {
  items: readonly CarouselItem[];
  /** Milliseconds between automatic moves; 0 turns them off. */
  interval?: number;
  loop?: boolean;
  /** Drawn instead of an item's picture that fails to load. */
  fallbackImage?: string;
  /** Of each slide, e.g. "16 / 9". */
  aspectRatio?: string;
  showDots?: boolean;
  onIndexChange?: (index: number) => void;
  /** Draws a slide's content instead of the plain picture (the slide then takes its content's height). */
  renderSlide?: (item: CarouselItem, index: number) => ReactNode;
  /** Length of a move in the carousel's own units (about 16 ms each); its default when absent. */
  duration?: number;
  /** The stack the carousel's route is on (the app's one by default). */
  navigator?: Navigator;
  style?: CSSProperties;
  'data-testid'?: string;
}

export const defaultCarouselFallback = '/assets/v2images/no_data.svg';

type Embla = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** Measures again and puts the shown slide exactly in place, without a move. */
function realign(embla: Embla): void {
  embla.rootNode().scrollLeft = 0;
  // A new measure starts at the slide shown, with its translate set at once.
  embla.reInit();
}

/**
 * A swipeable picture carousel that moves on by itself every `interval` on the app clock. It waits
 * while its route is covered (another page or a dialog on top) and draws nothing for no items.
 * Slides: test id "carousel-slide"; dots: "carousel-dot" (aria-current on the shown one).
 */
export const Carousel = observer(function Carousel({
  items,
  interval = 4000,
  loop = true,
  fallbackImage = defaultCarouselFallback,
  aspectRatio = '16 / 9',
  showDots = true,
  onIndexChange,
  renderSlide,
  duration,
  navigator = processNavigator,
  style,
  'data-testid': testId = 'carousel',
}: CarouselProps) {
  const [viewportRef, embla] = useEmblaCarousel({
    loop: loop && items.length > 1,
    ...(duration === undefined ? {} : { duration }),
  });
  const [index, setIndex] = useState(0);
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const route = useOptionalRoute();
  const onTop = route === null || navigator.top === route;
  const count = items.length;

  // A new list starts with no failed pictures.
  const [shownItems, setShownItems] = useState(items);
  if (shownItems !== items) {
    setShownItems(items);
    setFailed(new Set());
  }

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const shown = embla.selectedScrollSnap();
      setIndex(shown);
      onIndexChange?.(shown);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onIndexChange]);

  // The slides move by transform only: a native scroll of the viewport (a browser bringing a slide
  // into view) would leave them off their place, so it is undone at once.
  useEffect(() => {
    if (!embla) return;
    const viewport = embla.rootNode();
    const unscroll = () => {
      if (viewport.scrollLeft !== 0) viewport.scrollLeft = 0;
    };
    unscroll();
    viewport.addEventListener('scroll', unscroll);
    return () => viewport.removeEventListener('scroll', unscroll);
  }, [embla]);

  // Back on top, the shown slide is put exactly in place again (measured afresh, no move): a move
  // cut short or sizes taken while covered would leave it part-way.
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    const back = onTop && !wasOnTop.current;
    wasOnTop.current = onTop;
    if (embla && back) realign(embla);
  }, [embla, onTop]);

  // After a resize the same: embla measures again, the shown slide is put in place.
  useEffect(() => {
    if (!embla) return;
    const onResize = () => realign(embla);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, [embla]);

  // One timer, armed again after every move (a swipe included), so a move never follows a swipe at once.
  useEffect(() => {
    if (!embla || !onTop || interval <= 0 || count < 2) return;
    let timer: unknown = null;
    const arm = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = null;
        if (embla.canScrollNext()) embla.scrollNext();
        else embla.scrollTo(0);
      }, interval);
    };
    arm();
    embla.on('select', arm);
    return () => {
      embla.off('select', arm);
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [embla, onTop, interval, count]);

  if (count === 0) return null;
  return (
    <div data-testid={testId} style={{ position: 'relative', ...style }}>
      <div ref={viewportRef} style={{ overflow: 'hidden' }}>
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {items.map((item, i) => (
            <div
              key={item.key ?? i}
              data-testid="carousel-slide"
              style={{ flex: '0 0 100%', minWidth: 0, aspectRatio: renderSlide ? undefined : aspectRatio }}
              onClick={item.onClick}
            >
              {renderSlide ? renderSlide(item, i) : null}
              {renderSlide ? null : (
                <img
                  src={failed.has(i) ? fallbackImage : item.image}
                  alt={item.alt ?? ''}
                  draggable={false}
                  onError={() => {
                    if (!failed.has(i)) setFailed((old) => new Set(old).add(i));
                  }}
                  style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                />
              )}
            </div>
          ))}
        </div>
      </div>
      {showDots && count > 1 ? (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: 8 }}>
          {items.map((item, i) => (
            <button
              key={item.key ?? i}
              type="button"
              data-testid="carousel-dot"
              aria-label={`Show picture ${i + 1}`}
              aria-current={i === index ? 'true' : undefined}
              onClick={() => embla?.scrollTo(i)}
              style={{
                width: i === index ? 16 : 6,
                height: 6,
                padding: 0,
                border: 'none',
                borderRadius: 3,
                background: i === index ? '#ffffff' : 'rgba(255, 255, 255, 0.4)',
                transition: 'width 200ms',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});
