import { DateTime } from '@/model/DateTime';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** How far the zone's wall clock is ahead of UTC at that instant, in milliseconds. */
export function zoneOffsetMs(epochMs: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(epochMs))) parts[p.type] = Number(p.value);
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wall - Math.floor(epochMs / 1000) * 1000;
}

/**
 * The time both phones of a match agree on: the device clock corrected by the database's
 * server-time offset, and match times written and read as zone-less text in one configured zone, so
 * a phone whose clock is off, or set to another zone, stamps and counts like its opponent.
 */
export class MatchTime {
  /** Server time minus device time, from the database. */
  offsetMs = 0;

  constructor(
    private readonly deviceNow: () => number,
    readonly zone: string,
  ) {}

  /** Milliseconds since the epoch, as the server counts them. */
  now(): number {
    return this.deviceNow() + this.offsetMs;
  }

  /** The stored form of an instant: "2025-03-10T18:30:00.000", the zone's wall clock. */
  text(epochMs: number = this.now()): string {
    return DateTime.fromEpochMs(epochMs + zoneOffsetMs(epochMs, this.zone), true)
      .toIso()
      .replace(/Z$/, '');
  }

  /** The instant a stored time names; `value` is the zone-less text as the models read it. */
  epochMs(value: DateTime): number {
    return Math.floor(this.epochMicros(value) / 1000);
  }

  epochMicros(value: DateTime): number {
    const wall = Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute, value.second);
    const guess = wall - zoneOffsetMs(wall, this.zone);
    const epoch = wall - zoneOffsetMs(guess, this.zone);
    return (epoch + value.millisecond) * 1000 + value.microsecond;
  }

  /** The zone-less text read back as the instant it names (the models read it as device time). */
  parse(text: string): number {
    return this.epochMs(DateTime.parse(text));
  }
}
