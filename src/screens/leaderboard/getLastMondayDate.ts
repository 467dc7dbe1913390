const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The Monday of the week before the one holding `now` (weeks run Monday to Sunday), as
 * "yyyy-MM-dd" in local time. Counted in calendar days, so a daylight-saving change in between
 * cannot move it to the Sunday before.
 */
export function lastMondayOf(now: Date): string {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday + 6), 12);
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
}
