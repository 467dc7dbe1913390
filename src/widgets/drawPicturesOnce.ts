import { clock } from '@/framework/clock';
import { assetUrl } from './assetUrl';

/** A picture a screen draws as an image. */
export interface PictureToWarm {
  src: string;
}

/**
 * An element placed beneath the page, drawn yet out of sight even where nothing covers it, hidden
 * from assistive technology and from taps: a stage for drawing something once ahead of its screen.
 */
export function outOfSight<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  size: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.setAttribute('aria-hidden', 'true');
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    zIndex: '-1',
    opacity: '0.01',
    pointerEvents: 'none',
    ...size,
  });
  return element;
}

// A picture that never arrives does not keep its box for ever.
const giveUpAfterMs = 10_000;

/**
 * Draws pictures once, out of sight beneath the page, each box removed once its picture has
 * arrived: a browser parses each vector picture when it first arrives, so the screen then finds it
 * parsed. A box removed earlier could cancel its fetch.
 */
export function drawPicturesOnce(pictures: readonly PictureToWarm[]): void {
  if (typeof document === 'undefined' || pictures.length === 0) return;
  const waiting = new Map<string, HTMLElement>();
  let giveUp: unknown = null;
  const arrived = (href: string) => {
    waiting.get(href)?.remove();
    waiting.delete(href);
    if (waiting.size === 0) clock.clearTimeout(giveUp);
  };
  for (const { src } of pictures) {
    const href = new URL(assetUrl(src), document.baseURI).href;
    if (waiting.has(href)) continue;
    const box = outOfSight('img', { width: '24px', height: '24px' });
    box.alt = '';
    box.addEventListener('load', () => arrived(href), { once: true });
    box.addEventListener('error', () => arrived(href), { once: true });
    box.src = href;
    waiting.set(href, box);
    document.body.appendChild(box);
  }
  giveUp = clock.setTimeout(() => {
    for (const href of [...waiting.keys()]) arrived(href);
  }, giveUpAfterMs);
}
