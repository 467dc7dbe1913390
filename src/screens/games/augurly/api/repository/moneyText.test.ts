/*
 * Checks both money texts against the same amounts, so the shortest and the two-decimal form are
 * seen to round alike.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, moneyTextFixed, roundCents } from './moneyText';

describe('money texts', () => {
  // The half-cent rows guard the rounding by decimal text: 1.005 is read as "1.005e2", which is
  // 100.5 and rounds to 101 cents, while 1.005 * 100 falls just below 100.5 and would give 1.00.
  it.each([
    ['3 × 0.1 loses its float residue', 3 * 0.1, '0.3', '0.30'],
    ['a whole amount keeps ".0"', 11, '11.0', '11.00'],
    ['a sum of halves stays whole', 5.5 + 4.5, '10.0', '10.00'],
    ['one decimal stays', 5.5, '5.5', '5.50'],
    ['two decimals stay', 7.25, '7.25', '7.25'],
    ['a third decimal rounds', 2.345678, '2.35', '2.35'],
    ['a half cent goes up, read from its decimal text', 1.005, '1.01', '1.01'],
    ['a negative half cent goes away from zero', -1.005, '-1.01', '-1.01'],
    ['a negative difference', 0 - 10, '-10.0', '-10.00'],
    ['residue under a cent is dropped', 15.5 - 10.000000001, '5.5', '5.50'],
    ['a tiny negative reads as zero', -0.001, '0.0', '0.00'],
    ['a tiny number in exponent form', 1e-7, '0.0', '0.00'],
    ['a large amount', 1234567.891, '1234567.89', '1234567.89'],
  ])('%s', (_name, value, shortest, fixed) => {
    expect(moneyText(value)).toBe(shortest);
    expect(moneyTextFixed(value)).toBe(fixed);
  });

  // Infinity is not an integer, so `doubleText` adds no ".0" to it.
  it('leaves what is not a finite number as it is', () => {
    expect(roundCents(Number.NaN)).toBeNaN();
    expect(moneyText(Number.POSITIVE_INFINITY)).toBe('Infinity');
  });
});
