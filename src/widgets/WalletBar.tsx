import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/core/color';
import { aldrich } from '@/core/fonts';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { openDashboard } from '@/functions/openDashboard';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { ButtonHeight } from './ButtonHeight';
import { MyElevatedButton } from './MyElevatedButton';
import { MyElevatedButtonStyle } from './MyElevatedButtonStyle';

/** One decimal, halves away from zero; empty for an absent amount. */
export function walletLabel(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount) * 10 + 1e-9);
  return (rounded / 10).toFixed(1);
}

/**
 * The wallet chip. It refreshes the wallet once each time it appears (not on every render, which
 * in a reactive view would be a request loop) and shows what the process-wide profile holds.
 */
export const WalletBar = observer(function WalletBar({ compact = false }: { compact?: boolean }) {
  const [profile] = useState(() => registry.find(ProfileController));
  const [loading, setLoading] = useState(true);
  // Kept across a strict-mode remount of the same appearance, so it still asks once.
  const request = useRef<Promise<void> | null>(null);
  useEffect(() => {
    let live = true;
    request.current ??= profile.getMyWallet().catch((error: unknown) => debugLog('stackTrace', error));
    void request.current.finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [profile]);
  const label = loading ? '   ' : walletLabel(profile.wallet.walletAmount);
  const chip = (
    <MyElevatedButton
      testId="wallet-chip"
      height={compact ? ButtonHeight.small : ButtonHeight.normal}
      width={compact ? 80 : 150}
      fontSize={compact ? 10 : 14}
      fontFamily={aldrich}
      prefixImageSize={compact ? 15 : 25}
      prefixImagePath="assets/v2icons/qxcoin.svg"
      text={label}
      style={MyElevatedButtonStyle.outlinedButton}
      onPressed={() => {
        openDashboard(1).catch((error: unknown) => debugLog('stackTrace', error));
      }}
    />
  );
  return (
    <div
      data-testid="wallet-bar"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 6 }}
    >
      {compact ? null : <span style={{ fontSize: 18, color: argb(0xfff1f1f1) }}>My Wallet :</span>}
      {chip}
    </div>
  );
});
