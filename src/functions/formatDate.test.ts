/*
 * Formats fixed times with the patterns and compares the exact text, covering padding, the 12-hour
 * clock, quoted literals and zones.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/DateTime';
import { formatDate } from './formatDate';

describe('formatDate', () => {
  // Day, month, minute and second are single digits here, so padded and unpadded tokens give
  // different text: 05 against 5.
  const evening = DateTime.utc(2024, 3, 5, 18, 7, 9);
  const morning = DateTime.local(2023, 11, 28, 9, 30);

  // Hours 0 and 12 both leave 0 modulo 12 and must print as 12, with AM and PM telling them apart.
  // Inside quotes, a doubled quote prints one.
  it.each([
    [evening, 'dd MMM, hh:mm a', '05 Mar, 06:07 PM'],
    [evening, 'dd/MM/yyyy hh:mm a', '05/03/2024 06:07 PM'],
    [evening, 'yyyy-MM-dd', '2024-03-05'],
    [evening, 'hh:mm a, dd-MM-yyyy', '06:07 PM, 05-03-2024'],
    [evening, 'HH:mm:ss', '18:07:09'],
    [evening, 'd MMMM yyyy, EEE', '5 March 2024, Tue'],
    [evening, "h:m:s 'at' d/M", '6:7:9 at 5/3'],
    [evening, "'o''clock' H", "o'clock 18"],
    [morning, 'dd MMM, hh:mm a', '28 Nov, 09:30 AM'],
    [DateTime.utc(2024, 1, 1, 0, 5), 'hh:mm a', '12:05 AM'],
    [DateTime.utc(2024, 1, 1, 12, 0), 'hh:mm a', '12:00 PM'],
    [DateTime.utc(2024, 1, 1), '', ''],
  ])('%s as "%s" gives "%s"', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  // An offset is turned into UTC on parsing: 23:30 at +05:30 prints as 18:00.
  it('formats a UTC value on its UTC fields whatever the device zone', () => {
    expect(formatDate(DateTime.parse('2024-03-05T23:30:00Z'), 'dd/MM HH:mm')).toBe('05/03 23:30');
    expect(formatDate(DateTime.parse('2024-03-05T23:30:00+05:30'), 'dd/MM HH:mm')).toBe('05/03 18:00');
  });
});
