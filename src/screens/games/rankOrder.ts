/**
 * The order of a results table: ranked entries first, lowest rank first; unranked ones (rank 0, or
 * none) last, equal among themselves.
 */
export function byRank(a: { rank: number | null }, b: { rank: number | null }): number {
  const ra = a.rank ?? 0;
  const rb = b.rank ?? 0;
  if (ra === 0 && rb === 0) return 0;
  if (ra === 0) return 1;
  if (rb === 0) return -1;
  return ra - rb;
}
