/*
 * Checks that whole numbers gain ".0" while fractions, float residue and exponent forms such as
 * 1e+21 keep their own text.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './doubleText';

describe('doubleText', () => {
  it.each([
    [10, '10.0'],
    [12, '12.0'],
    [7.5, '7.5'],
    [5.5 + 4.5, '10.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%d is written %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
