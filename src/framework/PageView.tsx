import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { animationFrames } from '@/framework/frames';
import type { PageController } from '@/framework/PageController';

export interface PageViewProps {
  controller: PageController;
  /** One element per page, in order. Only the pages the viewport shows are built. */
  pages: readonly ReactNode[];
  /** A swipe (or a move) settled on another page. */
  onPageChanged?: (page: number) => void;
  /** Test id of each page box: `${pageTestId}-${index}`. */
  pageTestId?: string;
  /** Test id of the track that moves. */
  trackTestId?: string;
  style?: CSSProperties;
}

/**
 * True from the task after the first frame. Starting, the carousel measures every page, which
 * forces a layout before the screen is first painted; after it, the paint has laid them out.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = animationFrames.request(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      animationFrames.cancel(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

function usePager(controller: PageController, onPageChanged: ((page: number) => void) | undefined) {
  const started = useAfterFirstPaint();
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: controller.initialPage,
    loop: false,
    skipSnaps: false,
    containScroll: false,
    duration: 15,
  });
  const [inView, setInView] = useState<readonly number[]>([controller.initialPage]);
  useEffect(() => {
    if (!embla) return;
    const track = embla.containerNode();
    // A page move asked for by a tap: from where it starts, to its target.
    let moving: readonly number[] | null = null;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      controller.settle(page);
      onPageChanged?.(page);
    };
    // The pages the viewport shows now: one at rest, two while moving between them. Only those stay
    // built, as a phone's pager keeps them.
    const onScroll = () => {
      if (moving) return;
      const last = embla.scrollSnapList().length - 1;
      const position = Math.min(last, Math.max(0, embla.scrollProgress() * last));
      const low = Math.floor(position + 0.001);
      const high = Math.ceil(position - 0.001);
      const next = low === high ? [low] : [low, high];
      setInView((shown) => (shown.join() === next.join() ? shown : next));
    };
    const onSettle = () => {
      if (!moving) setInView([embla.selectedScrollSnap()]);
    };
    const endMove = (event?: TransitionEvent) => {
      if (event && (event.target !== track || event.propertyName !== 'transform')) return;
      track.style.transition = '';
      moving = null;
      setInView([embla.selectedScrollSnap()]);
    };
    // The carousel's own easing is a spring with no fixed length; a tap's move takes exactly its
    // duration: the carousel jumps and the track's transition animates the jump.
    const animateTo = (page: number, durationMs: number) => {
      const from = embla.selectedScrollSnap();
      if (from === page) return;
      moving = [from, page];
      setInView(moving);
      track.style.transition = `transform ${durationMs}ms ease`;
      embla.scrollTo(page, true);
    };
    const onPointerDown = () => {
      if (moving) endMove();
    };
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    embla.on('pointerDown', onPointerDown);
    track.addEventListener('transitionend', endMove);
    track.addEventListener('transitioncancel', endMove);
    const stop = reaction(
      () => controller.move,
      (move) => {
        if (move) animateTo(move.page, move.durationMs);
      },
      // A tap that came before the carousel started is carried out as it starts.
      { fireImmediately: true },
    );
    return () => {
      stop();
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
      embla.off('pointerDown', onPointerDown);
      track.removeEventListener('transitionend', endMove);
      track.removeEventListener('transitioncancel', endMove);
    };
  }, [embla, controller, onPageChanged]);
  return { viewportRef: started ? emblaRef : undefined, inView };
}

/**
 * A horizontal pager of whole-width pages driven by a `PageController`: swipes settle on a page,
 * `animateToPage` moves it in exactly its duration. A page is built only while it is in view, so a page that comes into
 * view again is built anew (and loads what it loads on showing).
 */
export function PageView({
  controller,
  pages,
  onPageChanged,
  pageTestId = 'page',
  trackTestId,
  style,
}: PageViewProps) {
  const { viewportRef, inView } = usePager(controller, onPageChanged);
  const trackRef = useRef<HTMLDivElement>(null);
  // Until the carousel starts, the track stands on the first page as the carousel will place it;
  // the carousel then moves the track itself, so React never sets its transform.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (track && controller.initialPage !== 0)
      track.style.transform = `translate3d(${-100 * controller.initialPage}%, 0px, 0px)`;
  }, [controller]);
  return (
    <div ref={viewportRef} style={{ flex: 1, overflow: 'hidden', minHeight: 0, ...style }}>
      <div
        ref={trackRef}
        data-testid={trackTestId}
        style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}
      >
        {pages.map((page, index) => {
          const shown = inView.includes(index);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed by position
              key={index}
              data-testid={`${pageTestId}-${index}`}
              aria-hidden={!shown}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
            >
              {shown ? <Suspense fallback={null}>{page}</Suspense> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
