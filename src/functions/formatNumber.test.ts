/*
 * Checks the short number form at its unit limits, where rounding and the choice of unit meet.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  // The unit is chosen before rounding: 999999 is below a million, so 999.999 rounds to "1000.0 K"
  // and not "1.0 M".
  it.each([
    [999, '999'],
    [12.6, '13'],
    [0.5, '1'],
    [0, '0'],
    [1000, '1.0 K'],
    [1500, '1.5 K'],
    [1050, '1.1 K'],
    [999_999, '1000.0 K'],
    [1_000_000, '1.0 M'],
    [2_345_678, '2.3 M'],
    [1_250_000, '1.3 M'],
    [-2500, '-2500'],
    [-2_500_000, '-2500000'],
  ])('%d gives %s', (x, text) => {
    expect(formatNumber(x)).toBe(text);
  });

  it('rounds the exact binary value: 1.45 K is held below the half', () => {
    // 1450 / 1000 is 1.4499999999999999556 as a double.
    expect(formatNumber(1450)).toBe('1.4 K');
  });
});
