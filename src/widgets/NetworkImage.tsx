import { type CSSProperties, useState } from 'react';
import { assetUrl } from './assetUrl';

export interface NetworkImageProps {
  /** The picture's address; empty or absent shows the fallback at once. */
  src: string | null | undefined;
  /** An asset shown when the picture cannot load; null shows nothing then. */
  fallback: string | null;
  /** Show the fallback until the picture has loaded too. */
  fallbackWhileLoading?: boolean;
  /** How the fallback sits in the box (a logo is usually fitted inside with a margin). */
  fallbackStyle?: CSSProperties;
  fit?: 'cover' | 'contain' | 'fill';
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A picture from the network that gives way to an asset (or to nothing) when it fails. */
export function NetworkImage(props: NetworkImageProps) {
  const src = props.src ?? '';
  return <Picture key={src} {...props} src={src} />;
}

function Picture(props: NetworkImageProps & { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    props.src === '' ? 'failed' : 'loading',
  );
  const showFallback = state === 'failed' || (state === 'loading' && props.fallbackWhileLoading === true);
  const box: CSSProperties = { position: 'relative', overflow: 'hidden', flexShrink: 0, ...props.style };
  if (state === 'failed' && props.fallback === null) return null;
  return (
    <div style={box} data-testid={props.testId} data-state={state}>
      {showFallback && props.fallback !== null ? (
        <img
          src={assetUrl(props.fallback)}
          data-fallback={props.fallback}
          alt={props.alt ?? ''}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            boxSizing: 'border-box',
            ...props.fallbackStyle,
          }}
        />
      ) : null}
      {state !== 'failed' ? (
        <img
          src={props.src}
          alt={props.alt ?? ''}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: props.fit ?? 'cover',
            visibility: state === 'loaded' ? 'inherit' : 'hidden',
          }}
        />
      ) : null}
    </div>
  );
}
