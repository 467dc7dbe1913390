/*
 * Checks the 15-minute threshold to the millisecond, passing the current time in so the system
 * clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { is15MinutesBeforeGivenTime } from './is15MinutesBeforeGivenTime';

const start = new Date('2025-03-01T12:00:00.000Z');
/**
 * A negative offset lies before the start, a positive one after it.
 */
const at = (offsetMs: number) => new Date(start.getTime() + offsetMs);

describe('is15MinutesBeforeGivenTime', () => {
  // 900000 ms is 15 minutes; the comparison is strict, so the mark itself is still false and one
  // millisecond later is true.
  it.each([
    ['an hour before', -3_600_000, false],
    ['one instant before the 15-minute mark', -900_001, false],
    ['exactly 15 minutes before', -900_000, false],
    ['one instant after the 15-minute mark', -899_999, true],
    ['at the given time', 0, true],
    ['a day after the given time', 86_400_000, true],
  ])('%s -> %s', (_name, offset, expected) => {
    expect(is15MinutesBeforeGivenTime(start, at(offset))).toBe(expected);
  });

  // 17:30 at +05:30 is 12:00 UTC, the same instant as the start, so the same offsets must give the
  // same answers.
  it('compares instants whatever zone the given time was written in', () => {
    const sameInstant = new Date('2025-03-01T17:30:00.000+05:30');
    expect(is15MinutesBeforeGivenTime(sameInstant, at(-900_000))).toBe(false);
    expect(is15MinutesBeforeGivenTime(sameInstant, at(-899_999))).toBe(true);
  });
});
