import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export type ImageLoad = 'loading' | 'loaded' | 'failed';

/**
 * Whether a picture has loaded, failed or is still loading. A view built ahead, out of sight (the
 * splash's dashboard), may see its picture settle before it is in place, when no handler hears
 * it: the element itself is asked once the view is.
 */
export function useImageLoad(initial: ImageLoad): {
  state: ImageLoad;
  ref: RefObject<HTMLImageElement | null>;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<ImageLoad>(initial);
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const image = ref.current;
    if (image?.complete && image.getAttribute('src')) setState(image.naturalWidth > 0 ? 'loaded' : 'failed');
  }, []);
  const [handlers] = useState(() => ({
    onLoad: () => setState('loaded'),
    onError: () => setState('failed'),
  }));
  return { state, ref, ...handlers };
}
