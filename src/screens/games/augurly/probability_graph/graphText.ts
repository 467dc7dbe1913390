import type { GetProbabilityList } from '@/model/trading/GetProbabilityList';
import { doubleText } from '../api/repository/doubleText';

/** Left labels: a whole rate of 1 to 10 reads as its percentage, anything else as nothing. */
export function leftTitle(value: number): string {
  return Number.isInteger(value) && value >= 1 && value <= 10 ? String(value * 10) : '';
}

/** The headline over the chart, from the last sample of the whole list. */
export function headline(samples: readonly GetProbabilityList[], side: 'Yes' | 'No'): string {
  const last = samples.at(-1);
  if (!last) return '';
  return side === 'Yes'
    ? `${doubleText(last.yesProbability)}% probability of YES`
    : `${doubleText(last.noProbability)}% probability of NO`;
}
