import type { DateTime } from '@/model/DateTime';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// Longest letter runs first; text in single quotes is literal ('' is a quote).
const TOKEN = /'(?:[^']|'')*'|yyyy|MMMM|MMM|MM|M|dd|d|EEE|HH|H|hh|h|mm|m|ss|s|a/g;

const pad = (n: number) => String(n).padStart(2, '0');

function field(value: DateTime, token: string): string {
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  switch (token) {
    case 'yyyy':
      return String(value.year).padStart(4, '0');
    case 'MMMM':
      return MONTH_NAMES[value.month - 1]!;
    case 'MMM':
      return MONTHS[value.month - 1]!;
    case 'MM':
      return pad(value.month);
    case 'M':
      return String(value.month);
    case 'dd':
      return pad(value.day);
    case 'd':
      return String(value.day);
    case 'EEE':
      return WEEKDAYS[value.weekday - 1]!;
    case 'HH':
      return pad(value.hour);
    case 'H':
      return String(value.hour);
    case 'hh':
      return pad(hour12);
    case 'h':
      return String(hour12);
    case 'mm':
      return pad(value.minute);
    case 'm':
      return String(value.minute);
    case 'ss':
      return pad(value.second);
    case 's':
      return String(value.second);
    case 'a':
      return value.hour < 12 ? 'AM' : 'PM';
    default:
      return token.slice(1, -1).replaceAll("''", "'");
  }
}

/**
 * Formats a time with a pattern such as "dd MMM, hh:mm a" or "yyyy-MM-dd": yyyy year, MMMM/MMM
 * month name, MM/M month, dd/d day, EEE weekday, HH/H 24-hour, hh/h 12-hour, mm/m minutes, ss/s
 * seconds, a AM/PM; other characters are copied, and 'quoted text' is literal. The value's own
 * fields are used (a UTC value stays UTC), never moved to another zone.
 */
export function formatDate(value: DateTime, pattern: string): string {
  return pattern.replace(TOKEN, (token) => field(value, token));
}
