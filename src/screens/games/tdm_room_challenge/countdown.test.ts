/*
 * Checks the rounding of `countdownParts` around a minute's edge, the last whole second and a past
 * end.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts } from './countdown';

describe('countdownParts', () => {
  it.each([
    [120_000, { minutes: 2, seconds: 0 }],
    [119_999, { minutes: 1, seconds: 59 }],
    [61_000, { minutes: 1, seconds: 1 }],
    [59_500, { minutes: 0, seconds: 59 }],
    [1_000, { minutes: 0, seconds: 1 }],
    [999, null],
    [-5_000, null],
  ])('%i ms before the end shows %j', (left, parts) => {
    // Now is fixed at 1,000,000, so `left` alone decides the result.
    expect(countdownParts(1_000_000 + left, 1_000_000)).toEqual(parts);
  });
});
