/*
 * Runs the battle pass controller against stubbed repositories, a stubbed profile and a recording
 * checkout. Each test gets a controller from `started`, already holding one pass, a coin rate and
 * a fresh split, and then changes the quantity, toggles the coin box or confirms. The assertions
 * look at canBuy and at which of the two purchase calls was made with what arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import type { RazorPayRepository } from '@/api/repository/RazorPayRepository';
import type { UserRepository } from '@/api/repository/UserRepository';
import { navigator } from '@/framework/navigator';
import { BaseResponse } from '@/model/BaseResponse';
import { GetSettings } from '@/model/GetSettings';
import { WalletData } from '@/model/GetWalletDetails';
import { RazorPayResponse } from '@/model/RazorPayResponse';
import { UserProfile } from '@/model/UserResponse';
import { RecordingCheckout } from '@/platform/checkout/Checkout';
import type { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { BattlePassController } from './BattlePassController';
import { BattlePassList } from './model/BattlePassList';

// The navigator is shared by the tests, and a confirmed purchase can put up a loader and a dialog,
// so it is reset after each one.
afterEach(() => navigator.reset());

/**
 * Price and rate are strings, as the server's JSON gives them, which lets a test pass text that is
 * no number. A null balance stands for a wallet without an amount.
 */
async function started(price: string, rate: string, balance: number | null) {
  const purchaseBattlePass = vi.fn(async () => BaseResponse.fromJson({ status: true }));
  const createOrderId = vi.fn(async () =>
    RazorPayResponse.fromJson({ status: true, data: { id: 'order_1', amount: 100 } }),
  );
  const users = {
    purchaseBattlePass,
    getBattlePassList: async () =>
      BattlePassList.fromJson({ status: true, data: [{ _id: 'pass-a', name: 'A', amount: price }] }),
  } as unknown as UserRepository;
  const razor = {
    createOrderId,
    restClient: { http: { defaults: { baseURL: 'http://host/api/' } } },
  } as unknown as RazorPayRepository;
  const profile = {
    wallet: WalletData.create({ walletAmount: balance }),
    profile: UserProfile.fromJson({ status: true, data: { mobileNumber: '9', email: 'e' } }),
    getMyWallet: async () => undefined,
    getMyProfile: async () => undefined,
  } as unknown as ProfileController;
  const settings = {
    getAppSettings: async () =>
      GetSettings.fromJson({ status: true, data: { result: { rupeeToCoin: rate } } }),
  } as unknown as LoginRepository;
  const checkout = new RecordingCheckout();
  const controller = new BattlePassController(users, razor, {
    loginRepository: () => settings,
    profile: () => profile,
    checkout: () => checkout,
  });
  controller.onInit();
  // onInit starts the rate request without returning a promise, so the helper polls until the rate
  // has arrived. Splitting earlier would use the starting rate.
  await vi.waitFor(() => expect(controller.coinRate).toBe(rate));
  await controller.getBattlePassList();
  // Selects the pass and splits again with the box off and a quantity of one, the same starting
  // point for every test.
  controller.resetNextPlan(0);
  return { controller, purchaseBattlePass, createOrderId, checkout };
}

describe('BattlePassController', () => {
  it('a pass priced 0 takes the coin road with no coins', async () => {
    const { controller, purchaseBattlePass, createOrderId } = await started('0', '2', 0);
    expect(controller.canBuy).toBe(true);
    controller.confirm();
    await vi.waitFor(() => expect(purchaseBattlePass).toHaveBeenCalled());
    // The transaction id has 13 digits, the length of a present-day time in milliseconds. The two
    // zeros are the rupees left to pay and the coins to redeem.
    expect(purchaseBattlePass).toHaveBeenCalledWith('pass-a', 1, expect.stringMatching(/^\d{13}$/), 0, 0);
    expect(createOrderId).not.toHaveBeenCalled();
  });

  it('a payable of 0.2 orders one whole rupee through the gateway, with the pass fields', async () => {
    const { controller, createOrderId, checkout } = await started('0.2', '1', 0);
    // The payable amount is raised to a whole rupee: 0.2 becomes 1, and that 1 is what the order
    // carries.
    expect(controller.payableRupees).toBe(1);
    controller.confirm();
    await vi.waitFor(() => expect(checkout.opened).toHaveLength(1));
    // The gateway receipt has 16 digits, unlike the 13-digit id sent on the coin road.
    expect(createOrderId).toHaveBeenCalledWith(1, 'Pass', expect.stringMatching(/^\d{16}$/), {
      passId: 'pass-a',
      quantity: 1,
      redeemCoins: 0,
    });
    expect(checkout.opened[0]).toMatchObject({ name: 'Tarnvale', description: 'Buy Pass' });
  });

  it.each([
    ['no numeric price', 'free', '1', 10, false],
    ['a rate that is no positive number', '99', '0', 10, false],
  ])('"Buy Now" is off with %s', async (_name, price, rate, balance, box) => {
    const { controller } = await started(price, rate, balance);
    // Reloads the wallet and splits again, so canBuy must stay false after a recalculation as
    // well.
    await controller.checkPayWithCoins(box);
    expect(controller.canBuy).toBe(false);
  });

  it('"Buy Now" is off with the box on and no balance', async () => {
    const { controller } = await started('99', '1', null);
    // A missing balance does not matter while the box is off, because the gateway takes the whole
    // amount. Ticking the box makes the split need it.
    expect(controller.canBuy).toBe(true);
    await controller.checkPayWithCoins(true);
    expect(controller.canBuy).toBe(false);
  });

  it('the quantity stays within 1 to 5', async () => {
    const { controller } = await started('10', '1', 0);
    // Values outside the range are clamped, not refused. The quantity changes synchronously, so it
    // can be read straight after the call.
    controller.updateQuantity(9);
    expect(controller.quantity).toBe(5);
    controller.updateQuantity(0);
    expect(controller.quantity).toBe(1);
  });
});
