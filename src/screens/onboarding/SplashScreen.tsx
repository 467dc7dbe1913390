import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { assetUrl } from '@/widgets/assetUrl';

/** The first screen of every start: the welcome logo, whole and centred. */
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
      }}
    >
      <img
        src={assetUrl('assets/v2images/welcome_logo.svg')}
        alt=""
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
