/*
 * Checks how seconds split into days, hours, minutes and seconds, and how the remaining time is
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { matchTimerText, remainingSeconds } from './matchTimerText';

describe('matchTimerText', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    [90_061, '1day 1h:1m:1s'],
    [90_060, '1day 1h:1m:0s'],
    [90_000, '1day 1h:0m:0s'],
    [3_600, '0day 1h:0m:0s'],
    [3_599, '0day 0h:59m:59s'],
    [7_509, '0day 2h:5m:9s'],
    [1, '0day 0h:0m:1s'],
    [86_400, '1day 0h:0m:0s'],
    [59.9, '0day 0h:0m:59s'],
  ])('%d s -> %s', (seconds, text) => {
    expect(matchTimerText(seconds)).toBe(text);
  });

  // Rounding goes towards minus infinity: 1.999 s gives 1, and half a second past the end gives
  // -1, not 0.
  it('counts whole seconds, rounded down', () => {
    const end = new Date(10_000);
    expect(remainingSeconds(end, new Date(8_001))).toBe(1);
    expect(remainingSeconds(end, new Date(9_001))).toBe(0);
    expect(remainingSeconds(end, new Date(10_500))).toBe(-1);
  });
});
