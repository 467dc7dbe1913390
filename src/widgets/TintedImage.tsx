import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import { drawInlinePicture, inlinePicture } from './inlinePictures';

export interface TintedImageProps {
  src: string;
  size?: number;
  /** Paints the picture's shape in this colour, as an icon tint does. */
  tint?: string;
  /** contain: scaled to fit; fill: stretched. */
  fit?: 'contain' | 'fill';
  alt?: string;
  onError?: () => void;
  style?: CSSProperties;
}

/**
 * An asset or network picture, optionally tinted through a mask; a vector picture registered to be
 * drawn inline (see inlinePictures) is drawn in the page, tinted through its colour.
 */
export function TintedImage({
  src,
  size,
  tint,
  fit = 'contain',
  alt = '',
  onError,
  style,
}: TintedImageProps) {
  const box: CSSProperties = { width: size, height: size, flexShrink: 0, display: 'block', ...style };
  const inline = fit === 'contain' ? inlinePicture(src, tint !== undefined) : undefined;
  if (inline !== undefined) {
    return (
      <span
        role="img"
        aria-label={alt}
        data-src={src}
        style={{ ...box, color: tint }}
        ref={(node) => {
          if (node) drawInlinePicture(node, inline);
        }}
      />
    );
  }
  const url = assetUrl(src);
  if (tint) {
    const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : 'contain'} no-repeat`;
    return (
      <span
        role="img"
        aria-label={alt}
        data-src={src}
        style={{ ...box, backgroundColor: tint, WebkitMask: mask, mask }}
      />
    );
  }
  return <img src={url} alt={alt} onError={onError} style={{ ...box, objectFit: fit }} />;
}
