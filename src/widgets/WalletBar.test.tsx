/*
 * Checks how the wallet amount is formatted and how often the bar requests it. A stub repository
 * counts requests and answers with the current amount, behind a real ProfileController placed in
 * the registry where the bar finds it. Counter, amount, platform and registry are set up anew for
 * each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserRepository } from '@/api/repository/UserRepository';
import { registry } from '@/framework/registry';
import { GetWalletDetails } from '@/model/GetWalletDetails';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { WalletBar, walletLabel } from './WalletBar';

let requests = 0;
let amount: number | null = 1200;

beforeEach(() => {
  requests = 0;
  amount = 1200;
  installPlatform({ kv: new MemoryKeyValueStore() });
  // Only the one call the bar makes is stubbed, hence the cast.
  const repository = {
    getWalletDetails: async () => {
      requests++;
      return GetWalletDetails.fromJson({ status: true, data: { _id: 'u1', walletAmount: amount } });
    },
  } as unknown as UserRepository;
  registry.put(ProfileController, new ProfileController(repository), { owner: null });
});

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('walletLabel', () => {
  // Halves go away from zero: 12.25 gives 12.3 and -2.25 gives -2.3. For 1.15, stored slightly
  // below its written value, a bare toFixed(1) would give 1.1.
  it.each([
    [12.25, '12.3'],
    [12.24, '12.2'],
    [1.15, '1.2'],
    [1200, '1200.0'],
    [0, '0.0'],
    [-2.25, '-2.3'],
    [null, ''],
  ])('%s -> %j', (value, label) => {
    expect(walletLabel(value)).toBe(label);
  });
});

describe('WalletBar', () => {
  it('asks once per appearance however often it is drawn again', async () => {
    const view = render(<WalletBar />);
    for (let i = 0; i < 20; i++) view.rerender(<WalletBar compact={i % 2 === 0} />);
    // An empty async act lets the pending answer arrive and the chip redraw.
    await act(async () => {});
    expect(screen.getByTestId('wallet-chip')).toHaveTextContent('1200.0');
    expect(requests).toBe(1);
    view.unmount();
    render(<WalletBar compact />);
    await act(async () => {});
    expect(requests).toBe(2);
  });

  it('shows blanks while asking and an empty chip for an absent amount', async () => {
    amount = null;
    render(<WalletBar />);
    // Compared through textContent, since toHaveTextContent collapses spaces and would miss the
    // three blanks.
    expect(screen.getByTestId('wallet-chip').textContent).toBe('   ');
    await act(async () => {});
    expect(screen.getByTestId('wallet-chip').textContent).toBe('');
    expect(screen.getByText('My Wallet :')).toBeInTheDocument();
  });
});
