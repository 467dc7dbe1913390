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
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { TintedImage } from '@/widgets/TintedImage';
import { MyElevatedDrawerButton } from './MyElevatedDrawerButton';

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

/** The drawer's pictures, at the sizes it draws them (pixels). */
const drawerPictures: [src: string, width: number, height: number, tint: string | null][] = [
  ['assets/v2images/menu_image.svg', 330, 180, null],
  ['assets/v2icons/back.svg', 15, 15, 'mask'],
  [userPlaceholder, 74, 74, null],
  ['assets/v2icons/arrow.svg', 10, 10, 'mask'],
  ['assets/v2images/welcome_logo.svg', 83, 50, null],
  ...[...new Set(entries.map((e) => e.icon))].map((icon): [string, number, number, null] => [
    `assets/v2icons/${icon}`,
    25,
    25,
    null,
  ]),
];

/** Draws pictures once, out of sight beneath the page, for a frame. */
function drawOnce(pictures: typeof drawerPictures): void {
  const boxes = pictures.map(([src, width, height, tint]) => {
    const box = document.createElement('span');
    box.setAttribute('aria-hidden', 'true');
    const url = `url("${assetUrl(src)}")`;
    Object.assign(box.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      zIndex: '-1',
      // Drawn, yet not to be seen even where nothing covers it.
      opacity: '0.01',
      pointerEvents: 'none',
      width: `${width}px`,
      height: `${height}px`,
      ...(tint
        ? {
            backgroundColor: AppThemeNotifier.primaryColor,
            webkitMask: `${url} center / contain no-repeat`,
            mask: `${url} center / contain no-repeat`,
          }
        : { backgroundImage: url, backgroundSize: 'contain', backgroundRepeat: 'no-repeat' }),
    });
    document.body.appendChild(box);
    return box;
  });
  // Drawn in the next frame, gone after it.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const box of boxes) box.remove();
    }),
  );
}

/** Runs the steps one per idle moment, then `done`. */
function stepWhenIdle(steps: (() => void)[], idle: (run: () => void) => void, done?: () => void): void {
  const next = () => {
    const step = steps.shift();
    if (!step) {
      done?.();
      return;
    }
    step();
    idle(next);
  };
  idle(next);
}

let picturesWarmed = false;

/**
 * The drawer's two font weights and its pictures, loaded and drawn once while nothing else runs
 * (the splash's hold), so the first opening's frame does not load and lay out a score of pictures
 * for the first time. A few pictures per idle moment keep every step short.
 */
export function warmDrawerPictures(idle: (run: () => void) => void = whenIdle): void {
  if (picturesWarmed || typeof document === 'undefined') return;
  picturesWarmed = true;
  const steps: (() => void)[] = [
    () => {
      void document.fonts?.load(`500 12px ${poppins}`).catch(report);
      void document.fonts?.load(`600 18px ${poppins}`).catch(report);
    },
  ];
  for (let i = 0; i < drawerPictures.length; i += 4) {
    const group = drawerPictures.slice(i, i + 4);
    steps.push(() => drawOnce(group));
  }
  stepWhenIdle(steps, idle);
}

let warmed = false;

export function isDrawerWarm(): boolean {
  return warmed;
}

/**
 * The rest of the first opening's one-off work, once the dashboard is idle, without building the
 * drawer: a press on a button out of sight (the app's first press ripple), and the pictures if the
 * splash did not draw them. `done` runs after the last step (at once when done before).
 */
export function warmDrawer(
  { press, done }: { press?: () => void; done?: () => void } = {},
  idle: (run: () => void) => void = whenIdle,
): void {
  if (warmed || typeof document === 'undefined') {
    done?.();
    return;
  }
  warmed = true;
  warmDrawerPictures(idle);
  stepWhenIdle([() => press?.()], idle, done);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2000 });
  else requestAnimationFrame(() => run());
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
        backgroundImage: `url("${assetUrl('assets/v2images/menu_image.svg')}")`,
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
        <TintedImage src="assets/v2icons/back.svg" size={15} tint={AppThemeNotifier.primaryColor} alt="" />
      </button>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
        <ImageWithGradientBorder
          width={80}
          height={80}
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
              <TintedImage src={`assets/v2icons/${entry.icon}`} size={25} alt="" />
              <span style={{ width: 16 }} />
              <span style={{ fontSize: 12, fontWeight: 500, color: AppThemeNotifier.onBgPrimaryTextColor }}>
                {entry.label}
              </span>
              <span style={{ flex: 1 }} />
              <TintedImage
                src="assets/v2icons/arrow.svg"
                tint={AppThemeNotifier.primaryColor}
                style={{ height: 10, width: 10 }}
                alt=""
              />
            </span>
          </MyElevatedDrawerButton>
        ))}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: '16px 0' }}
      >
        <img src={assetUrl('assets/v2images/welcome_logo.svg')} alt="" style={{ height: 50 }} />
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
