/*
 * Checks reading, writing, comparing and shifting of `DateTime` values. Tables pin exact texts and
 * rejected input, and a property test repeats the write-and-read round trip over generated ISO
 * texts. Expectations for local values hold in whichever time zone the tests run, as they compare
 * wall-clock fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { MultipartText } from '@/api/repository/request';
import { DateTime } from './DateTime';
import { isoText } from './engine/testing';

describe('DateTime', () => {
  // Offsets are folded into UTC: 20:00 at -0800 is 20 + 8 = 28 hours, so 04:00 the next day.
  // Fraction digits past the sixth are cut, not rounded, and zero microseconds are left out when
  // writing.
  it.each([
    ['2024-03-05T18:30:00.000Z', '2024-03-05T18:30:00.000Z', true],
    ['2000-05-17T00:00:00.000Z', '2000-05-17T00:00:00.000Z', true],
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['2024-03-05 07:08', '2024-03-05T07:08:00.000', false],
    ['2024-03-05T07:08:09.5', '2024-03-05T07:08:09.500', false],
    ['2024-03-05T07:08:09.123456Z', '2024-03-05T07:08:09.123456Z', true],
    ['2024-03-05T07:08:09.123000Z', '2024-03-05T07:08:09.123Z', true],
    ['2024-03-05T07:08:09.1234567Z', '2024-03-05T07:08:09.123456Z', true],
    ['2024-03-05T05:30:00+05:30', '2024-03-05T00:00:00.000Z', true],
    ['2024-03-05T20:00:00-0800', '2024-03-06T04:00:00.000Z', true],
    ['0099-01-02T00:00:00Z', '0099-01-02T00:00:00.000Z', true],
  ])('%s reads and writes as %s', (input, written, isUtc) => {
    const value = DateTime.parse(input);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso()).toBe(written);
    // `equals` also compares the UTC flag, so a written form that lost its "Z" would fail here.
    expect(DateTime.parse(written).equals(value)).toBe(true);
  });

  it('a bare date is local midnight', () => {
    const d = DateTime.parse('2024-03-05');
    expect([d.year, d.month, d.day, d.hour, d.minute, d.isUtc]).toEqual([2024, 3, 5, 0, 0, false]);
    expect(d.toDate().getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // Some of these match the pattern but fail the range checks. Without them, `Date` would roll
  // 2024-02-30 over to 1 March.
  it.each([
    '',
    '2024',
    '2024-3-5',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:00:00+25:00',
    '2024-03-05T',
    'yesterday',
    '2024-03-05T10:00:00Zjunk',
  ])('%j is no date', (input) => {
    expect(DateTime.tryParse(input)).toBeNull();
  });

  it.each([
    [DateTime.local(2000, 5, 17), '2000-05-17 00:00:00.000', '2000-05-17'],
    [DateTime.utc(2000, 5, 17, 13, 4, 5, 6), '2000-05-17 13:04:05.006Z', '2000-05-17'],
    [DateTime.utc(2000, 5, 17, 0, 0, 0, 1, 2), '2000-05-17 00:00:00.001002Z', '2000-05-17'],
    [DateTime.parse('2024-03-05T23:30:00-05:00'), '2024-03-06 04:30:00.000Z', '2024-03-06'],
  ])('multipart text and date-only text of %s', (value, multipart, day) => {
    const part: MultipartText = value;
    expect(part.toMultipartText()).toBe(multipart);
    expect(value.toDateOnly()).toBe(day);
  });

  it('reading what was written gives the same instant and text', () => {
    fc.assert(
      fc.property(isoText, (input) => {
        const value = DateTime.parse(input);
        const again = DateTime.parse(value.toIso());
        expect(again.equals(value)).toBe(true);
        expect(again.toIso()).toBe(value.toIso());
      }),
    );
  });

  it('orders and shifts instants', () => {
    const a = DateTime.utc(2024, 1, 1);
    const b = a.plus(1);
    expect(a.isBefore(b) && b.isAfter(a)).toBe(true);
    expect(a.toLocal().isSameMoment(a)).toBe(true);
    // The instant is the same, but `equals` also needs the same UTC flag.
    expect(a.toLocal().equals(a)).toBe(false);
    expect(
      DateTime.fromEpochMicros(a.epochMicros + 5)
        .toUtc()
        .toIso(),
    ).toBe('2024-01-01T00:00:00.000005Z');
  });
});
