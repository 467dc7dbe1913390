import { type RefObject, useRef } from 'react';

/**
 * A text that changes many times a second, kept out of React's renders: the returned ref goes on
 * an empty element, and `write` puts the text into its own text node (only when it differs).
 */
export function useLiveText<E extends HTMLElement>(): {
  ref: RefObject<E | null>;
  write: (text: string) => void;
} {
  const ref = useRef<E>(null);
  const drawn = useRef<{ node: Text; text: string } | null>(null);
  const write = useRef((text: string) => {
    const element = ref.current;
    if (element === null) return;
    const last = drawn.current;
    if (last === null || last.node.parentNode !== element) {
      element.textContent = '';
      drawn.current = { node: element.appendChild(document.createTextNode(text)), text };
    } else if (last.text !== text) {
      last.node.data = text;
      last.text = text;
    }
  }).current;
  return { ref, write };
}
