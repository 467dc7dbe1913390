// Test support for the challenge engine: phones on one simulated database, and a bank that books
// transactions as the server does (a repeated id once).
import type { BaseResponse } from '@/model/BaseResponse';
import type { JsonObject } from '@/framework/json';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import type { VirtualClock } from '@/test/VirtualClock';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { MatchResultController } from '../MatchResultController';
import { PairingService, type PairingUi } from '../PairingService';
import { SettlementBook } from './settlement';
import type { TdmRepository, TdmTransactionType } from '../repository/TdmRepository';
import { MatchTime } from './MatchTime';

export const zone = 'Asia/Kolkata';

export interface Booking {
  transactionId: string;
  matchId: string;
  amount: number;
  type: TdmTransactionType;
  winnerId: string;
  poster: string;
}

/** The server's ledger: every post is seen, a transaction id is booked once. */
export class MatchBank {
  readonly posts: Booking[] = [];
  readonly booked: Booking[] = [];
  readonly logs: JsonObject[] = [];
  /** Posts to fail with a network error, counted down per post. */
  failNext = 0;
  /** Answer status false with this message. */
  refuse: string | null = null;

  repositoryFor(poster: string): TdmRepository {
    const bank = this;
    const repo = {
      async transactionTdmStore(
        amount: number,
        matchId: string,
        transactionId: string,
        type: TdmTransactionType,
        winnerId?: string,
      ): Promise<BaseResponse> {
        const booking = { transactionId, matchId, amount, type, winnerId: winnerId ?? '', poster };
        bank.posts.push(booking);
        if (bank.failNext > 0) {
          bank.failNext -= 1;
          throw new Error('Network Error');
        }
        if (bank.refuse !== null)
          return { status: false, message: bank.refuse, token: null, id: null } as BaseResponse;
        if (!bank.booked.some((b) => b.transactionId === transactionId)) bank.booked.push(booking);
        return { status: true, message: 'Transaction successful', token: null, id: null } as BaseResponse;
      },
      async storeTdmLogs(body: JsonObject): Promise<BaseResponse> {
        bank.logs.push(body);
        return { status: true, message: 'Log stored', token: null, id: null } as BaseResponse;
      },
    };
    return repo as unknown as TdmRepository;
  }
}

export interface Phone {
  userId: string;
  db: RealtimeDatabase;
  service: PairingService;
  /** The phone's key-value store; a phone started again after a kill keeps it. */
  store: MemoryKeyValueStore;
  alerts: [string, string][];
  toasts: string[];
  closed: boolean[];
  /** Result screens opened, by match id. */
  results: string[];
  launches: string[];
  released: number;
}

/** A phone running the engine for `userId` on its own database client. */
export function phone(
  userId: string,
  db: RealtimeDatabase,
  clock: VirtualClock,
  random: () => number,
  bank: MatchBank,
  store?: MemoryKeyValueStore,
): Phone {
  const p: Phone = {
    userId,
    db,
    service: null as unknown as PairingService,
    store: store ?? new MemoryKeyValueStore({ userId }),
    alerts: [],
    toasts: [],
    closed: [],
    results: [],
    launches: [],
    released: 0,
  };
  const repository = bank.repositoryFor(userId);
  const book = new SettlementBook(p.store, clock.now);
  const ui: PairingUi = {
    alert: (title, message) => p.alerts.push([title, message]),
    closeMatchScreen: (withDialog) => p.closed.push(withDialog),
    toast: (_kind, title) => p.toasts.push(title),
    // The result screen as it works: reads the record once and pays what this phone owes.
    openResult: async (matchId) => {
      p.results.push(matchId);
      await new MatchResultController(matchId, repository, {
        db: () => db,
        store: () => p.store,
        time: () => new MatchTime(clock.now, zone),
      }).getPairedStatus(matchId);
    },
    launchApp: async (packageId) => {
      p.launches.push(packageId);
    },
  };
  p.service = new PairingService(userId, repository, {
    db,
    clock,
    random,
    ui,
    timeZone: zone,
    book,
    release: () => {
      p.released += 1;
    },
  });
  return p;
}

export interface RoomSpec {
  gameId?: string;
  gameName?: string;
  betAmount?: number;
  playingMode?: 'Online' | 'Invite';
  inviteCode?: string;
  /** Milliseconds since the epoch; the clock's time when absent. */
  createdAt?: number;
}

/** A waiting room as the lobby writes it, times in the match zone. */
export function roomMap(userId: string, clock: VirtualClock, spec: RoomSpec = {}): JsonObject {
  return {
    userId,
    userName: `Player ${userId}`,
    userImage: '',
    userNumber: '',
    gameId: spec.gameId ?? 'g-carrom',
    gameName: spec.gameName ?? 'Carrom Pool: Disc Game',
    betAmount: spec.betAmount ?? 20,
    pairedStatus: 'Unpaired',
    playingMode: spec.playingMode ?? 'Online',
    inviteCode: spec.inviteCode ?? '',
    pairedKey: '',
    isDeclared: false,
    isDraw: false,
    declaredUserName: '',
    declaredUserId: '',
    createdAt: new MatchTime(clock.now, zone).text(spec.createdAt ?? clock.now()),
  };
}

type Rooms = Record<string, Record<string, unknown>>;
type Matches = Record<string, { user1: { userId: string }; user2: { userId: string } }>;

/**
 * The pairing invariants over the stored state: every Paired room names a stored match whose two
 * sides are it and a room carrying the same key; no player is in two matches; no match is left that
 * its rooms do not carry; one entry fee booked per paired room and none for another.
 */
export function pairingProblems(rooms: Rooms | null, matches: Matches | null, bank: MatchBank): string[] {
  const problems: string[] = [];
  const r = rooms ?? {};
  const m = matches ?? {};
  const inMatches = new Map<string, string[]>();
  for (const [key, match] of Object.entries(m)) {
    const ids = [match.user1.userId, match.user2.userId];
    for (const id of ids) inMatches.set(id, [...(inMatches.get(id) ?? []), key]);
    if (!ids.every((id) => r[id]?.pairedKey === key && r[id]?.pairedStatus === 'Paired'))
      problems.push(`match ${key} is not carried by both its rooms`);
  }
  for (const [id, keys] of inMatches)
    if (keys.length > 1) problems.push(`${id} is in ${keys.length} matches`);
  const feeIds = new Set<string>();
  for (const [id, room] of Object.entries(r)) {
    if (room.pairedStatus !== 'Paired') continue;
    const key = String(room.pairedKey ?? '');
    const match = m[key];
    if (!match) problems.push(`${id} is Paired under ${key || 'no key'} without its match`);
    else if (match.user1.userId !== id && match.user2.userId !== id)
      problems.push(`${id} is not a side of ${key}`);
    const fees = bank.booked.filter((b) => b.type === 'EntryFee' && b.poster === id && b.matchId === key);
    if (fees.length !== 1) problems.push(`${id} has ${fees.length} entry fees for ${key}`);
    for (const f of fees) feeIds.add(f.transactionId);
  }
  for (const b of bank.booked) {
    if (b.type === 'EntryFee' && !feeIds.has(b.transactionId))
      problems.push(`entry fee ${b.transactionId} of no match`);
  }
  return problems;
}

/** Transaction ids posted more than once (a phone paying twice, retries aside). */
export function repeatedPosts(bank: MatchBank, type: TdmTransactionType): string[] {
  const seen = new Map<string, number>();
  for (const p of bank.posts)
    if (p.type === type) seen.set(p.transactionId, (seen.get(p.transactionId) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([id, n]) => `${id} posted ${n} times`);
}
