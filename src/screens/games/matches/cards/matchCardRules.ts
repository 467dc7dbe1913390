import { is15MinutesBeforeGivenTime } from '@/functions/is15MinutesBeforeGivenTime';
import type { Player } from '@/model/Team';
import type { TournamentItem } from '@/model/TournamentItem';

/** The player's own record among `players`: the one whose `createdBy` is the stored user id. */
export function holdsOwnRecord(players: readonly Player[], userId: string | null): boolean {
  return userId !== null && players.some((p) => p.createdBy === userId);
}

/**
 * The player is already in the scrim when the tournament's own team lists them; only without that
 * list are the joined teams searched. (An empty list reads as no list.)
 */
export function isAlreadyIn(tournament: TournamentItem, userId: string | null): boolean {
  const players = tournament.team?.players ?? [];
  if (players.length > 0) return holdsOwnRecord(players, userId);
  return tournament.joinedtournaments.some((entry) => holdsOwnRecord(entry.players, userId));
}

/** "Scrim 7 {5 Coins/Kill}" for a per-kill scrim; otherwise the name and a trailing blank. */
export function matchTitle(tournament: TournamentItem): string {
  const perKill =
    tournament.priceDistributionType?.toLowerCase() === 'kp'
      ? `{${tournament.pricePerKill ?? 0} Coins/Kill}`
      : '';
  return `${tournament.name ?? ''} ${perKill}`;
}

/** "Join" for a free scrim (the fee written exactly "0"); otherwise the fee in coins, with the coin icon. */
export function entryFeeLabel(entryFee: string | null): { label: string; coinIcon: boolean } {
  if (entryFee === '0') return { label: 'Join', coinIcon: false };
  return { label: `${entryFee ?? ''} Coins`, coinIcon: true };
}

export function slotCounts(tournament: TournamentItem): {
  label: string;
  fraction: number;
  full: boolean;
} {
  const taken = tournament.teamCounts ?? 0;
  const total = tournament.totalSlots ?? 0;
  // Without a slot count there is nothing to fill.
  if (total <= 0) return { label: '0/0', fraction: 0, full: false };
  return {
    label: `${taken}/${total}`,
    fraction: Math.min(1, Math.max(0, taken / total)),
    full: taken === total,
  };
}

/** From 15 minutes before the start on (also after it). False without a start time. */
export function startsSoon(tournament: TournamentItem, now: Date): boolean {
  const start = tournament.startDateTime;
  return start !== null && is15MinutesBeforeGivenTime(start.toDate(), now);
}

/** Join is offered for upcoming scrims; it is enabled unless full, starting soon or already joined. */
export function joinState(
  tournament: TournamentItem,
  userId: string | null,
  now: Date,
): 'hidden' | 'enabled' | 'disabled' {
  if (tournament.runningStatus !== 'upcoming') return 'hidden';
  const closed =
    slotCounts(tournament).full || startsSoon(tournament, now) || isAlreadyIn(tournament, userId);
  return closed ? 'disabled' : 'enabled';
}

/**
 * A player without an active pass (`isPassActive` 0) before registration opens to everyone gets
 * the match-timer dialog; anyone else (also a profile not loaded yet) goes on to the registration.
 */
export function mustWaitForRegistration(
  isPassActive: number | null | undefined,
  hasProfile: boolean,
  registrationStartedAt: Date | null,
  now: Date,
): boolean {
  return hasProfile && isPassActive === 0 && registrationStartedAt !== null && now < registrationStartedAt;
}
