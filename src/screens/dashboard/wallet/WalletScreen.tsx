/*
 * Shows the player's balance, winnings, free match limit and active pass, and leads on to adding
 * coins, redeeming them and the history screens. On mount an effect asks ProfileController for the
 * profile and the pass. Wallet figures are read from that controller on each render, while the
 * pass lives in local state. Redeeming goes through redeemCoins, which sends the player to
 * whatever is still lacking before it opens the withdraw screen.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import type { UserRepository } from '@/api/repository/UserRepository';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { aldrich } from '@/core/fonts';
import { F } from '@/flavors';
import { debugLog } from '@/framework/log';
import type { Route } from '@/framework/navigator';
import { usePut } from '@/framework/useController';
import { formatDate } from '@/functions/formatDate';
import { openAddMoneyScreen } from '@/functions/openAddMoneyScreen';
import { screenRoutes } from '@/functions/screenRoutes';
import type { ActivePass } from '@/screens/battlepass/model/GetMyActivePass';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { CustomDialog } from '@/widgets/CustomDialog';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { TintedImage } from '@/widgets/TintedImage';

const light = argb(0xfff1f1f1);

/**
 * A gradient border with round corners, made of two background layers: the border is transparent,
 * the card-coloured layer is clipped to the padding box, and the accent gradient below it reaches
 * under the border. border-image would ignore borderRadius. The `background` shorthand must stay
 * ahead of the other background keys, because it resets them.
 */
const card: CSSProperties = {
  position: 'relative',
  borderRadius: 20,
  padding: 16,
  background: AppThemeNotifier.cardColor,
  border: '1px solid transparent',
  backgroundImage: `linear-gradient(${AppThemeNotifier.cardColor}, ${AppThemeNotifier.cardColor}), linear-gradient(to bottom, ${AppThemeNotifier.primaryColor}, transparent)`,
  backgroundOrigin: 'border-box',
  backgroundClip: 'padding-box, border-box',
  color: light,
};

/** "Add Coins": only while payments are switched on. */
export function AddCoinsLink() {
  return (
    <ButtonBase
      data-testid="add-coins-link"
      onClick={() => {
        // The click handler drops the promise, so a failure to open has to be caught here or it
        // becomes an unhandled rejection.
        openAddMoneyScreen().catch((error: unknown) => debugLog('stackTrace', error));
      }}
      style={{ color: AppThemeNotifier.primaryColor, gap: 4, fontSize: 14, padding: 4, flexShrink: 0 }}
    >
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="M12 7v10M7 12h10" stroke="#03141A" strokeWidth="2" strokeLinecap="round" />
      </svg>
      Add Coins
    </ButtonBase>
  );
}

/** Opens a screen and reloads the profile once the player is back. */
function openThenReload(open: () => Promise<Route>, profile: ProfileController): void {
  // There are two waits: open() yields the route, and route.result settles later, so the reload
  // does not start as soon as the screen is up. A failed open skips the reload, and one catch
  // covers all three steps.
  open()
    .then((route) => route.result)
    .then(() => profile.getMyProfile())
    .catch((error: unknown) => debugLog('stackTrace', error));
}

/** The checks before a withdrawal: a UPI id, no unverified e-mail, a mobile number. */
export function redeemCoins(profile: ProfileController): void {
  // The checks run in order and stop at the first one that fails. A player with neither a UPI id
  // nor a mobile number is sent to the UPI screen first and learns of the number on a later tap,
  // since nothing resumes the withdrawal after the reload.
  const user = profile.profile.data;
  // Profile data that is not there yet takes this path too, as does an empty UPI id. Past this
  // point `user` is known to be set.
  if (!user?.upi) {
    openThenReload(screenRoutes.updateUpi, profile);
    return;
  }
  // Each dialog's action opens the account page over it; the dialog is still there on return.
  if (user.isEmailVerified === false) {
    // Only an explicit false leads here; a null or undefined flag lets the withdrawal go on.
    CustomDialog.actionDialogTwoButton(
      'Email Not Verified',
      'Please verify your email address\nin order to submit withdraw request',
      () => openThenReload(screenRoutes.myAccount, profile),
      'Verify',
    );
    return;
  }
  // Stricter than the e-mail check: null, undefined and an empty text all block.
  if (!user.mobileNumber) {
    CustomDialog.actionDialogTwoButton(
      'Incomplete Profile',
      'Please complete your profile details\nin order to submit withdraw request',
      () => openThenReload(screenRoutes.myAccount, profile),
      'Complete',
    );
    return;
  }
  // The reload on return picks up what the withdrawal changed in the profile.
  openThenReload(screenRoutes.withdraw, profile);
}

/**
 * The pass exists only in the 'active' member, so it can't be read before the state is checked.
 * 'waiting' shows the progress indicator and 'none' draws nothing.
 */
type PassState = { state: 'waiting' } | { state: 'none' } | { state: 'active'; pass: ActivePass };

function PassCard({ pass }: { pass: ActivePass }) {
  // Set when the picture fails to load, which removes the image instead of leaving a broken one;
  // it stays set for as long as the card is mounted.
  const [failed, setFailed] = useState(false);
  // A pass without an end date shows '--'. The match limit below uses `??`, so a limit of 0 is
  // printed as 0 and only a missing one becomes '--'.
  const validity = pass.validUpTo ? formatDate(pass.validUpTo, 'dd/MM/yyyy hh:mm a') : '--';
  return (
    <div data-testid="active-pass-card" style={{ ...card, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>Active Pass</h3>
      {failed || !pass.image ? null : (
        <img
          src={`${F.imagePasses}${pass.image}`}
          alt={pass.name ?? 'Pass'}
          onError={() => setFailed(true)}
          style={{ width: '100%', maxHeight: 160, objectFit: 'contain' }}
        />
      )}
      <p style={{ margin: 0, fontSize: 14 }}>{`Validity : ${validity}`}</p>
      <p style={{ margin: 0, fontSize: 14 }}>{`Match Limit : ${pass.matchMaxLimit ?? '--'}`}</p>
    </div>
  );
}

/**
 * The Wallet tab. Everything shown is the profile holder's; each time the tab appears (the pager
 * builds it only while shown) it reloads the profile, wallet and active pass.
 */
export const WalletScreen = observer(function WalletScreen({
  userRepository,
}: {
  userRepository: UserRepository;
}) {
  const profile = usePut(ProfileController, () => new ProfileController(userRepository));
  // The initializer runs once per mount, before the effect's reload, so this is the limit the
  // profile held when the tab appeared. A later reload does not change it until the tab is built
  // again.
  const [freeLimit] = useState(() => profile.profile.data?.freeTournamentLimit ?? null);
  const [pass, setPass] = useState<PassState>({ state: 'waiting' });

  useEffect(() => {
    // Cleared on unmount or when `profile` changes, so a late pass reply can't set state for a
    // screen that is gone or overwrite the newer controller's pass.
    let live = true;
    // Not awaited, so the pass request below starts at once rather than after the profile.
    void profile.getMyProfile();
    profile.getMyActivePass().then(
      (active) => {
        if (live) setPass(active ? { state: 'active', pass: active } : { state: 'none' });
      },
      (error: unknown) => {
        // A failed request ends like having no pass: the progress indicator goes away, no card is
        // drawn and the error is only logged.
        debugLog('stackTrace', error);
        if (live) setPass({ state: 'none' });
      },
    );
    return () => {
      live = false;
    };
  }, [profile]);

  const wallet = profile.wallet;
  // A null amount shows as '0.0' and a real zero as '0.00'; 12.5 becomes '12.50'.
  const balance = wallet.walletAmount === null ? '0.0' : wallet.walletAmount.toFixed(2);
  // Here null and zero look the same, both '0.00'.
  const winnings = (wallet.winningAmount ?? 0).toFixed(2);
  return (
    <section
      data-testid="wallet-screen"
      aria-label="Wallet"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, color: light }}
    >
      <div data-testid="balance-card" style={{ ...card, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <TintedImage src="assets/v2icons/qxcoin.svg" style={{ height: 40, width: 40 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span
                data-testid="wallet-balance"
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontFamily: aldrich,
                  fontSize: 26,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {balance}
              </span>
              {profile.isPaymentEnabled ? <AddCoinsLink /> : null}
            </div>
            <span style={{ fontSize: 13, color: AppThemeNotifier.secondaryColor }}>My Balance</span>
          </div>
        </div>
        <p
          data-testid="wallet-winnings"
          style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line', fontSize: 14 }}
        >
          {`Your Current Winnings balance is \n${winnings} Coins`}
        </p>
        <MyElevatedButton
          height={ButtonHeight.small}
          text="Redeem Coins"
          style={MyElevatedButtonStyle.outlinedButton}
          onPressed={() => redeemCoins(profile)}
        />
      </div>
      <p data-testid="free-match-limit" style={{ margin: 0, fontSize: 14 }}>
        Daily Free Match Limit :{' '}
        <span style={{ color: AppThemeNotifier.primaryColor }}>{freeLimit ?? '--'}</span>
      </p>
      {pass.state === 'waiting' ? <CenteredProgress /> : null}
      {pass.state === 'active' ? <PassCard pass={pass.pass} /> : null}
      <MyElevatedButton
        height={ButtonHeight.normal}
        text="Transaction History"
        style={MyElevatedButtonStyle.outlinedButton}
        prefixImagePath="assets/v2icons/history_ic.svg"
        prefixImageSize={25}
        prefixImageColor={AppThemeNotifier.primaryColor}
        onPressed={() => {
          // Opened without openThenReload, so coming back does not by itself reload the profile.
          screenRoutes.paymentHistory().catch((error: unknown) => debugLog('stackTrace', error));
        }}
      />
      <MyElevatedButton
        height={ButtonHeight.normal}
        text="My Battle Passes"
        style={MyElevatedButtonStyle.normalButton}
        onPressed={() => {
          screenRoutes.myBattlePasses().catch((error: unknown) => debugLog('stackTrace', error));
        }}
      />
    </section>
  );
});
