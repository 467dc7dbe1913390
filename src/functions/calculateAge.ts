import { DateTime } from '@/model/DateTime';

/**
 * Whole years from `date` to `today`, from their calendar fields as each holds them: a birthday
 * later this month, or in a later month, is not reached yet.
 */
export function calculateAge(date: DateTime, today: DateTime = DateTime.now()): number {
  const years = today.year - date.year;
  if (date.month < today.month) return years;
  if (date.month === today.month && today.day >= date.day) return years;
  return years - 1;
}
