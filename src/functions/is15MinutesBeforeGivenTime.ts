const FIFTEEN_MINUTES_MS = 15 * 60 * 1000;

/** True from strictly later than 15 minutes before `given` on, also after it has passed. */
export function is15MinutesBeforeGivenTime(given: Date, now: Date = new Date()): boolean {
  return now.getTime() > given.getTime() - FIFTEEN_MINUTES_MS;
}
