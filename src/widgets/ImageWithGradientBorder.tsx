import { type CSSProperties, useState } from 'react';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { assetUrl } from './assetUrl';

export interface ImageWithGradientBorderProps {
  height: number;
  width: number;
  /** Asset drawn behind, and instead of, the real picture. */
  placeholder: string;
  networkAddress?: string;
  /** CSS border-radius text or a number of pixels. */
  borderRadius?: number | string;
  /** A CSS gradient for the border; absent gives the default one. */
  gradient?: string;
  /** A picture on the device (an object or file URL); empty means none. */
  localFilePath?: string;
  alt?: string;
}

export function defaultBorderGradient(): string {
  return `linear-gradient(to bottom, ${AppThemeNotifier.bottonNavigationBorder}, transparent, ${argb(0xff031017)})`;
}

/** A picture inside a thin gradient border; the placeholder stays while loading or on failure. */
export function ImageWithGradientBorder(props: ImageWithGradientBorderProps) {
  const radius = props.borderRadius ?? 0;
  const local = props.localFilePath ?? '';
  const source = local !== '' ? local : (props.networkAddress ?? '');

  const ring: CSSProperties = {
    position: 'absolute',
    inset: 0,
    padding: 1,
    borderRadius: radius,
    background: props.gradient ?? defaultBorderGradient(),
    // Only the 1-pixel ring of the gradient shows.
    WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
    WebkitMaskComposite: 'xor',
    maskComposite: 'exclude',
    pointerEvents: 'none',
  };
  return (
    <div
      data-testid="image-with-gradient-border"
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        flexShrink: 0,
        borderRadius: radius,
      }}
    >
      <div style={ring} />
      <div
        data-placeholder={props.placeholder}
        style={{
          position: 'absolute',
          inset: 3,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundImage: `url("${assetUrl(props.placeholder)}")`,
          backgroundSize: '100% 100%',
        }}
      >
        {source !== '' ? <OverPicture key={source} src={source} alt={props.alt ?? ''} /> : null}
      </div>
    </div>
  );
}

/** Drawn over the placeholder only once it has loaded; a failure leaves the placeholder. */
function OverPicture({ src, alt }: { src: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return null;
  return (
    <img
      src={src}
      alt={alt}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        display: 'block',
        visibility: state === 'loaded' ? 'inherit' : 'hidden',
      }}
    />
  );
}
