/**
 * What a match countdown shows at `now`: the whole seconds left until `endMs`, rounded down, as
 * minutes and seconds; null once less than one whole second is left (the countdown is over).
 */
export function countdownParts(endMs: number, now: number): { minutes: number; seconds: number } | null {
  const left = Math.floor((endMs - now) / 1000);
  if (left < 1) return null;
  return { minutes: Math.floor(left / 60), seconds: left % 60 };
}
