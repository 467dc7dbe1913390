/*
 * Runs the coin purchase controller with settings, profile, checkout and flavor passed in through
 * its options, so these need no registry and no real gateway. make builds the controller, started
 * also runs onInit and waits for the rate, and the cases then set coins or start an order. They
 * cover the price, the order sent, an unknown rate and what reaches the log.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoginRepository } from '@/api/repository/LoginRepository';
import type { RazorPayRepository } from '@/api/repository/RazorPayRepository';
import { Flavor } from '@/flavors';
import { captureDebugLog } from '@/framework/log';
import { GetSettings } from '@/model/GetSettings';
import { RazorPayResponse } from '@/model/RazorPayResponse';
import { UserProfile } from '@/model/UserResponse';
import { RecordingCheckout } from '@/platform/checkout/Checkout';
import type { ProfileController } from '@/screens/my_account_screen/ProfileController';
import { AddMoneyController } from './AddMoneyController';

/**
 * A null rate makes the settings request fail, which leaves the controller at its initial rate of
 * '0'.
 */
function make(rate: string | null, flavor = Flavor.stage) {
  const settings = {
    getAppSettings: vi.fn(async () => {
      if (rate === null) throw new Error('offline');
      return GetSettings.fromJson({ status: true, data: { result: { rupeeToCoin: rate } } });
    }),
  } as unknown as LoginRepository;
  const createOrderId = vi.fn(async () =>
    RazorPayResponse.fromJson({ status: true, data: { id: 'order_1', amount: 1200 } }),
  );
  const repository = {
    createOrderId,
    restClient: { http: { defaults: { baseURL: 'http://host/api/' } } },
  } as unknown as RazorPayRepository;
  const profile = {
    profile: UserProfile.fromJson({ status: true, data: { mobileNumber: '98', email: 'a@b.c' } }),
  } as ProfileController;
  const checkout = new RecordingCheckout();
  const controller = new AddMoneyController(repository, {
    loginRepository: () => settings,
    profile: () => profile,
    checkout: () => checkout,
    flavor: () => flavor,
  });
  return { controller, createOrderId, checkout };
}

async function started(rate: string | null, flavor?: Flavor) {
  const made = make(rate, flavor);
  made.controller.onInit();
  // With a null or '0' rate this holds at once, because coinRate begins at '0'. Otherwise it waits
  // for loadRate to store the rate; pricing the text and starting the watcher follow in the same
  // step.
  await vi.waitFor(() => expect(made.controller.coinRate).toBe(rate ?? '0'));
  await Promise.resolve();
  return made;
}

describe('AddMoneyController', () => {
  // The price is coins divided by rate, so 25 at 2 costs 12.5. A price under one rupee is shown
  // but not valid, as with 5 at 10. Negative coins keep their negative price, while a zero or
  // negative rate prices everything at 0.
  it.each([
    ['10', '10', 1, true],
    ['10', '5', 0.5, false],
    ['10', '00', 0, false],
    ['10', '-10', -1, false],
    ['10', '', 0, false],
    ['10', 'abc', 0, false],
    ['2', '25', 12.5, true],
    ['0', '100', 0, false],
    ['-1', '100', 0, false],
  ])('at rate %s, "%s" coins cost %s rupees (valid: %s)', async (rate, text, rupees, valid) => {
    const { controller } = await started(rate);
    controller.coinInput.setText(text);
    expect(controller.rupeeAmount).toBe(rupees);
    expect(controller.amountValid).toBe(valid);
  });

  it('orders the whole rupees and opens the checkout with the handlers in order', async () => {
    const { controller, createOrderId, checkout } = await started('2');
    controller.coinInput.setText('25');
    // 25 coins at 2 cost 12.5 rupees; the fraction is cut, and the 12 rupees left buy 24 coins,
    // not 25.
    expect([controller.orderedRupees, controller.orderedCoins]).toEqual([12, 24]);
    await controller.startRazorPayTransaction();
    // The receipt comes from the clock, so its form of sixteen digits is checked and not its
    // value.
    expect(createOrderId).toHaveBeenCalledWith(12, 'Coin', expect.stringMatching(/^\d{16}$/));
    expect(checkout.sessions[0].registered).toEqual([
      'payment.error',
      'payment.success',
      'payment.external_wallet',
    ]);
    expect(checkout.opened[0]).toMatchObject({ order_id: 'order_1', amount: 1200, name: 'Kestorin' });
  });

  it('starts no order while the rate is unknown', async () => {
    const { controller, createOrderId } = await started(null);
    controller.coinInput.setText('100');
    // 100 coins would be enough at a known rate; at '0' the amount stays invalid and the call
    // returns before an order is made.
    await controller.startRazorPayTransaction();
    expect(createOrderId).not.toHaveBeenCalled();
  });

  it.each([
    [Flavor.stage, true],
    [Flavor.prod, false],
  ])('in %s the payment ids reach the log: %s', async (flavor, logged) => {
    const { controller, checkout } = await started('2', flavor);
    // No text is set here: the first preset, 10 coins at rate 2, already costs 5 rupees and may be
    // ordered.
    await controller.startRazorPayTransaction();
    // Capturing starts after the order, so the lines checked come from the delivered event and not
    // from pricing.
    const log = captureDebugLog();
    checkout.sessions[0].deliver('payment.success', {
      razorpay_payment_id: 'pay_77',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    });
    await Promise.resolve();
    log.stop();
    // Details of the payment may appear in stage alone, whereas the bare SUCCESS line is expected
    // in both flavors.
    expect(log.lines.some((l) => l.includes('pay_77') || l.includes('sig'))).toBe(logged);
    expect(log.lines.some((l) => l.startsWith('SUCCESS'))).toBe(true);
  });
});
