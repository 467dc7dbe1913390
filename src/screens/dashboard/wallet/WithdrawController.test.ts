/*
 * Checks how WithdrawController turns coin text into rupees and when it allows a withdrawal. Each
 * case gets a new controller from started(), with fake settings and a fake profile passed as
 * options, so the registry is not needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { GetSettings } from '@/model/GetSettings';
import { WalletData } from '@/model/GetWalletDetails';
import type { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { WithdrawController } from './WithdrawController';

/**
 * A null rate makes the settings call reject, as a failed request would.
 */
async function started(rate: string | null, winnings: number | null) {
  const settings = {
    getAppSettings: vi.fn(async () => {
      if (rate === null) throw new Error('offline');
      return GetSettings.fromJson({ status: true, data: { result: { rupeeToCoin: rate } } });
    }),
  } as unknown as LoginRepository;
  const profile = {
    wallet: WalletData.create({ winningAmount: winnings }),
    getMyWallet: vi.fn(async () => undefined),
  } as unknown as ProfileController;
  const controller = new WithdrawController({} as UserRepository, {
    loginRepository: () => settings,
    profile: () => profile,
  });
  controller.onInit();
  await vi.waitFor(() => expect(settings.getAppSettings).toHaveBeenCalled());
  // onInit does not return the rate loading, and the wait above proves only that the call was
  // made. This turn of the event loop lets the reply be applied before a test sets coins.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

describe('WithdrawController', () => {
  // Rupees are coins divided by rate, so 400 at "2" give 200. Both limits are inclusive. Coins
  // above the winnings give 0 rupees, while 5001 keeps its value and is merely invalid.
  it.each([
    // rate, winnings, coins, rupees, valid
    ['1', 500, '100', 100, true],
    ['1', 500, '99', 99, false],
    ['1', 500, '501', 0, false],
    ['1', 6000, '5000', 5000, true],
    ['1', 6000, '5001', 5001, false],
    ['2', 1000, '400', 200, true],
    ['2', 1000, '150', 75, false],
    ['2', 1000, '', 0, false],
    ['1', 500, '100.5', 0, false],
    ['1', null, '100', 0, false],
  ])(
    'rate %s, winnings %s: "%s" coins are %s rupees (valid: %s)',
    async (rate, winnings, text, rupees, valid) => {
      const controller = await started(rate, winnings);
      controller.setCoins(text);
      expect(controller.rupeeAmount).toBe(rupees);
      expect(controller.amountValid).toBe(valid);
    },
  );

  it.each([
    ['settings that failed', null],
    ['a rate that is no positive number', '0'],
  ])('with %s nothing can be withdrawn', async (_name, rate) => {
    // After failed settings the rate stays "1", so 200 coins would pass each limit; only
    // rateLoaded blocks them.
    const controller = await started(rate, 1000);
    controller.setCoins('200');
    expect(controller.amountValid).toBe(false);
  });

  it('the worth of one coin follows the rate', async () => {
    expect((await started('2', 0)).coinValue).toBe(0.5);
  });
});
