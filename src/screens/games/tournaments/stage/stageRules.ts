import type { Team } from '@/model/Team';
import { byRank } from '../../rankOrder';

/** A stage's format in words, from its `round` code; an absent code reads as none. */
export function stageFormatText(round: number | null): string {
  if (round === null || round === 0) return '--';
  if (round === 1) return 'Single Elimination';
  if (round === 2) return 'Double Elimination';
  return `Best of ${round}`;
}

/** What the result order reads of a lobby's team slot. */
export interface RankedSlot {
  rank: number | null;
  teams: Team | null;
}

/**
 * The order of a lobby's result: slots by rank with unranked ones last, then the first slot of a
 * team the player plays in (found through its players) moved to the top. A slot without a team
 * record, or whose team has no `_id`, cannot be drawn or opened and is left out.
 */
export function resultOrder<T extends RankedSlot>(slots: readonly T[], userId: string | null): T[] {
  const sorted = slots.filter((slot) => slot.teams?._id).sort(byRank);
  if (userId === null || userId === '') return sorted;
  const at = sorted.findIndex((slot) => slot.teams?.players.some((p) => p.createdBy === userId));
  if (at > 0) sorted.unshift(...sorted.splice(at, 1));
  return sorted;
}
