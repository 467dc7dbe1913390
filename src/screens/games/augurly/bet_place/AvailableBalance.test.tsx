import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/framework/registry';
import { WalletData } from '@/model/GetWalletDetails';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { AvailableBalance } from './BetPlaceScreen';

describe('AvailableBalance', () => {
  afterEach(() => {
    cleanup();
    // The registry is shared between tests, so the profile put there must not outlive its test.
    registry.reset();
  });

  it('follows the wallet as it changes', () => {
    // With `deep: false` only the replacement of `wallet` is tracked, so the test assigns a new
    // `WalletData` rather than changing the old one.
    const profile = observable(
      { wallet: WalletData.fromJson({ walletAmount: 1200 } as never) },
      {},
      { deep: false },
    );
    registry.put(ProfileController, profile as unknown as ProfileController);
    render(<AvailableBalance />);
    expect(screen.getByTestId('bet-balance').textContent).toBe('Available Balance ₹ 1200.0');
    act(() => {
      runInAction(() => {
        profile.wallet = WalletData.fromJson({ walletAmount: 1187.5 } as never);
      });
    });
    expect(screen.getByTestId('bet-balance').textContent).toBe('Available Balance ₹ 1187.5');
  });
});
