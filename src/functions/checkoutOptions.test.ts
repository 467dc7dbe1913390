/*
 * Builds the checkout options for both uses from one order and one profile, and compares the key
 * order as well as the values. A second group checks that incomplete input throws instead of
 * producing options.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '@/model/RazorPayResponse';
import { UserData } from '@/model/UserResponse';
import { checkoutOptions } from './checkoutOptions';

const order = Data.create({ id: 'order_9', amount: 1200 });
const profile = UserData.create({ mobileNumber: '9876543210', email: 'aarav@example.com' });
/**
 * The base must end in a slash, because the callback path "v2/razorpay/callback" is appended to it
 * directly.
 */
const base = 'http://127.0.0.1:8787/api/';

describe('checkoutOptions', () => {
  // The two uses differ in payee texts and in which of modal and send_sms_hash comes first.
  it.each([
    [
      'coins',
      'Kestorin',
      'Add Coins',
      ['key', 'order_id', 'amount', 'name', 'description', 'timeout', 'retry', 'modal', 'send_sms_hash'],
    ],
    [
      'passes',
      'Tarnvale',
      'Buy Pass',
      ['key', 'order_id', 'amount', 'name', 'description', 'timeout', 'retry', 'send_sms_hash', 'modal'],
    ],
  ] as const)('%s: keys in the gateway order with the fixed values', (use, name, description, head) => {
    const options = checkoutOptions(use, order, profile, base, 'key_x');
    // toEqual ignores key order, so the order is compared separately through Object.keys, which
    // lists string keys as inserted.
    expect(Object.keys(options)).toEqual([...head, 'callback_url', 'redirect', 'prefill']);
    expect(options).toEqual({
      key: 'key_x',
      order_id: 'order_9',
      amount: 1200,
      name,
      description,
      timeout: 60,
      retry: { enabled: true, max_count: 1 },
      modal: { confirm_close: true, escape: false, backdropclose: true, handleback: false, animation: false },
      send_sms_hash: true,
      callback_url: 'http://127.0.0.1:8787/api/v2/razorpay/callback',
      redirect: false,
      prefill: { contact: '9876543210', email: 'aarav@example.com' },
    });
  });

  // Each row spoils one input and keeps the other valid, so the throw has a single cause.
  it.each([
    ['no order id', Data.create({ amount: 100 }), profile],
    ['no profile', order, null],
  ])('fails with %s', (_name, o, p) => {
    expect(() => checkoutOptions('coins', o, p, base, 'k')).toThrow();
  });
});
