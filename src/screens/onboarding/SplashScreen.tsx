import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { assetUrl } from '@/widgets/assetUrl';

/** The first screen of every start: the welcome logo, whole and centred. It takes no input. */
export function SplashScreen() {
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
        src={assetUrl('assets/v2images/welcome_logo.svg')}
        alt=""
        draggable={false}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', pointerEvents: 'none' }}
      />
    </div>
  );
}
