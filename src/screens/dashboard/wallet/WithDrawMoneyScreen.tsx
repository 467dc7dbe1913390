/*
 * Lets the player enter coins, see their worth in rupees and request a payout. Each edit goes to
 * WithdrawController.setCoins, which recalculates rupeeAmount and amountValid; those drive the
 * rate line, the warning and whether the button is enabled. A tap opens the confirm sheet, and
 * only confirming calls withdrawRequest. The winnings and the UPI details come from
 * ProfileController.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import { F } from '@/flavors';
import { useRoute } from '@/framework/NavigatorView';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { useLoadOnShow } from '@/framework/useOnShow';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { doubleText } from '@/screens/games/augurly/api/repository/doubleText';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { CenteredProgress } from '@/widgets/CenteredProgress';
import { CustomDialog } from '@/widgets/CustomDialog';
import { ImageWithGradientBorder } from '@/widgets/ImageWithGradientBorder';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { TintedImage } from '@/widgets/TintedImage';
import { showConfirmSheet } from './ConfirmSheet';
import { CoinRing, coinFieldStyle } from './walletParts';
import { WithdrawController } from './WithdrawController';

const light = argb(0xfff1f1f1);

/** Winnings to the player's UPI id: coins, their rupees, where they go, and the request. */
export const WithDrawMoneyScreen: RouteView = observer(function WithDrawMoneyScreen() {
  // Both controllers are looked up rather than built here. WithdrawController reads its winnings
  // from a ProfileController as well, so the figure shown and the limit applied should come from
  // the same one.
  const controller = useFind(WithdrawController);
  const profile = useFind(ProfileController);
  // Kept for withdrawRequest, which removes this screen by its handle after the success dialog. At
  // that moment the dialog has been on top, so closing by position would be fragile.
  const route = useRoute();
  // getMyWallet starts the wallet request without waiting for it and resolves once the coin text
  // has been judged. The end of 'pending' therefore does not mean that fresh winnings have
  // arrived.
  const state = useLoadOnShow(() => controller.getMyWallet());
  // May be missing; the UPI line then shows '--' and the QR address has no file name after its
  // base.
  const user = profile.profile.data;

  // Attached to the button only while amountValid is true; otherwise the button gets null. With
  // winnings of 500 at rate "1", 99 coins leave it without a handler, 100 coins attach this one,
  // and 501 take it away again.
  const onWithdraw = () => {
    if (controller.coinInput.text === '') {
      CustomDialog.alertDialog('Invalid Amount', 'Please enter valid amount');
      return;
    }
    // The sentence is built at the tap and stays as it was in the sheet's arguments: 400 coins at
    // rate "2" are announced as 200 rupees. withdrawRequest reads the controller's values again on
    // confirmation and repeats the limit checks. By then the sheet has been removed, so its loader
    // and dialogs don't share the screen with it.
    showConfirmSheet(
      <>
        <TintedImage src="assets/v2icons/money_ic.svg" style={{ width: 82, height: 60 }} />
        <p data-testid="withdraw-sentence" style={{ margin: 0, fontSize: 16, textAlign: 'center' }}>
          {`Payment of ₹${doubleText(controller.rupeeAmount)} will be deducted from your account`}
        </p>
      </>,
      () => void controller.withdrawRequest(route),
    );
  };

  // The button sits outside the pending branch, so it is drawn while the form is still loading.
  // The form scrolls in its own flex area, with minHeight 0 letting that area shrink, so the
  // button keeps its place at the bottom. On the coin field, maxLength stops typing at four
  // characters, but inputMode and pattern filter nothing: "1a" still reaches setCoins, where it
  // parses to null, gives 0 rupees and makes the amount invalid.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        data-testid="withdraw-screen"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {state === 'pending' ? (
          <CenteredProgress />
        ) : (
          <>
            <div
              style={{
                flex: 1,
                overflowY: 'auto',
                padding: '24px 16px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 14,
                color: light,
              }}
            >
              <CoinRing size={50} />
              <p
                data-testid="withdraw-winnings"
                style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}
              >
                {`Your Current Winnings balance is\n${(profile.wallet.winningAmount ?? 0).toFixed(2)} Coins`}
              </p>
              <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>Enter Coins</h2>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, width: 200 }}>
                <TintedImage src="assets/v2icons/qxcoin.svg" size={25} />
                <input
                  aria-label="Coins"
                  data-testid="withdraw-field"
                  inputMode="numeric"
                  pattern="[0-9]*"
                  maxLength={4}
                  value={controller.coinInput.text}
                  onChange={(event) => controller.setCoins(event.target.value)}
                  style={{ ...coinFieldStyle, width: 169 }}
                />
              </div>
              <p
                data-testid="withdraw-rate-line"
                style={{ margin: 0, fontSize: 14, color: AppThemeNotifier.secondaryColor }}
              >
                {`₹ ${doubleText(controller.rupeeAmount)} (1 coin = ₹ ${doubleText(controller.coinValue)})`}
              </p>
              {controller.amountValid ? null : (
                <p
                  data-testid="withdraw-warning"
                  style={{ margin: 0, fontSize: 13, color: argb(0xffff0505), textAlign: 'center' }}
                >
                  The withdrawal coins cannot exceed than your current winning balance.
                </p>
              )}
              <p style={{ margin: 0, alignSelf: 'flex-start' }}>Send Winnings to : </p>
              <div style={{ display: 'flex', alignItems: 'center', gap: 16, alignSelf: 'flex-start' }}>
                <ImageWithGradientBorder
                  height={100}
                  width={100}
                  borderRadius={15}
                  placeholder="assets/v2images/upi_placeholder.svg"
                  networkAddress={`${F.imageUsers}${user?.qrCode ?? ''}`}
                  alt="UPI QR code"
                />
                <div>
                  <p style={{ margin: 0, fontSize: 13, color: AppThemeNotifier.secondaryColor }}>Upi id:</p>
                  <p data-testid="withdraw-upi" style={{ margin: 0 }}>
                    {user?.upi ?? '--'}
                  </p>
                </div>
              </div>
            </div>
            <p
              style={{
                margin: '0 16px',
                fontSize: 12,
                color: AppThemeNotifier.secondaryColor,
                textAlign: 'center',
              }}
            >
              The withdrawal amount will be credited to your bank account via the provided UPI ID within the
              next 24 hours.
            </p>
          </>
        )}
        <div style={{ padding: 16 }}>
          <MyElevatedButton
            height={ButtonHeight.large}
            text="Withdraw Coins"
            style={MyElevatedButtonStyle.normalButton}
            onPressed={controller.amountValid ? onWithdraw : null}
            testId="withdraw-button"
          />
        </div>
      </div>
    </BackgroundContainer>
  );
});
