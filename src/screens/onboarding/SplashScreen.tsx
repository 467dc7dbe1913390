import { useEffect, useRef } from 'react';
import { releaseHtmlSplash } from '@/app/htmlSplash';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { assetUrl } from '@/widgets/assetUrl';

/** The first screen of every start: the welcome logo, whole and centred. It takes no input. */
export function SplashScreen() {
  const logo = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The page's own copy covers this one until the logo is drawn here too.
    if (logo.current?.complete) releaseHtmlSplash();
    return releaseHtmlSplash;
  }, []);
  return (
    <div
      data-testid="splash-screen"
      style={{
        width: '100%',
        height: '100dvh',
        background: AppThemeNotifier.backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        ref={logo}
        src={assetUrl('assets/v2images/welcome_logo.svg')}
        alt=""
        draggable={false}
        onLoad={releaseHtmlSplash}
        onError={releaseHtmlSplash}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', pointerEvents: 'none' }}
      />
    </div>
  );
}
