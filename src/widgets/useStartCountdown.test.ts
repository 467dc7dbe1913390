/*
 * Pins the countdown's edges and rounding, mostly through the text that `matchTimerText` makes of
 * the seconds.
 */
import { describe, expect, it } from 'vitest';
import { matchTimerText } from '@/functions/matchTimerText';
import { startCountdownSeconds } from './useStartCountdown';

const start = new Date(2026, 11, 26, 20, 0, 0);
/**
 * A negative `msBefore` gives a moment after the start.
 */
const at = (msBefore: number) => new Date(start.getTime() - msBefore);

describe('start countdown', () => {
  // The extra second is added before flooring: 500 ms before gives floor(1500 / 1000) = 1, and
  // 14:59 before gives 899 + 1 = 900 seconds, shown as 15m.
  it.each([
    ['14:59 before: counts to one second after the start', 14 * 60_000 + 59_000, '0day 0h:15m:0s'],
    ['half a second before', 500, '0day 0h:0m:1s'],
    ['one millisecond before', 1, '0day 0h:0m:1s'],
    ['a day and a bit before', 86_400_000 + 3_661_000, '1day 1h:1m:2s'],
  ])('%s', (_case, msBefore, text) => {
    expect(matchTimerText(startCountdownSeconds(start, at(msBefore)) ?? -1)).toBe(text);
  });

  it.each([
    ['at the start', 0],
    ['after the start', -400],
  ])('gone %s', (_case, msBefore) => {
    expect(startCountdownSeconds(start, at(msBefore))).toBeNull();
  });

  it('no time, no countdown', () => {
    expect(startCountdownSeconds(null, start)).toBeNull();
  });
});
