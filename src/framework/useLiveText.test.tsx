// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { useLiveText } from './useLiveText';

afterEach(cleanup);

const seen: { renders: number; write: (text: string) => void } = { renders: 0, write: () => undefined };

function Price() {
  seen.renders += 1;
  const live = useLiveText<HTMLSpanElement>();
  seen.write = live.write;
  // `write` keeps its identity across renders, so this effect runs once per mount.
  useLayoutEffect(() => live.write('6.0'), [live.write]);
  return <span data-testid="price" ref={live.ref} />;
}

it('writes into one text node of its own, only when the text differs, and never renders for it', () => {
  const { getByTestId } = render(<Price />);
  const span = getByTestId('price');
  // The first write created this node; later ones must change its data instead of replacing it.
  const node = span.firstChild;
  expect(span.textContent).toBe('6.0');
  const observer = new MutationObserver(() => undefined);
  observer.observe(span, { characterData: true, childList: true, subtree: true });
  seen.write('6.1');
  seen.write('6.1');
  expect(span.textContent).toBe('6.1');
  expect(span.firstChild).toBe(node);
  // Records are taken synchronously, before the observer's callback would receive them. The first
  // '6.1' changes the node's data and gives one record; the repeated one matches the stored text
  // and touches nothing.
  expect(observer.takeRecords()).toHaveLength(1);
  observer.disconnect();
  expect(seen.renders).toBe(1);
});
