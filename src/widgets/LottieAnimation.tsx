import { type ComponentType, type CSSProperties, lazy, Suspense } from 'react';
import { assetUrl } from './assetUrl';

interface PlayerProps {
  src: string;
  loop?: boolean;
  autoplay?: boolean;
  style?: CSSProperties;
}

// The light player has no expression engine (nothing is evaluated) and loads only when a sheet
// first shows an animation.
const Player = lazy(async () => {
  const { LottieLight } = await import('lottie-react');
  return { default: LottieLight as unknown as ComponentType<PlayerProps> };
});

/** An animation of the app's assets ("assets/json_lotties/..."), in a square box of `size`. */
export function LottieAnimation({
  src,
  size,
  loop = false,
  testId = 'lottie',
}: {
  src: string;
  size: number;
  loop?: boolean;
  testId?: string;
}) {
  return (
    <div data-testid={testId} data-src={src} style={{ width: size, height: size, flexShrink: 0 }}>
      <Suspense fallback={null}>
        <Player src={assetUrl(src)} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </div>
  );
}
