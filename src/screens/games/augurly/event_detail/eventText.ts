import { formatNumber } from '@/functions/formatNumber';

/** "Event", two blanks and the first five characters of the id (all of a shorter one). */
export function eventTitle(id: string | null | undefined): string {
  return `Event  ${(id ?? '').slice(0, 5)}`;
}

/** The volume to two decimals, shortened: 1234.567 gives "1.2 K". */
export function volumeText(volume: number | null | undefined): string {
  return volume === null || volume === undefined ? '-' : formatNumber(Number(volume.toFixed(2)));
}
