import { clock } from '@/framework/clock';
import { debugLog } from '@/framework/log';
import type { GetSettings } from '@/model/GetSettings';
import type { Team } from '@/model/Team';

const MICROS_PER_HOUR = 3_600_000_000;

/**
 * The `lastLoginValidity` (hours) of a settings reply when it is a positive number; null when the
 * reply lacks it or holds 0 or less. With 0 every teammate would count as inactive, so such a value
 * never replaces a good one.
 */
export function lastLoginValidityOf(settings: GetSettings | null | undefined): number | null {
  const hours = settings?.data?.result?.lastLoginValidity;
  return typeof hours === 'number' && hours > 0 ? hours : null;
}

export interface CleanUpOptions {
  /** Hours a teammate may stay away; null or not positive removes no one. */
  validityHours: number | null;
  /** Removes one membership by its `_id` (GET v1/player-delete/<id>); a failure ends the clean-up. */
  removePlayer: (playerId: string) => Promise<unknown>;
  /** Writes the saved-team list's decision lines ("anyPlayerLastLoginBeforeTwoDays ..."). */
  logDecisions?: boolean;
}

/**
 * Removes, team by team and one at a time in list order, every non-captain teammate whose last
 * login is strictly older than now minus the validity. The current time is read afresh for every
 * player tested. Rejects on the first failed removal (earlier removals stay done) and on a team
 * without `players` or an inactive player without `isCaptain` or `_id`.
 */
export async function cleanUpInactiveTeammates(
  teams: readonly Team[],
  options: CleanUpOptions,
): Promise<void> {
  const { validityHours, removePlayer, logDecisions = false } = options;
  if (validityHours === null || !(validityHours > 0)) return;
  const isInactive = (lastLoginAtMicros: number) =>
    lastLoginAtMicros < clock.now() * 1000 - validityHours * MICROS_PER_HOUR;
  for (const team of teams) {
    const players = team.players;
    if (!players) throw new Error(`Team ${team._id ?? ''} has no players list`);
    const anyInactive = players.some((p) => p.lastLoginAt !== null && isInactive(p.lastLoginAt.epochMicros));
    if (logDecisions) debugLog(`anyPlayerLastLoginBeforeTwoDays ${anyInactive}`);
    if (!anyInactive) continue;
    for (const player of players) {
      if (player.lastLoginAt === null || !isInactive(player.lastLoginAt.epochMicros)) continue;
      if (logDecisions) debugLog(`anyPlayerLastLoginBeforeTwoDays ${player.playerName}`);
      if (player.isCaptain === null) throw new Error(`Player ${player._id ?? ''} has no captain flag`);
      if (player.isCaptain) continue;
      if (player._id === null) throw new Error('An inactive player has no id');
      await removePlayer(player._id);
    }
  }
}
