import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useOptionalRoute } from './NavigatorView';
import { type ShownTexts, shownTexts } from './shownTexts';
import { useLiveText } from './useLiveText';

/**
 * A live text (see `useLiveText`) that is written only while it can be seen: hidden, it keeps its
 * latest value, which is written as soon as it may come into view.
 */
export function useShownLiveText<E extends HTMLElement>(
  texts: ShownTexts = shownTexts,
): { ref: RefObject<E | null>; write: (text: string) => void } {
  const { ref, write: writeNow } = useLiveText<E>();
  const route = useOptionalRoute();
  const latest = useRef<string | null>(null);
  const write = useRef((text: string) => {
    latest.current = text;
    const element = ref.current;
    if (element === null || texts.shown(element)) writeNow(text);
  }).current;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return texts.add(element, route, () => {
      if (latest.current !== null) writeNow(latest.current);
    });
  }, [ref, route, texts, writeNow]);
  return { ref, write };
}
