/** "1day 1h:1m:1s" for 90061 whole seconds; no leading zeros, 0 for empty parts. */
export function matchTimerText(remainingSeconds: number): string {
  const total = Math.floor(remainingSeconds);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3_600);
  const minutes = Math.floor((total % 3_600) / 60);
  const seconds = total % 60;
  return `${days}day ${hours}h:${minutes}m:${seconds}s`;
}

/** Whole seconds from `now` to `end`, rounded down. */
export function remainingSeconds(end: Date, now: Date): number {
  return Math.floor((end.getTime() - now.getTime()) / 1000);
}
