/*
 * Lets the user choose a number of coins, by typing or by preset, and shows the price before the
 * way to the checkout. The screen keeps no state of its own: it reads AddMoneyController and
 * changes it through coinInput and selectButton. The button at the foot gets a handler while the
 * amount is valid; that opens a sheet naming the order, and the sheet's callback starts the
 * payment.
 */
import { observer } from 'mobx-react-lite';
import { AppThemeNotifier } from '@/core/AppThemeNotifier';
import { argb } from '@/core/color';
import type { RouteView } from '@/framework/navigator';
import { useFind } from '@/framework/useController';
import { doubleText } from '@/screens/games/augurly/api/repository/doubleText';
import { MyInnerPagesAppBar } from '@/widgets/appbars/MyInnerPagesAppBar';
import { BackgroundContainer } from '@/widgets/BackgroundContainer';
import { ButtonHeight } from '@/widgets/ButtonHeight';
import { MyElevatedButton } from '@/widgets/MyElevatedButton';
import { MyElevatedButtonStyle } from '@/widgets/MyElevatedButtonStyle';
import { AddMoneyController } from './AddMoneyController';
import { showConfirmSheet } from './ConfirmSheet';
import { rateValue } from './coinMath';
import { CoinRing, coinFieldStyle } from './walletParts';
import { SelectableButton } from './SelectableButton';

/** Buying coins: the coin field, its price, six presets and the button to the checkout. */
export const AddMoneyScreen: RouteView = observer(function AddMoneyScreen() {
  // The controller's values are read while rendering, so a new text, price or rate draws the
  // screen again.
  const controller = useFind(AddMoneyController);
  // Handed to the button for a valid amount alone, so here the rate is positive and the price at
  // least one rupee.
  const openSheet = () => {
    // Takes the focus from the coin field, which lets an on-screen keyboard close before the sheet
    // appears. The optional steps cover a page with nothing focused and an element without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The sheet states what is ordered: whole rupees, and the coins those buy.
    const rupees = controller.orderedRupees;
    // These may differ from what was typed: for 25 coins at rate 2 the sheet names 24 coins for 12
    // rupees, while the price line on the screen shows 12.5.
    const coins = controller.orderedCoins;
    // The promise is dropped on purpose, since the controller reports a failed order in a dialog
    // of its own.
    showConfirmSheet(
      <p data-testid="add-coins-sentence" style={{ margin: 0, fontSize: 16, textAlign: 'center' }}>
        {`${coins} Coins of worth ₹ ${doubleText(rupees)} will be added to your wallet`}
      </p>,
      () => void controller.startRazorPayTransaction(),
    );
  };
  // The middle part scrolls and the button below it stays in view; the zero minimum height lets
  // that part shrink. Typing is limited to four characters, so 9999 is the largest whole number
  // that fits. The numeric mode suggests a keyboard but blocks no letters: "abc" is priced at 0,
  // which leaves the button without a handler. Each preset is a third of the width less 16, with 8
  // of margin on both sides, so three fill a row and the six make two rows.
  return (
    <BackgroundContainer>
      <MyInnerPagesAppBar />
      <div
        data-testid="add-money-screen"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: '24px 16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          <CoinRing size={61} />
          <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: argb(0xfff1f1f1) }}>Enter Coins</h2>
          <input
            aria-label="Coins"
            data-testid="coin-field"
            inputMode="numeric"
            maxLength={4}
            value={controller.coinInput.text}
            onChange={(event) => controller.coinInput.setText(event.target.value)}
            style={coinFieldStyle}
          />
          <p
            data-testid="rate-line"
            style={{ margin: 0, fontSize: 14, color: AppThemeNotifier.secondaryColor }}
          >
            {`₹ ${doubleText(controller.rupeeAmount)} ( 1 Rupee = ₹ ${doubleText(rateValue(controller.coinRate))} Coins )`}
          </p>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              rowGap: 16,
              width: '100%',
            }}
          >
            {controller.presetCoins.map((text, index) => (
              <div
                key={text}
                style={{
                  width: 'calc(33.333% - 16px)',
                  margin: '0 8px',
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <SelectableButton
                  text={text}
                  isSelected={controller.selectedPreset === index}
                  onTap={() => controller.selectButton(index)}
                />
              </div>
            ))}
          </div>
        </div>
        <div style={{ padding: 16 }}>
          <MyElevatedButton
            height={ButtonHeight.large}
            text="Add Coins to Wallet"
            style={MyElevatedButtonStyle.normalButton}
            onPressed={controller.amountValid ? openSheet : null}
            testId="add-coins-button"
          />
        </div>
      </div>
    </BackgroundContainer>
  );
});
