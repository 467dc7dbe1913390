import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import { config } from '@/config';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { poppins } from '@/core/fonts';
import { F } from '@/flavors';
import { debugLog } from '@/framework/log';
import type { Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { openLoginScreen } from '@/functions/openLoginScreen';
import { screenRoutes } from '@/functions/screenRoutes';
import { platform, storage } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { assetUrl, userPlaceholder } from '@/widgets/assetUrl';
import { CustomDialog } from '@/widgets/CustomDialog';
import { outOfSight } from '@/widgets/drawPicturesOnce';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { TintedImage } from '@/widgets/TintedImage';
import { MyElevatedDrawerButton } from './MyElevatedDrawerButton';
import { warmFirstPress } from './warmFirstPress';

export const policyPaths = {
  privacy: '/privacy-policy/',
  terms: '/terms-and-conditions/',
  refund: '/refund-policy/',
} as const;

/** Opens one of the operator's policy pages in the browser; a refusal is an error for the log. */
export async function openPolicyPage(path: string): Promise<void> {
  const url = new URL(`${config.policySite}${path}`).href;
  const opened = await platform().urlLauncher.launch(url, 'default');
  if (!opened) throw new Error('Could not launch');
}

/** Asks, then erases the whole store and leaves the login screen as the only route. */
export function confirmLogout(): Route {
  return CustomDialog.actionDialogTwoButton(
    'Logout?',
    'Are you sure to logout?',
    () => {
      void (async () => {
        await storage().erase();
        await openLoginScreen();
      })().catch((error: unknown) => debugLog('stackTrace', error));
    },
    'Logout',
  );
}

function report(error: unknown): void {
  debugLog('stackTrace', error);
}

function open(route: () => Promise<unknown>): () => void {
  return () => {
    route().catch(report);
  };
}

interface Entry {
  label: string;
  icon: string;
  onTap: () => void;
}

const entries: Entry[] = [
  { label: 'My Profile', icon: 'ic_menu_user.svg', onTap: open(screenRoutes.myAccount) },
  {
    label: 'Privacy Policy',
    icon: 'ic_menu_rules.svg',
    onTap: open(() => openPolicyPage(policyPaths.privacy)),
  },
  {
    label: 'Terms and condition',
    icon: 'ic_menu_rules.svg',
    onTap: open(() => openPolicyPage(policyPaths.terms)),
  },
  {
    label: 'Refund Policy',
    icon: 'ic_menu_rules.svg',
    onTap: open(() => openPolicyPage(policyPaths.refund)),
  },
  { label: 'Your UPI Id', icon: 'ic_upi.svg', onTap: open(screenRoutes.manageUpi) },
  { label: 'Join Team', icon: 'ic_join_team.svg', onTap: open(() => screenRoutes.joinByRefCode(null)) },
  { label: 'Link Your Game Id', icon: 'ic_join_team.svg', onTap: open(screenRoutes.inGameIds) },
  { label: 'My Teams', icon: 'ic_my_team.svg', onTap: open(screenRoutes.myTeams) },
  { label: 'Leaderboard', icon: 'ic_leader.svg', onTap: open(screenRoutes.leaderboard) },
  { label: 'Favourites', icon: 'ic_fav_menu.svg', onTap: open(screenRoutes.favourites) },
  { label: 'How To Play?', icon: 'ic_htp.svg', onTap: open(screenRoutes.howToPlay) },
  { label: 'Sponsors', icon: 'ic_sponsors.svg', onTap: open(screenRoutes.sponsors) },
  { label: 'Logout', icon: 'ic_logout.svg', onTap: () => confirmLogout() },
];

const headerPicture = 'assets/v2images/menu_image.svg';
const backIcon = 'assets/v2icons/back.svg';
const arrowIcon = 'assets/v2icons/arrow.svg';
const footerLogo = 'assets/v2images/welcome_logo.svg';
const footerLogoStyle = { height: 50 } as const;
const entryIconSize = 25;
const pictureSize = 80;
// Its inset, the gaps and the back icon above the player's picture and name.
const headerHeight = 20 + 30 + 15 + 16 + pictureSize + 20;
const arrowStyle = { height: 10, width: 10 } as const;

interface Rehearsed {
  src: string;
  /** Drawn as a tint's mask: fetched in the mode the page fetches masks with. */
  mask: boolean;
  box: () => HTMLElement;
}

function maskBox(src: string, width: number, height: number): Rehearsed {
  return {
    src,
    mask: true,
    box: () => {
      const box = document.createElement('span');
      const url = `url("${assetUrl(src)}") center / contain no-repeat`;
      Object.assign(box.style, {
        display: 'block',
        width: `${width}px`,
        height: `${height}px`,
        backgroundColor: AppThemeNotifier.primaryColor,
        webkitMask: url,
        mask: url,
      });
      return box;
    },
  };
}

function imgBox(src: string, style: Partial<CSSStyleDeclaration>): Rehearsed {
  return {
    src,
    mask: false,
    box: () => {
      const box = document.createElement('img');
      box.alt = '';
      box.src = assetUrl(src);
      Object.assign(box.style, { display: 'block', ...style });
      return box;
    },
  };
}

function backgroundBox(src: string, style: Partial<CSSStyleDeclaration>): Rehearsed {
  return {
    src,
    mask: false,
    box: () => {
      const box = document.createElement('div');
      Object.assign(box.style, { backgroundImage: `url("${assetUrl(src)}")`, ...style });
      return box;
    },
  };
}

/**
 * The drawer's pictures in boxes that show them exactly as the drawer does: the browser keeps an
 * SVG picture drawn at one size, so after this the first opening draws none of them afresh.
 */
function rehearsal(): Rehearsed[] {
  return [
    // As wide as the panel (80 % of the screen) and as high as the header's content.
    backgroundBox(headerPicture, { width: '80%', height: `${headerHeight}px`, backgroundSize: 'cover' }),
    maskBox(backIcon, 15, 15),
    backgroundBox(userPlaceholder, {
      width: `${pictureSize - 6}px`,
      height: `${pictureSize - 6}px`,
      backgroundSize: '100% 100%',
    }),
    maskBox(arrowIcon, arrowStyle.width, arrowStyle.height),
    imgBox(footerLogo, { height: `${footerLogoStyle.height}px` }),
    ...[...new Set(entries.map((e) => e.icon))].map((icon) =>
      imgBox(`assets/v2icons/${icon}`, {
        width: `${entryIconSize}px`,
        height: `${entryIconSize}px`,
        objectFit: 'contain',
      }),
    ),
  ];
}

/** Draws a box in a layer out of sight beneath the page for two frames, then removes it. */
function drawOnce(box: HTMLElement): void {
  const layer = outOfSight('div', { right: '0', bottom: '0', overflow: 'hidden' });
  layer.append(box);
  document.body.appendChild(layer);
  requestAnimationFrame(() => requestAnimationFrame(() => layer.remove()));
}

let picturesWarmed = false;

/**
 * The drawer's two font weights and its pictures, loaded and drawn once ahead of the first opening
 * (once the dashboard is drawn and idle), so that frame does not draw a score of pictures for the
 * first time. Each picture is drawn as soon as it has loaded (drawn before, it would leave nothing
 * behind), so the pictures spread over the frames they arrive in. Settles once all are loaded.
 */
export function warmDrawerPictures(): Promise<void> {
  if (picturesWarmed || typeof document === 'undefined') return Promise.resolve();
  picturesWarmed = true;
  void document.fonts?.load(`500 12px ${poppins}`).catch(report);
  void document.fonts?.load(`600 18px ${poppins}`).catch(report);
  const drawn = rehearsal().map(({ src, mask, box }) => {
    const picture = new Image();
    if (mask) picture.crossOrigin = 'anonymous';
    picture.src = assetUrl(src);
    return picture.decode().then(
      () => drawOnce(box()),
      () => undefined,
    );
  });
  return Promise.all(drawn).then(() => undefined);
}

/**
 * The first opening's one-off work, done ahead without building the drawer: its fonts and pictures
 * drawn once, and one press ripple played (the menu icon's press is the app's first). Each part is
 * done once; later calls do nothing.
 */
export function warmDrawer(): void {
  void warmDrawerPictures();
  void warmFirstPress().catch(report);
}

const DrawerHeader = observer(function DrawerHeader({
  profile,
  onBack,
}: {
  profile: ProfileController;
  onBack: () => void;
}) {
  const data = profile.profile.data;
  const name = data?.name ?? data?.mobileNumber ?? '';
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 20,
        backgroundImage: `url("${assetUrl(headerPicture)}")`,
        backgroundSize: 'cover',
      }}
    >
      <div style={{ height: 30 }} />
      <button
        type="button"
        aria-label="Close menu"
        data-testid="drawer-back"
        onClick={onBack}
        // A 44-pixel touch target around the 15-pixel arrow, without moving the arrow.
        style={{
          background: 'none',
          border: 0,
          padding: 14.5,
          margin: -14.5,
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <TintedImage src={backIcon} size={15} tint={AppThemeNotifier.primaryColor} alt="" />
      </button>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
        <ImageWithGradientBorder
          width={pictureSize}
          height={pictureSize}
          borderRadius={60}
          placeholder={userPlaceholder}
          networkAddress={`${F.imageUsers}${data?.profilePicture ?? ''}`}
          localFilePath=""
        />
        <span
          data-testid="drawer-player-name"
          style={{
            flex: 1,
            textAlign: 'end',
            fontSize: 18,
            fontWeight: 600,
            color: AppThemeNotifier.onBgPrimaryTextColor,
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </span>
      </div>
    </div>
  );
});

/**
 * The dashboard's side menu. Mounted while the drawer is open: each opening asks once for the
 * profile and the version (not on every draw, which would be a request loop).
 */
export function DrawerScreen({ onClose }: { onClose: () => void }) {
  const [version, setVersion] = useState('');
  const [profile] = useState(() => {
    // The process-wide holder stays registered; this one is dropped.
    registry.put(ProfileController, new ProfileController(new UserRepository(registry.find(RestClient))));
    return registry.find(ProfileController);
  });
  useEffect(() => {
    let live = true;
    platform()
      .appInfo.packageInfo()
      .then((info) => {
        if (live) setVersion(info.version);
      })
      .catch(report);
    profile.getMyProfile().catch(report);
    return () => {
      live = false;
    };
  }, [profile]);
  return (
    <nav
      data-testid="drawer-screen"
      aria-label="Menu"
      style={{
        boxSizing: 'border-box',
        fontFamily: poppins,
        width: '100%',
        minHeight: '100%',
        // Taller than the panel on most phones: the panel scrolls it rather than squeezing it.
        flexShrink: 0,
        background: `linear-gradient(to bottom, ${AppThemeNotifier.shadowColor}, ${AppThemeNotifier.bottonNavigation1}, ${AppThemeNotifier.bottonNavigation2})`,
        borderTop: `2px solid ${AppThemeNotifier.bottonNavigationBorder}`,
        borderTopLeftRadius: 20,
        borderBottomLeftRadius: 20,
        overflow: 'hidden',
      }}
    >
      <DrawerHeader profile={profile} onBack={onClose} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {entries.map((entry) => (
          <MyElevatedDrawerButton key={entry.label} height={50} onPressed={entry.onTap} label={entry.label}>
            <span style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <TintedImage src={`assets/v2icons/${entry.icon}`} size={entryIconSize} alt="" />
              <span style={{ width: 16 }} />
              <span style={{ fontSize: 12, fontWeight: 500, color: AppThemeNotifier.onBgPrimaryTextColor }}>
                {entry.label}
              </span>
              <span style={{ flex: 1 }} />
              <TintedImage src={arrowIcon} tint={AppThemeNotifier.primaryColor} style={arrowStyle} alt="" />
            </span>
          </MyElevatedDrawerButton>
        ))}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '16px 0' }}
      >
        <img src={assetUrl(footerLogo)} alt="" style={footerLogoStyle} />
        <span
          data-testid="drawer-version"
          style={{ fontSize: 12, fontWeight: 500, color: AppThemeNotifier.onBgPrimaryTextColor }}
        >
          {`v${version}`}
        </span>
      </div>
    </nav>
  );
}
