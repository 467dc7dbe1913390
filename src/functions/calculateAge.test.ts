/*
 * Pins the whole-year count between two dates at the edges of month and day, with both arguments
 * passed in so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { calculateAge } from './calculateAge';

/**
 * The 15:30 is harmless to rows dated at midnight, since just year, month and day are compared.
 */
const today = DateTime.local(2026, 12, 26, 15, 30);

describe('calculateAge', () => {
  // In the UTC row 23:00 on the 26th is already the 27th in zones east of UTC; reading the value's
  // own day keeps the answer at 18.
  it.each([
    ['an earlier month', DateTime.local(2000, 11, 30), 26],
    ['this month, an earlier day', DateTime.local(2000, 12, 25), 26],
    ['this month, today', DateTime.local(2000, 12, 26), 26],
    ['this month, a later day', DateTime.local(2000, 12, 27), 25],
    ['18 years ago tomorrow', DateTime.local(2008, 12, 27), 17],
    ['18 years ago today', DateTime.local(2008, 12, 26), 18],
    ['a server date in UTC, read on its own fields', DateTime.utc(2008, 12, 26, 23, 0), 18],
    ['today', DateTime.local(2026, 12, 26), 0],
  ])('%s', (_case, date, age) => {
    expect(calculateAge(date, today)).toBe(age);
  });

  // From 1 February 2000 to 31 January 2026 the year difference is 26, less 1 because month 2 is
  // not reached, even though day 31 is past day 1.
  it('a later month counts one year less', () => {
    expect(calculateAge(DateTime.local(2000, 1, 1), DateTime.local(2026, 1, 1))).toBe(26);
    expect(calculateAge(DateTime.local(2000, 2, 1), DateTime.local(2026, 1, 31))).toBe(25);
  });
});
