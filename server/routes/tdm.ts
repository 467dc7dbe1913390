import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { seedGames } from '../fixtures/games';
import { storeUpload } from './uploads';
import { pageOf, userById } from './user';

type Json = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** One booked movement of coins of a match. */
export interface LedgerEntry {
  transactionId: string;
  matchId: string;
  /**
   * Greater than zero for each type; the type tells whether coins were taken or given.
   */
  amount: number;
  type: string;
  /** Whose token posted it. */
  userId: string;
  /**
   * Stored as posted for any type, and '' when the post names no winner.
   */
  winnerId: string;
  createdAt: string;
}

interface TdmState {
  ledger: LedgerEntry[];
  /** The latest version of each match's log, by match id. */
  logs: Map<string, Json & { loggedAt: string }>;
  disputes: Json[];
  /** Raised by each stored dispute: the list's order among disputes of the same moment. */
  seq: number;
  notifications: { userId: string; betAmount: unknown; at: string }[];
}

const TYPES = ['EntryFee', 'Refund', 'Winnings'];

function refuse(reply: FastifyReply, message: string, code = 400) {
  return reply.code(code).send({ status: false, message });
}

/** The stakes of a game type, from the games seed (integers). */
function stakesOf(gameTypeId: string): number[] | null {
  for (const game of seedGames()) {
    if (game.gameTypes.some((t) => t._id === gameTypeId)) return game.betAmount.map((a) => Number(a));
  }
  return null;
}

/**
 * A missing side yields '' rather than an error, so incomplete logs can still be filtered.
 */
function sideIds(log: Json): string[] {
  const id = (side: unknown) => String((side as Json | undefined)?.userId ?? '');
  return [id(log.user1), id(log.user2)];
}

/**
 * The challenge calls: stakes, challenge notifications, the coin ledger of matches (EntryFee debits
 * the poster's wallet, Refund credits it, Winnings credit the winner; a repeated transaction id is
 * booked once and answered as a success), match logs and disputes.
 */
export const tdmRoutes: RouteModule = (app, ctx) => {
  // `state` is a function, and handlers call it per request. Keep it that way: an object held from
  // one request to the next could outlive a reset.
  const state = ctx.area<TdmState>('tdm', () => ({
    ledger: [],
    logs: new Map(),
    disputes: [],
    seq: 0,
    notifications: [],
  }));

  app.get('/api/v2/tdm/get-all-bet-amount-by-gameTypeId/:id', async (request, reply) => {
    // Null means there is no user to act for. The handler then returns the reply it had handed to
    // userOf and sends nothing itself.
    if (ctx.userOf(request, reply) === null) return reply;
    const stakes = stakesOf((request.params as { id: string }).id);
    // Answered as a normal reply with status false and an empty list, not as an HTTP error.
    if (stakes === null) return { status: false, message: 'No stakes for this game type', betAmounts: [] };
    return {
      status: true,
      message: 'Bet amounts fetched',
      betAmounts: stakes.map((betAmount) => ({ betAmount })),
    };
  });

  app.post('/api/v2/tdm/send-challenge-notification', async (request, reply) => {
    const userId = ctx.userOf(request, reply);
    if (userId === null) return reply;
    const { betAmount } = (request.body ?? {}) as Json;
    state().notifications.push({ userId, betAmount, at: new Date().toISOString() });
    return { status: true, message: 'Notification sent' };
  });

  app.post('/api/v1/tdm-transaction-store', async (request, reply) => {
    const userId = ctx.userOf(request, reply);
    if (userId === null) return reply;
    const body = (request.body ?? {}) as Json;
    const transactionId = String(body.transactionId ?? '');
    const matchId = String(body.matchId ?? '');
    const type = String(body.type ?? '');
    // A missing amount becomes NaN and null becomes 0, and the check below refuses both. The text
    // '20' is accepted as 20.
    const amount = Number(body.amount);
    if (!transactionId || !matchId || !TYPES.includes(type) || !Number.isFinite(amount) || amount <= 0) {
      return refuse(reply, 'Invalid transaction');
    }
    const ledger = state().ledger;
    // Must come before any wallet changes: an EntryFee of 20 posted twice takes 20 once. Only the
    // id is compared, so a second post with another amount is also answered as recorded and
    // changes nothing.
    if (ledger.some((e) => e.transactionId === transactionId)) {
      return { status: true, message: 'Transaction already recorded' };
    }
    const winnerId = String(body.winnerId ?? '');
    const poster = userById(ctx, userId);
    const credited = type === 'Winnings' ? userById(ctx, winnerId) : poster;
    // Stops before coins move, so Winnings for an unknown winnerId are neither credited nor
    // booked.
    if (!credited) return refuse(reply, 'No such player');
    if (type === 'EntryFee') {
      // A balance equal to the fee is enough: 20 against 20 leaves 0. A refused fee is not booked,
      // so the same transaction id can be posted again after a top-up.
      if (!poster || poster.walletAmount < amount) return { status: false, message: 'Insufficient Balance' };
      poster.walletAmount -= amount;
    } else if (type === 'Refund') credited.walletAmount += amount;
    else credited.winningAmount += amount;
    // Nothing is awaited between the duplicate check and this push, so two posts with one id can't
    // both get through. An await added in between would open that gap.
    ledger.push({
      transactionId,
      matchId,
      amount,
      type,
      userId,
      winnerId,
      createdAt: new Date().toISOString(),
    });
    return { status: true, message: 'Transaction successful' };
  });

  app.post('/api/v2/tdm/store-tdm-log', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const body = (request.body ?? {}) as Json;
    const matchId = String(body.matchId ?? '');
    if (!matchId) return refuse(reply, 'matchId is required');
    const earlier = state().logs.get(matchId);
    // The new body replaces the old log whole, so fields left out are lost. Only loggedAt carries
    // over from the first post.
    state().logs.set(matchId, { ...body, loggedAt: earlier?.loggedAt ?? new Date().toISOString() });
    return { status: true, message: 'Log stored' };
  });

  app.get('/api/v2/tdm/get-tdm-log-list', async (request, reply) => {
    if (ctx.userOf(request, reply) === null) return reply;
    const query = request.query as Query;
    // A log belongs to the game named by its user1. Without a gameId in the query nothing matches,
    // as a string never equals undefined. Dates are compared as text, which gives time order as
    // long as the posts use one ISO format. loggedAt is dropped from the answer.
    const items = [...state().logs.values()]
      .filter((log) => String((log.user1 as Json | undefined)?.gameId ?? '') === query.gameId)
      .filter((log) => sideIds(log).includes(String(query.userId ?? '')))
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
      .map(({ loggedAt: _loggedAt, ...log }) => log);
    return { status: true, message: 'Logs fetched', ...pageOf(items, query, 1, 20) };
  });

  app.post('/api/v2/tdm/store-dispute', async (request, reply) => {
    const userId = ctx.userOf(request, reply);
    if (userId === null) return reply;
    const form = (request.body ?? {}) as Json;
    const matchId = String(form.matchId ?? '');
    if (!matchId) return refuse(reply, 'matchId is required');
    // The id field that is present picks the side, and player1Id wins when both are sent.
    const side = form.player1Id !== undefined ? 1 : form.player2Id !== undefined ? 2 : 0;
    if (side === 0) return refuse(reply, 'player1Id or player2Id is required');
    // A player files only their own side.
    if (String(form[`player${side}Id`]) !== userId)
      return refuse(reply, 'You can only report as yourself', 403);
    const image = form.image as (Json & { bytes?: Buffer }) | undefined;
    let screenshot = '';
    // Only a parsed file with bytes counts as a picture. A plain text field named image is ignored
    // and the dispute is stored without one.
    if (image && typeof image === 'object' && Buffer.isBuffer(image.bytes)) {
      const type = String(image.type || 'application/octet-stream');
      // Refuses before the upload and the dispute are stored, so a wrong file leaves no trace.
      if (!type.startsWith('image/')) return refuse(reply, 'The screenshot must be a picture');
      const name = String(image.fileName ?? '');
      // Takes a last extension of one to five letters or digits: 'shot.PNG' gives '.PNG', lowered
      // below, while 'shot.backup' has six and gives none.
      const ext = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? '';
      // Other characters in the match id become '-', so a slash can't end up in the file name:
      // match 'a/b' from u1 with a .png gives 'dispute-a-b-u1.png'. The user id keeps the two
      // players' pictures of one match apart.
      screenshot = `dispute-${matchId.replace(/[^A-Za-z0-9_-]/g, '-')}-${userId}${ext.toLowerCase()}`;
      storeUpload(ctx, 'games', screenshot, type, image.bytes);
    }
    const now = new Date().toISOString();
    const tdm = state();
    let item = tdm.disputes.find((d) => d.matchId === matchId);
    if (!item) {
      // A match has one dispute, created by whichever player files first. That filing also fixes
      // the amount, as whole coins: '20.7' gives 20 and unreadable text gives 0. Side 2 starts as
      // null and side 1 as '', so a side that hasn't filed looks different for each player.
      item = {
        _id: `dispute-${tdm.disputes.length + 1}`,
        matchId,
        player1Id: '',
        player1Remarks: '',
        player1Screenshot: '',
        player2Id: null,
        player2Remarks: null,
        player2Screenshot: null,
        player1WinnerStatus: false,
        player2WinnerStatus: false,
        amount: Number.parseInt(String(form.amount), 10) || 0,
        paymentStatus: false,
        type: 'Pending',
        createdAt: now,
        updatedAt: now,
        __v: 0,
        seq: ++tdm.seq,
      };
      tdm.disputes.push(item);
    }
    // Writes the caller's side only and leaves the other player's fields alone. Filing again
    // overwrites the remarks, and without a picture it sets the screenshot back to ''.
    Object.assign(item, {
      [`player${side}Id`]: userId,
      [`player${side}Remarks`]: String(form[`player${side}Remarks`] ?? ''),
      [`player${side}Screenshot`]: screenshot,
      updatedAt: now,
    });
    return { status: true, message: 'Dispute submitted successfully' };
  });

  app.get('/api/v2/tdm/get-dispute-list', async (request, reply) => {
    const userId = ctx.userOf(request, reply);
    if (userId === null) return reply;
    const query = request.query as Query;
    // filter returns a new array, so sorting it doesn't reorder the stored disputes. Equal
    // createdAt values fall back to seq, higher first; seq is then removed from the copies sent
    // out.
    const mine = state()
      .disputes.filter((d) => d.player1Id === userId || d.player2Id === userId)
      .sort(
        (a, b) =>
          String(b.createdAt).localeCompare(String(a.createdAt)) || Number(b.seq ?? 0) - Number(a.seq ?? 0),
      )
      .map(({ seq: _seq, ...d }) => d);
    // Pages count from 1; the lobby's page 0 reads as the first page too.
    return { status: true, message: 'Disputes fetched', ...pageOf(mine, query, 1, 20) };
  });

  /** Replaces the stored disputes (tests and demos): POST /__control/tdm-disputes {items: [...]} */
  app.post('/__control/tdm-disputes', async (request) => {
    const tdm = state();
    const items = ((request.body as Json).items ?? []) as Json[];
    // A seq in the posted items is overwritten. The counter keeps rising instead of starting over,
    // so disputes filed afterwards still rank above these at equal times, and among these the last
    // item ranks first.
    tdm.disputes = items.map((d) => ({ ...d, seq: ++tdm.seq }));
    return { ok: true, count: tdm.disputes.length };
  });

  /** Adds match logs as the phones post them (tests and demos): POST /__control/tdm-logs {items: [...]} */
  app.post('/__control/tdm-logs', async (request) => {
    const items = ((request.body as Json).items ?? []) as Json[];
    for (const log of items) {
      // The match id may come from user1's pairedKey instead. Items with neither are skipped
      // without an error.
      const matchId = String(log.matchId ?? (log.user1 as Json | undefined)?.pairedKey ?? '');
      if (matchId) state().logs.set(matchId, { ...log, matchId, loggedAt: new Date().toISOString() });
    }
    // Counts all logs now held, not the ones just added.
    return { ok: true, count: state().logs.size };
  });

  /** The ledger, optionally of one match and type: GET /__control/tdm-ledger?matchId=&type= */
  app.get('/__control/tdm-ledger', async (request) => {
    const { matchId, type } = request.query as Query;
    return state().ledger.filter(
      (e) => (matchId === undefined || e.matchId === matchId) && (type === undefined || e.type === type),
    );
  });
  app.get('/__control/tdm-notifications', async () => state().notifications);
};
