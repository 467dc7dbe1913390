import { assetUrl } from './assetUrl';

/** A picture as a screen draws it: a plain image, or a shape painted through a mask. */
export interface PictureToWarm {
  src: string;
  /** Drawn as a mask (a tinted icon) rather than as an image. */
  mask?: boolean;
}

/**
 * Draws pictures once, out of sight beneath the page, and removes them after the next frame. A
 * browser fetches a mask in another mode than an image and parses each vector picture when it
 * first arrives, so each is drawn the way its screen draws it: the screen then finds it parsed.
 */
export function drawPicturesOnce(pictures: readonly PictureToWarm[]): void {
  if (typeof document === 'undefined' || pictures.length === 0) return;
  const boxes = pictures.map(({ src, mask }) => {
    const url = assetUrl(src);
    const box = document.createElement(mask ? 'span' : 'img');
    box.setAttribute('aria-hidden', 'true');
    Object.assign(box.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '24px',
      height: '24px',
      zIndex: '-1',
      // Drawn, yet not to be seen even where nothing covers it.
      opacity: '0.01',
      pointerEvents: 'none',
    });
    if (box instanceof HTMLImageElement) {
      box.alt = '';
      box.src = url;
    } else {
      const shape = `url("${url}") center / contain no-repeat`;
      Object.assign(box.style, { backgroundColor: '#fff', webkitMask: shape, mask: shape });
    }
    document.body.appendChild(box);
    return box;
  });
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const box of boxes) box.remove();
    }),
  );
}
