import { debugLog } from '@/framework/log';
import { errorText } from '@/functions/commonErrorLogger';
import { MatchStatus, type PairedData } from '@/model/PairedData';
import type { KeyValueStore } from '@/platform/kvstore/KeyValueStore';
import type { TdmRepository } from '../repository/TdmRepository';
import { tdmTransactionId } from '../repository/TdmRepository';
import type { MatchTime } from './MatchTime';

/** The coins a phone moves when its match is settled. */
export interface SettlementPost {
  type: 'Refund' | 'Winnings';
  amount: number;
  transactionId: string;
  winnerId?: string;
}

/** The storage key of what this phone owes per match and whether it was paid. */
export const SETTLEMENTS_KEY = 'tdmSettlements';

interface Entry {
  post: SettlementPost | null;
  posted: boolean;
  /** When it was noted, ms since the epoch; old entries are dropped. */
  at: number;
}

const KEEP_MS = 30 * 24 * 3_600_000;

/**
 * What this phone posts for a settled match: a draw refunds its own stake, a declared winner (also
 * by the game-room time-out) is paid twice the stake. The ids are fixed by the match, so both
 * phones, a retry and a restart name the same booking: Winnings the match's `createdAt` ms and
 * the last four of user1's id, a Refund the same ms and the last four of the poster's id. None for
 * a conflict, an unsettled match, or a declared winner without `finalWinner`.
 */
export function settlementPost(match: PairedData, myUserId: string, time: MatchTime): SettlementPost | null {
  const ms = time.epochMs(match.createdAt);
  switch (match.matchStatus) {
    case MatchStatus.MatchDraw:
      return { type: 'Refund', amount: match.user1.betAmount, transactionId: tdmTransactionId(ms, myUserId) };
    case MatchStatus.WinnerDeclared:
    case MatchStatus.IdpTimeout:
      if (!match.finalWinner) return null;
      return {
        type: 'Winnings',
        amount: 2 * match.user1.betAmount,
        transactionId: tdmTransactionId(ms, match.user1.userId),
        winnerId: match.finalWinner.userId,
      };
    default:
      return null;
  }
}

/** The per-match marks in storage: what is owed, and whether it went through. */
export class SettlementBook {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number,
  ) {}

  private all(): Record<string, Entry> {
    const value = this.store.read<Record<string, Entry>>(SETTLEMENTS_KEY);
    return value && typeof value === 'object' ? value : {};
  }

  private async save(entries: Record<string, Entry>): Promise<void> {
    const now = this.now();
    const kept = Object.fromEntries(
      Object.entries(entries).filter(([, e]) => now - e.at < KEEP_MS || !e.posted),
    );
    await this.store.write(SETTLEMENTS_KEY, kept);
  }

  entry(matchId: string): Entry | null {
    return this.all()[matchId] ?? null;
  }

  /** Notes what is owed for a match, unless something is noted already. */
  async note(matchId: string, post: SettlementPost | null): Promise<void> {
    const entries = this.all();
    if (entries[matchId]) return;
    entries[matchId] = { post, posted: post === null, at: this.now() };
    await this.save(entries);
  }

  async markPosted(matchId: string): Promise<void> {
    const entries = this.all();
    const entry = entries[matchId];
    if (!entry) return;
    entries[matchId] = { ...entry, posted: true };
    await this.save(entries);
  }

  pending(): [string, SettlementPost][] {
    return Object.entries(this.all())
      .filter(([, e]) => !e.posted && e.post !== null)
      .map(([id, e]) => [id, e.post as SettlementPost]);
  }
}

const inFlight = new Set<string>();

/**
 * Pays what this phone owes for a match at most once: the first noted post stands, an answer of the
 * server (true or false) marks it done, a failed post stays noted for the next start.
 */
export async function paySettlement(
  repository: TdmRepository,
  book: SettlementBook,
  matchId: string,
  post: SettlementPost | null,
): Promise<void> {
  const noted = book.entry(matchId);
  if (noted?.posted) return;
  if (!noted) await book.note(matchId, post);
  const owed = noted?.post ?? post;
  if (!owed || inFlight.has(matchId)) return;
  inFlight.add(matchId);
  try {
    const reply = await repository.transactionTdmStore(
      owed.amount,
      matchId,
      owed.transactionId,
      owed.type,
      owed.winnerId,
    );
    debugLog(
      `${owed.type} ${owed.transactionId} ${reply.status === true ? 'booked' : `refused: ${reply.message}`}`,
    );
    await book.markPosted(matchId);
  } catch (error) {
    debugLog(`${owed.type} ${owed.transactionId} failed ${errorText(error)}`);
  } finally {
    inFlight.delete(matchId);
  }
}

/** At start: pays every settlement a killed or offline phone still owes. */
export async function retryPendingSettlements(
  repository: TdmRepository,
  book: SettlementBook,
): Promise<void> {
  for (const [matchId, post] of book.pending()) await paySettlement(repository, book, matchId, post);
}
