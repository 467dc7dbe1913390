import type { LeagueTournamentItem } from '@/model/league/LeagueTournamentItem';

/** "1days 2h:0m:7s" for 93607 whole seconds; no leading zeros, 0 for empty parts. */
export function leagueTimerText(remainingSeconds: number): string {
  const total = Math.floor(remainingSeconds);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3_600);
  const minutes = Math.floor((total % 3_600) / 60);
  return `${days}days ${hours}h:${minutes}m:${total % 60}s`;
}

export type RegistrationPhase = 'beforeOpen' | 'open' | 'closed';

/**
 * Where registration stands at `now`. Without an opening time it counts as open; without a closing
 * time it never closes.
 */
export function registrationPhase(league: LeagueTournamentItem, now: Date): RegistrationPhase {
  const opens = league.registrationStartedAt?.toDate();
  const closes = league.registrationEndedAt?.toDate();
  if (opens && now < opens) return 'beforeOpen';
  if (closes && now > closes) return 'closed';
  return 'open';
}

export function leagueSlots(league: LeagueTournamentItem): {
  label: string;
  fraction: number;
  full: boolean;
} {
  const taken = league.teamCounts ?? 0;
  const total = league.totalSlots ?? 0;
  if (total <= 0) return { label: `${taken}/0`, fraction: 0, full: false };
  return {
    label: `${taken}/${total}`,
    fraction: Math.min(1, Math.max(0, taken / total)),
    full: taken === total,
  };
}

/** Some player of some entry is the signed-in player. */
export function isInLeague(league: LeagueTournamentItem, userId: string | null): boolean {
  if (userId === null) return false;
  return (league.joinedLeaguetournaments ?? []).some((entry) =>
    entry.players.some((p) => p.createdBy === userId),
  );
}

/** The register button: its text (the server's spelling of "full") and whether it can be tapped. */
export function registerButton(
  league: LeagueTournamentItem,
  userId: string | null,
): { text: string; enabled: boolean } {
  const full = leagueSlots(league).full;
  return {
    text: full ? 'Registeration Full' : 'Register Now',
    enabled: !full && !isInLeague(league, userId),
  };
}
