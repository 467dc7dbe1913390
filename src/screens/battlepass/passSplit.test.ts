/*
 * Checks the split of a price into coins and rupees together with the text built from it, then the
 * inputs that yield null, then the rounding of shown amounts.
 */
import { describe, expect, it } from 'vitest';
import { amountText, passSplit } from './passSplit';

describe('passSplit', () => {
  // Second row traced: 99 rupees at rate 10 are 990 coins; 500 are redeemed, and the remaining 490
  // coins cost 49 rupees.
  it.each([
    // price, quantity, rate, balance, box, coins line "₹ x = y Coins", payable, redeem
    [99, 2, 1, 50.5, true, '₹ 50.0 = 50.0 Coins', 148, 50],
    [99, 1, 10, 500, true, '₹ 50.0 = 500.0 Coins', 49, 500],
    [99, 1, 10, 990, true, '₹ 99.0 = 990.0 Coins', 0, 990],
    [99, 1, 10, 5000, true, '₹ 99.0 = 990.0 Coins', 0, 990],
    [99, 3, 10, 500, false, '₹ 0.0 = 0.0 Coins', 297, 0],
    [0.2, 1, 1, 0, false, '₹ 0.0 = 0.0 Coins', 1, 0],
    [0, 1, 2, 0, false, '₹ 0.0 = 0.0 Coins', 0, 0],
    [0.1, 3, 1, 0, false, '₹ 0.0 = 0.0 Coins', 1, 0],
  ])(
    'price %s × %s at rate %s, balance %s, box %s: %s, pays %s, redeems %s',
    (price, quantity, rate, balance, box, line, payable, redeem) => {
      const split = passSplit({ price, quantity, rate, balance, payWithCoins: box });
      expect(split).not.toBeNull();
      // Needed for the types only, since the expectation above does not narrow away null.
      if (!split) return;
      expect(`₹ ${amountText(split.coinsToRedeem / rate)} = ${amountText(split.coinsToRedeem)} Coins`).toBe(
        line,
      );
      expect(split.payableRupees).toBe(payable);
      expect(split.coinsToRedeem).toBe(redeem);
    },
  );

  it.each([
    ['no price', { price: null, rate: 1, balance: 10, payWithCoins: false }],
    ['a rate of 0', { price: 99, rate: 0, balance: 10, payWithCoins: false }],
    ['a negative rate', { price: 99, rate: -1, balance: 10, payWithCoins: false }],
    ['the box on without a balance', { price: 99, rate: 1, balance: null, payWithCoins: true }],
  ])('cannot be computed with %s', (_name, input) => {
    // Quantity is fixed at 1 because no row supplies it, which leaves the named input as the
    // reason for null.
    expect(passSplit({ quantity: 1, ...input })).toBeNull();
  });

  it('prints float residue in cents', () => {
    // In floating point 0.1 * 3 is 0.30000000000000004.
    expect(amountText(0.1 * 3)).toBe('0.3');
    expect(amountText(147.5)).toBe('147.5');
  });
});
