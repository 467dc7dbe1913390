/**
 * A point in time with microseconds, either UTC or local wall-clock time. Text with "Z" or an
 * offset reads as UTC; text without one reads as local time (a bare date is local midnight).
 * Written forms keep that distinction, so reading what was written gives the same instant back.
 *
 * It also gives the multipart text form ("2000-05-17 00:00:00.000", "Z" added for UTC), so it
 * can be a form value as it is.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc = false, microsecond = 0): DateTime {
    const micros = Math.round(epochMs * 1000) + Math.trunc(microsecond);
    const ms = Math.floor(micros / 1000);
    return new DateTime(ms, micros - ms * 1000, isUtc);
  }

  static fromEpochMicros(epochMicros: number, isUtc = false): DateTime {
    return DateTime.fromEpochMs(0, isUtc, epochMicros);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.build(true, year, month, day, hour, minute, second, ms, us);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.build(false, year, month, day, hour, minute, second, ms, us);
  }

  private static build(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
  ): DateTime {
    const d = new Date(0);
    // setFullYear, unlike the Date constructor, keeps years 0 to 99 as they are.
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, ms);
    }
    return new DateTime(d.getTime(), us, isUtc);
  }

  /** Reads ISO-8601 date or date-time text; null when it is no such date. */
  static tryParse(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    let offsetMinutes = 0;
    if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
      const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
      if (!z) return null;
      const oh = Number(z[2]);
      const om = z[3] === undefined ? 0 : Number(z[3]);
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (z[1] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const isUtc = zone !== undefined;
    const base = DateTime.build(isUtc, year, month, day, hour, minute, second, ms, us);
    const epochMs = base.epochMs - offsetMinutes * 60_000;
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return null;
    return new DateTime(epochMs, us, isUtc);
  }

  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`Invalid date: ${JSON.stringify(text)}`);
    return value;
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** Weekday 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** Microseconds since the epoch. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  /** A new value moved by the given milliseconds, keeping UTC or local. */
  plus(ms: number): DateTime {
    return DateTime.fromEpochMs(this.epochMs + ms, this.isUtc, this.microsecond);
  }

  /** Same instant and same UTC/local flag. */
  equals(other: DateTime): boolean {
    return (
      this.epochMs === other.epochMs && this.microsecond === other.microsecond && this.isUtc === other.isUtc
    );
  }

  isSameMoment(other: DateTime): boolean {
    return this.epochMs === other.epochMs && this.microsecond === other.microsecond;
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** "2024-03-05T18:30:00.000Z"; microseconds only when not zero; no "Z" for local time. */
  toIso(): string {
    return `${this.dayText()}T${this.timeText()}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2000-05-17 00:00:00.000", the form text parts of multipart bodies use. */
  toMultipartText(): string {
    return `${this.dayText()} ${this.timeText()}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-03-05": the date's own fields (its UTC date for a UTC value). */
  toDateOnly(): string {
    return this.dayText(4);
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }

  private dayText(minYearDigits?: number): string {
    const y = this.year;
    let year: string;
    if (minYearDigits !== undefined) year = (y < 0 ? '-' : '') + pad(Math.abs(y), minYearDigits);
    else if (y >= 0 && y <= 9999) year = pad(y, 4);
    else year = (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timeText(): string {
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}`;
  }
}

// Date, optional T/blank + hh:mm[:ss[.fraction]], optional Z or offset.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MAX_EPOCH_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}
