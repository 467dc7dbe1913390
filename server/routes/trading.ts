/*
 * Runs an in-memory yes/no trading market behind HTTP routes: a player swaps a main API session
 * for a trading token, reads events and books, then places, exits or cancels orders. Orders,
 * events and price history sit in one mutable market state per context, which the handlers change
 * in place and the JSON builders turn into replies. A bet runs in a fixed order: the order is
 * stored, matched against opposite orders, the rates are moved if anything was filled, and
 * listeners are then told. The control routes change the same state from outside, partly by
 * editing records and partly through overlays applied when a reply is built. The trading routes
 * must be registered for a context before its market can be read through marketOf.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import {
  loadEvents,
  type MatchRecord,
  type ProbabilityPoint,
  round1,
  round2,
  seedTrading,
  type TradingCategory,
  type TradingEvent,
  type TradingOrder,
  type TradingSeed,
} from '../fixtures/trading';
import { iso } from '../fixtures/users';
import { placeholderPng, placeholderSvg } from './uploads';

type Json = Record<string, unknown>;

interface TradingLoginState {
  /** When set, the next logins are refused with this reply (status false). */
  refuse: { message: string | null; withToken: boolean } | null;
  /** Trading token -> main user id. */
  tokens: Map<string, string>;
  /**
   * Counts tokens handed out and forms the token's suffix, so two logins by one user get different
   * tokens and the earlier one stays valid.
   */
  issued: number;
}

/**
 * Settings for one coming exit request. The exit handler takes them and clears them in the same
 * step, so they apply to a single request and not to the ones after it.
 */
interface NextExit {
  outcome: 'closed' | 'exiting';
  /** Written over each exited order (stored and answered), e.g. {"exitPrice": 6.5}. */
  fields: Json;
  /** Members left out of each exited order's replies, e.g. ["exitPrice"]. */
  unset: string[];
}

/**
 * The seeded records plus what the control routes lay over them. The overlays are keyed by event
 * or order id and are merged in when a reply is built, so they win over later changes to the
 * record itself.
 */
export interface MarketState extends TradingSeed {
  nextExit: NextExit | null;
  /** Members written over an event's or order's reply as given, whatever their kind. */
  eventFields: Map<string, Json>;
  orderFields: Map<string, Json>;
  /** Members left out of an order's replies. */
  orderUnset: Map<string, Set<string>>;
  /**
   * Grows with each generated id and is never reset here, which keeps ids made in the same
   * millisecond apart.
   */
  counter: number;
}

/** What the live channel sends a room after its book or prices changed. */
export interface RatesPayload {
  eventId: string;
  /**
   * Both rates are prices per unit on a scale of 0 to 10. After a trade or a settlement they add
   * up to 10.
   */
  yesRate: number;
  noRate: number;
  orderbook: { yes: Level[]; no: Level[] };
}
interface Level {
  price: number;
  /**
   * Units still open at this price, summed over the orders resting there.
   */
  qty: number;
}

type RatesListener = (payload: RatesPayload) => void;
/**
 * Keyed weakly by context, so each server instance has its own listeners and they can be collected
 * together with it.
 */
const ratesListeners = new WeakMap<StandInContext, Set<RatesListener>>();

/** Called with an event's new prices and book after every order, exit or cancel that changes them. */
export function onTradingRates(ctx: StandInContext, listener: RatesListener): () => void {
  // The set is created by the first subscriber. Adding the same function twice keeps one entry, so
  // a single unsubscribe removes it.
  const set = ratesListeners.get(ctx) ?? new Set();
  ratesListeners.set(ctx, set);
  set.add(listener);
  return () => set.delete(listener);
}

const UNAUTHORIZED = { status: false, message: 'Unauthorized access. Please login again.' };
const isYes = (side: string) => side.toLowerCase() === 'yes';
/**
 * Units not yet paired with an opposite order. An order for 10 with 4 matched has 6 open and keeps
 * the status 'unmatched' until this reaches 0.
 */
const open = (o: TradingOrder) => o.qty - o.matchedQty;
/**
 * String() is needed because the control route can write any kind of value into status, null
 * included.
 */
const isActive = (ev: TradingEvent) => String(ev.status).toLowerCase() === 'active';

/**
 * Holds the getter and not the state, so each reader asks for the state at the moment of the call.
 */
const markets = new WeakMap<StandInContext, () => MarketState>();

/** The market area's state (after the trading routes are registered), read by the live channel too. */
export function marketOf(ctx: StandInContext): MarketState {
  const market = markets.get(ctx);
  if (!market) throw new Error('The trading routes are not registered');
  return market();
}

function seedMarket(): MarketState {
  return {
    ...seedTrading(),
    nextExit: null,
    eventFields: new Map(),
    orderFields: new Map(),
    orderUnset: new Map(),
    counter: 0,
  };
}

/**
 * Adds up the open units of an event's resting orders by exact price. Two Yes orders at 5.8 with 3
 * and 6 units open give one level of 9. Levels come out in the order their price was first met,
 * not sorted, so a caller that wants the best price has to search for it.
 */
export function orderBook(m: MarketState, eventId: string): { yes: Level[]; no: Level[] } {
  const yes = new Map<number, number>();
  const no = new Map<number, number>();
  for (const o of m.orders) {
    // A partly filled order stays in the book with only its remainder, while matched, exiting,
    // closed and cancelled orders drop out.
    if (o.eventId !== eventId || o.orderStatus !== 'unmatched' || open(o) <= 0) continue;
    const side = isYes(o.orderType) ? yes : no;
    side.set(o.price, (side.get(o.price) ?? 0) + open(o));
  }
  const levels = (side: Map<number, number>) => [...side].map(([price, qty]) => ({ price, qty }));
  return { yes: levels(yes), no: levels(no) };
}

export function ratesPayload(m: MarketState, ev: TradingEvent): RatesPayload {
  return { eventId: ev._id, yesRate: ev.yesRate, noRate: ev.noRate, orderbook: orderBook(m, ev._id) };
}

/**
 * Call this after the rates and orders are final, since the payload is taken from the state as it
 * stands. Listeners run one after another within the request and share one payload object, so none
 * of them should modify it.
 */
function emitRates(ctx: StandInContext, m: MarketState, ev: TradingEvent): void {
  const payload = ratesPayload(m, ev);
  for (const listener of ratesListeners.get(ctx) ?? []) listener(payload);
}

function categoryJson(c: TradingCategory): Json {
  return { ...c };
}

/**
 * Builds an order's reply in three layers: the record with a computed exitPrice, then the overlay
 * fields, then the removal of unset members.
 */
function orderJson(m: MarketState, o: TradingOrder): Json {
  const ev = m.events.find((e) => e._id === o.eventId);
  const status = o.orderStatus.toLowerCase();
  // A held position is worth its units at the side's current price.
  const value =
    o.exitPrice === null && status === 'matched' && ev
      ? round2(o.qty * (isYes(o.orderType) ? ev.yesRate : ev.noRate))
      : o.exitPrice;
  const out: Json = {
    _id: o._id,
    eventId: o.eventId,
    userId: o.userId,
    qty: o.qty,
    price: o.price,
    orderStatus: o.orderStatus,
    exitPrice: value,
    earnings: o.earnings,
    orderType: o.orderType,
    limitType: o.limitType,
    matchedQty: o.matchedQty,
    matchDetails: o.matchDetails.map((d) => ({ ...d })),
    createdDate: o.createdDate,
    __v: o.__v,
    ...(m.orderFields.get(o._id) ?? {}),
  };
  // Runs after the overlay, so a name that is both overwritten and unset is missing from the
  // reply.
  for (const key of m.orderUnset.get(o._id) ?? []) delete out[key];
  return out;
}

function playerOrders(m: MarketState, eventId: string, userId: string): TradingOrder[] {
  return m.orders.filter((o) => o.eventId === eventId && o.userId === userId);
}

/**
 * Sums what a player put into an event and what it stands at now. Ten matched Yes units bought at
 * 5.5 count as 55 invested, and as 62 in gains while yesRate is 6.2.
 */
function totals(
  m: MarketState,
  ev: TradingEvent,
  userId: string,
): { totalInvested: number; totalGains: number } {
  let invested = 0;
  let gains = 0;
  for (const o of playerOrders(m, ev._id, userId)) {
    const status = o.orderStatus.toLowerCase();
    // Cancelled orders count on neither side.
    if (status === 'cancelled') continue;
    invested += o.qty * o.price;
    // A resting order is carried at cost, so it adds the same amount to both sums and shows
    // neither profit nor loss.
    if (status === 'unmatched') gains += o.qty * o.price;
    else if (status === 'closed' || !isActive(ev)) gains += o.exitPrice ?? 0;
    else gains += o.qty * (isYes(o.orderType) ? ev.yesRate : ev.noRate);
  }
  return { totalInvested: round2(invested), totalGains: round2(gains) };
}

/**
 * Builds an event's reply for one player: the category ids are resolved to full objects and
 * myTrades holds that player's orders only. A subcategory id with no matching category is dropped,
 * while a missing main category becomes null.
 */
function eventJson(m: MarketState, ev: TradingEvent, userId: string, withTotals: boolean): Json {
  const category = m.categories.find((c) => c._id === ev.categoryId);
  const out: Json = {
    _id: ev._id,
    question: ev.question,
    category: category ? categoryJson(category) : null,
    subcategories: ev.subcategoryIds
      .map((id) => m.categories.find((c) => c._id === id))
      .filter((c): c is TradingCategory => c !== undefined)
      .map(categoryJson),
    startDate: ev.startDate,
    endTime: ev.endTime,
    sourceOfTruth: ev.sourceOfTruth,
    Overview: ev.Overview,
    userCount: ev.userCount,
    bettingStopped: ev.bettingStopped,
    volume: ev.volume,
    rules: ev.rules,
    info: [...ev.info],
    image: ev.image,
    yesRate: ev.yesRate,
    noRate: ev.noRate,
    result: ev.result,
    resultDeclared: ev.resultDeclared,
    status: ev.status,
    trades: ev.trades,
    __v: ev.__v,
  };
  // The member is left out altogether when there is no step, rather than sent as null.
  if (ev.priceStep !== null) out.priceStep = ev.priceStep;
  if (withTotals) Object.assign(out, totals(m, ev, userId));
  out.myTrades = playerOrders(m, ev._id, userId).map((o) => orderJson(m, o));
  // Spread last, so a control field can replace any member, including the totals and myTrades.
  return { ...out, ...(m.eventFields.get(ev._id) ?? {}) };
}

/**
 * An event belongs to a category in three ways: as its main category, as a listed subcategory, or
 * as the parent of a listed subcategory. Without a category id every event passes.
 */
function inCategory(m: MarketState, ev: TradingEvent, categoryId: string | undefined): boolean {
  if (categoryId === undefined) return true;
  if (ev.categoryId === categoryId || ev.subcategoryIds.includes(categoryId)) return true;
  return ev.subcategoryIds.some((id) => m.categories.find((c) => c._id === id)?.parent === categoryId);
}

interface PageQuery {
  page?: string;
  limit?: string;
  categoryId?: string;
  status?: string;
}

function page(
  m: MarketState,
  events: TradingEvent[],
  q: PageQuery,
  userId: string,
  withTotals: boolean,
): Json {
  // Text that is not a number and 0 both fall back to page 1, and negative pages are raised to 1.
  // Page 2 with a limit of 10 takes items 10 to 19, and a page past the end gives an empty list.
  const pageNo = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
  // The limit is held between 1 and 100: "500" becomes 100, "-5" becomes 1, and "0" or unreadable
  // text becomes 10.
  const limit = Math.min(100, Math.max(1, Number.parseInt(q.limit ?? '10', 10) || 10));
  const slice = events.slice((pageNo - 1) * limit, pageNo * limit);
  return {
    status: true,
    message: 'Events fetched successfully',
    data: {
      total: events.length,
      page: pageNo,
      limit,
      totalPages: Math.ceil(events.length / limit),
      events: slice.map((ev) => eventJson(m, ev, userId, withTotals)),
    },
  };
}

const statusMatches = (ev: TradingEvent, status: string | undefined) =>
  status === undefined || String(ev.status).toLowerCase() === status.toLowerCase();

function nextId(m: MarketState, prefix: string): string {
  m.counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${m.counter}`;
}

/** Fills the new order from open opposite orders at 10 − its price, oldest first, by quantity. */
function match(m: MarketState, incoming: TradingOrder): number {
  // A Yes and a No unit pair up when their prices add to 10, so a Yes at 5.8 looks for a No at
  // 4.2. Only that exact counterpart counts; other levels are passed over.
  const target = round2(10 - incoming.price);
  let filled = 0;
  for (const counter of m.orders) {
    if (open(incoming) <= 0) break;
    if (
      counter.eventId !== incoming.eventId ||
      counter === incoming ||
      counter.orderStatus !== 'unmatched' ||
      isYes(counter.orderType) === isYes(incoming.orderType) ||
      Math.abs(counter.price - target) > 1e-6 ||
      open(counter) <= 0
    )
      continue;
    // The smaller remainder decides. An incoming 10 against resting orders of 4 and 9 takes 4,
    // then 6; the second keeps 3 open and stays 'unmatched', and the incoming order becomes
    // 'matched'.
    const qty = Math.min(open(incoming), open(counter));
    const at = iso(Date.now());
    incoming.matchedQty += qty;
    counter.matchedQty += qty;
    // Both orders record the fill, each naming the other, with separate ids but the same time.
    incoming.matchDetails.push({
      matchedWithOrderId: counter._id,
      matchedQty: qty,
      _id: nextId(m, 'match'),
      matchedAt: at,
    });
    counter.matchDetails.push({
      matchedWithOrderId: incoming._id,
      matchedQty: qty,
      _id: nextId(m, 'match'),
      matchedAt: at,
    });
    if (open(counter) === 0) counter.orderStatus = 'matched';
    filled += qty;
  }
  if (open(incoming) === 0) incoming.orderStatus = 'matched';
  return filled;
}

/**
 * Moves the event to the price of the latest fill. The price must be given from the Yes side: 5.8
 * sets yesRate 5.8, noRate 4.2 and a Yes probability of 58.
 */
function traded(m: MarketState, ev: TradingEvent, yesPrice: number, qty: number): void {
  ev.yesRate = round1(yesPrice);
  ev.noRate = round1(10 - ev.yesRate);
  // A matched pair of units costs 10 between its two sides, so 3 units add 30 to the volume. The
  // trade count rises by one per filled order, however many resting orders it met.
  ev.volume = round2(ev.volume + qty * 10);
  ev.trades += 1;
  const point: ProbabilityPoint = {
    _id: nextId(m, `${ev._id}-p`),
    eventId: ev._id,
    yesRate: ev.yesRate,
    noRate: ev.noRate,
    yesProbability: round1(ev.yesRate * 10),
    noProbability: round1(100 - ev.yesRate * 10),
    timestamp: String(Math.floor(Date.now() / 1000)),
    __v: 0,
  };
  // An event without an entry in the probability map gets no history; the point is dropped and the
  // rates still change.
  m.probability.get(ev._id)?.push(point);
}

const bad = (reply: FastifyReply, message: string, code = 400) =>
  reply.code(code).send({ status: false, message });

/**
 * Returns null when the body has no list or when one entry is not a string, which the handlers
 * answer with 400. An empty list is valid and simply selects nothing.
 */
function readIds(body: unknown): string[] | null {
  const ids = (body as { ids?: unknown } | null)?.ids;
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : null;
}

/**
 * Adds to the names already held for the order; a later call does not replace the earlier ones.
 */
function unsetMembers(m: MarketState, orderId: string, keys: readonly string[]): void {
  const held = m.orderUnset.get(orderId) ?? new Set<string>();
  for (const key of keys) held.add(key);
  m.orderUnset.set(orderId, held);
}

/**
 * More lenient than readIds: entries that are not strings are skipped, and a value that is not a
 * list counts as empty.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** Settles an event: the winning side's units pay 10, open orders are cancelled. */
function settle(m: MarketState, ev: TradingEvent, result: string | null): void {
  ev.status = 'Closed';
  ev.bettingStopped = true;
  ev.result = result;
  ev.resultDeclared = result !== null;
  // With a null result the event only closes: the rates stay and matched orders remain held, so a
  // later settlement can still pay them.
  if (result !== null) {
    ev.yesRate = isYes(result) ? 10 : 0;
    ev.noRate = 10 - ev.yesRate;
  }
  for (const o of m.orders) {
    if (o.eventId !== ev._id) continue;
    const status = o.orderStatus.toLowerCase();
    if (status === 'unmatched') {
      o.orderStatus = 'cancelled';
    } else if ((status === 'matched' || status === 'exiting') && result !== null) {
      // Ten Yes units bought at 5.5 get an exitPrice of 100 and earnings of 45 on a Yes result,
      // and 0 and -55 on a No. Orders already closed by an exit are not touched again.
      const won = isYes(o.orderType) === isYes(result);
      o.orderStatus = 'closed';
      o.exitPrice = won ? o.qty * 10 : 0;
      o.earnings = Math.round(o.exitPrice - o.qty * o.price);
    }
  }
}

/** The trading server: session exchange, categories, events, books, orders and exits. */
export const tradingRoutes: RouteModule = (app, ctx) => {
  const login = ctx.area<TradingLoginState>('trading-login', () => ({
    refuse: null,
    // Fixed tokens for tests and demos; a login adds more.
    tokens: new Map([
      ['trading-u1', 'u1'],
      ['trading-u2', 'u2'],
    ]),
    issued: 0,
  }));
  const market = ctx.area<MarketState>('trading-market', seedMarket);
  // Makes the state reachable through marketOf, which throws for a context that has not come
  // through here.
  markets.set(ctx, market);

  // Finds the user for a request, or sends the 401 itself and returns null. Callers must then
  // return reply at once, which tells Fastify that the answer has been sent.
  const player = (request: FastifyRequest, reply: FastifyReply): string | null => {
    // The whole header value is looked up as the token, so one with a "Bearer " prefix would not
    // be found.
    const user = login().tokens.get(String(request.headers.authorization ?? ''));
    if (user === undefined) {
      void reply.code(401).send(UNAUTHORIZED);
      return null;
    }
    return user;
  };

  const findEvent = (id: string) => market().events.find((e) => e._id === id);

  app.post('/trading/api/v1/auth/login', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const s = login();
    // Checked before the session, so a refusal hits valid logins too and lasts until the control
    // route clears it. The token it may carry is not stored in tokens, so using it would lead to a
    // 401.
    if (s.refuse) {
      const reply: Record<string, unknown> = { status: false, message: s.refuse.message };
      // A refusal that still carries a token: the client must not take it.
      if (s.refuse.withToken) reply.token = 'trading-refused';
      return reply;
    }
    const userId = typeof body.halvoUserId === 'string' ? body.halvoUserId : '';
    const token = typeof body.halvoToken === 'string' ? body.halvoToken : '';
    // The main API token must belong to the very user named in the body; a live session of another
    // user is refused.
    if (userId === '' || ctx.sessions.get(token) !== userId) {
      return { status: false, message: 'Your session could not be verified. Please login again.' };
    }
    s.issued += 1;
    const tradingToken = `trading-${userId}-${s.issued}`;
    s.tokens.set(tradingToken, userId);
    return { status: true, message: 'Logged in', token: tradingToken, _id: userId };
  });

  app.get('/trading/api/v1/user/categories', async (request, reply) => {
    if (player(request, reply) === null) return reply;
    const q = request.query as { parentId?: string; isTrending?: string; isLive?: string };
    let list = market().categories.filter((c) => c.status);
    if (q.parentId !== undefined) list = list.filter((c) => c.parent === q.parentId);
    if (q.isTrending === 'true') list = list.filter((c) => c.isTrending);
    if (q.isLive === 'true') list = list.filter((c) => c.isLive);
    // With none of the three filters given, the list is limited to top-level categories.
    if (q.parentId === undefined && q.isTrending === undefined && q.isLive === undefined)
      list = list.filter((c) => c.parent === null);
    return list.map(categoryJson);
  });

  app.get('/trading/api/v1/user/banners', async (request, reply) => {
    if (player(request, reply) === null) return reply;
    return market().banners.map((b) => ({ ...b }));
  });

  app.get('/trading/api/v1/user/events', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const q = request.query as PageQuery;
    const m = market();
    const events = m.events.filter((ev) => statusMatches(ev, q.status) && inCategory(m, ev, q.categoryId));
    return page(m, events, q, userId, false);
  });

  app.get('/trading/api/v1/user/my-trades', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const q = request.query as PageQuery;
    const m = market();
    const events = m.events.filter(
      (ev) =>
        statusMatches(ev, q.status) &&
        inCategory(m, ev, q.categoryId) &&
        playerOrders(m, ev._id, userId).length > 0,
    );
    return page(m, events, q, userId, true);
  });

  // Works like my-trades but ignores categoryId.
  app.get('/trading/api/v1/user/user-trades', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const q = request.query as PageQuery;
    const m = market();
    const events = m.events.filter(
      (ev) => statusMatches(ev, q.status) && playerOrders(m, ev._id, userId).length > 0,
    );
    return page(m, events, q, userId, true);
  });

  app.get('/trading/api/v1/user/events/:id', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const ev = findEvent((request.params as { id: string }).id);
    if (!ev) return bad(reply, 'Event not found', 404);
    return {
      status: true,
      message: 'Event fetched successfully',
      data: eventJson(market(), ev, userId, true),
    };
  });

  app.get('/trading/api/v1/user/events/:id/orderbook', async (request, reply) => {
    if (player(request, reply) === null) return reply;
    const ev = findEvent((request.params as { id: string }).id);
    if (!ev) return bad(reply, 'Event not found', 404);
    return orderBook(market(), ev._id);
  });

  app.get('/trading/api/v1/user/probability-graph/:id', async (request, reply) => {
    if (player(request, reply) === null) return reply;
    const id = (request.params as { id: string }).id;
    if (!findEvent(id)) return bad(reply, 'Event not found', 404);
    return (market().probability.get(id) ?? []).map((p) => ({ ...p }));
  });

  app.post('/trading/api/v1/user/events/:id/bet', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const m = market();
    const ev = findEvent((request.params as { id: string }).id);
    if (!ev) return bad(reply, 'Event not found', 404);
    if (!isActive(ev) || ev.bettingStopped) return bad(reply, 'Betting is closed for this event');
    const body = (request.body ?? {}) as Json;
    const side = typeof body.orderType === 'string' ? body.orderType : '';
    if (side.toLowerCase() !== 'yes' && side.toLowerCase() !== 'no')
      return bad(reply, 'orderType must be Yes or No');
    const yes = isYes(side);
    let price: number;
    let qty: number;
    if (body.limitType === 'limit') {
      // Both ends are excluded, because at 0 or 10 one side would be paying nothing.
      if (typeof body.price !== 'number' || !(body.price > 0 && body.price < 10))
        return bad(reply, 'price must be between 0 and 10');
      if (typeof body.quantity !== 'number' || !Number.isInteger(body.quantity) || body.quantity < 1)
        return bad(reply, 'quantity must be a whole number of at least 1');
      price = round2(body.price);
      qty = body.quantity;
    } else if (body.limitType === 'instant') {
      if (typeof body.investment !== 'number' || !(body.investment > 0))
        return bad(reply, 'investment must be more than 0');
      // Instant orders take the best opposite level; with none they rest at the current price.
      const counters = orderBook(m, ev._id)[yes ? 'no' : 'yes'];
      // The highest opposite price is the best one, as it leaves the least to pay. With No levels
      // at 3.9 and 4.2, a Yes order takes 4.2 and pays 5.8.
      const best = counters.reduce<number | null>((b, l) => (b === null || l.price > b ? l.price : b), null);
      price = best === null ? (yes ? ev.yesRate : ev.noRate) : round2(10 - best);
      // Investment is turned into whole units, rounded down, with a minimum of one. 20 at a price
      // of 5.8 gives 3 units.
      qty = Math.max(1, Math.floor(body.investment / price));
    } else {
      return bad(reply, 'limitType must be limit or instant');
    }
    const placed: TradingOrder = {
      _id: nextId(m, 'o'),
      eventId: ev._id,
      userId,
      qty,
      price,
      orderStatus: 'unmatched',
      exitPrice: null,
      earnings: null,
      orderType: yes ? 'Yes' : 'No',
      limitType: body.limitType,
      matchedQty: 0,
      matchDetails: [],
      createdDate: iso(Date.now()),
      __v: 0,
    };
    // Stored before matching, so that whatever stays unfilled is part of the book that is sent out
    // and returned below.
    m.orders.push(placed);
    const filled = match(m, placed);
    // A No order's price is turned into its Yes equivalent first: 4.2 is passed on as 5.8. With no
    // fill the rates stay as they were.
    if (filled > 0) traded(m, ev, yes ? price : 10 - price, filled);
    // Sent even when nothing was filled, because the resting order has changed the book.
    emitRates(ctx, m, ev);
    return {
      status: true,
      message: filled > 0 ? 'Order placed and matched' : 'Order placed',
      order: {
        eventId: placed.eventId,
        userId: placed.userId,
        qty: placed.qty,
        price: placed.price,
        orderStatus: placed.orderStatus,
        exitPrice: placed.exitPrice,
        orderType: placed.orderType,
        matchedQty: placed.matchedQty,
        matchDetails: placed.matchDetails.map((d) => ({ ...d })),
        _id: placed._id,
        createdDate: placed.createdDate,
        __v: placed.__v,
      },
      endTimeIST: ev.endTime,
      yesRate: ev.yesRate,
      noRate: ev.noRate,
      orderbook: orderBook(m, ev._id),
    };
  });

  app.post('/trading/api/v1/user/trades/exit', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const ids = readIds(request.body);
    if (ids === null) return bad(reply, 'ids must be a list of order ids');
    const m = market();
    const next = m.nextExit;
    // Cleared before the loop, so the setting is used up even if none of the ids can be exited. A
    // request refused above for a bad list leaves it in place.
    m.nextExit = null;
    const exited: Json[] = [];
    const touched = new Set<TradingEvent>();
    for (const id of ids) {
      const o = m.orders.find((x) => x._id === id && x.userId === userId);
      const ev = o && findEvent(o.eventId);
      // Ids that are unknown, owned by another player or not matched are skipped without an error.
      // An id listed twice is handled once, since its status has changed by the second pass.
      if (!o || !ev || o.orderStatus.toLowerCase() !== 'matched') continue;
      // The whole position leaves at the current rate, rounded to a whole amount: 10 units at 6.2
      // give 62, and with a purchase price of 5.5 the earnings are 7.
      const value = Math.round(o.qty * (isYes(o.orderType) ? ev.yesRate : ev.noRate));
      o.orderStatus = next?.outcome ?? 'closed';
      o.exitPrice = value;
      // An order left 'exiting' has no earnings yet, as its exit can still be cancelled.
      if (o.orderStatus === 'closed') o.earnings = Math.round(value - o.qty * o.price);
      if (next?.fields && Object.keys(next.fields).length > 0)
        m.orderFields.set(o._id, { ...(m.orderFields.get(o._id) ?? {}), ...next.fields });
      if (next && next.unset.length > 0) unsetMembers(m, o._id, next.unset);
      // Built after the overlays are stored, so this reply already shows them.
      exited.push(orderJson(m, o));
      touched.add(ev);
    }
    // The set gives one message per event, however many of its orders were exited.
    for (const ev of touched) emitRates(ctx, m, ev);
    return {
      status: true,
      message: exited.length > 0 ? 'Exit request placed' : 'No matched orders to exit',
      data: exited,
    };
  });

  app.post('/trading/api/v1/user/trades/exit/cancel', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const ids = readIds(request.body);
    if (ids === null) return bad(reply, 'ids must be a list of order ids');
    let count = 0;
    for (const o of market().orders) {
      if (!ids.includes(o._id) || o.userId !== userId || o.orderStatus.toLowerCase() !== 'exiting') continue;
      o.orderStatus = 'matched';
      // Back to null so that orderJson values the position at the current rate again. No rates are
      // sent, because neither the prices nor the book depend on this change.
      o.exitPrice = null;
      count += 1;
    }
    return {
      status: true,
      message:
        count > 0
          ? `Exit cancelled for ${count} order${count === 1 ? '' : 's'}`
          : 'No exiting orders selected',
    };
  });

  app.post('/trading/api/v1/user/trades/cancel', async (request, reply) => {
    const userId = player(request, reply);
    if (userId === null) return reply;
    const ids = readIds(request.body);
    if (ids === null) return bad(reply, 'ids must be a list of order ids');
    const m = market();
    const touched = new Set<TradingEvent>();
    for (const o of m.orders) {
      if (!ids.includes(o._id) || o.userId !== userId || o.orderStatus.toLowerCase() !== 'unmatched')
        continue;
      // The changed status alone takes the order out of orderBook and out of reach of match; the
      // record stays in the list.
      o.orderStatus = 'cancelled';
      const ev = findEvent(o.eventId);
      if (ev) touched.add(ev);
    }
    for (const ev of touched) emitRates(ctx, m, ev);
    const count = [...touched].length;
    return { status: true, message: count > 0 ? 'Orders cancelled' : 'No open orders selected' };
  });

  // Category icons, event pictures and banners: the app asks for them at the trading server's
  // origin, which the stand-in shares with the main API (under the trading path too).
  for (const prefix of ['/uploads/', '/trading/uploads/']) {
    app.get(`${prefix}*`, async (request, reply) => {
      // request.url is only a path, so a dummy base is needed to parse it; taking pathname drops
      // the query string. "/uploads/icons/a.png?v=2" becomes file "a.png" and kind
      // "trading/icons".
      const path = new URL(request.url, 'http://x').pathname.slice(prefix.length);
      const parts = path.split('/').filter((p) => p !== '');
      const file = parts.pop() ?? 'image';
      const kind = `trading/${parts.join('/')}`;
      reply.header('Cache-Control', 'public, max-age=3600');
      // Anything that does not end in .png is answered as SVG, whatever its extension says.
      if (/\.png$/i.test(file)) return reply.type('image/png').send(placeholderPng(kind, file));
      return reply.type('image/svg+xml').send(placeholderSvg(kind, file));
    });
  }

  /** {refuse: true, message?, withToken?} refuses the next logins; {refuse: false} accepts again. */
  app.post('/__control/trading-login', async (request) => {
    const body = (request.body ?? {}) as { refuse?: boolean; message?: string | null; withToken?: boolean };
    // A message of null is passed on as null; only a missing one gets the default text.
    login().refuse = body.refuse
      ? {
          message: body.message === undefined ? 'Trading is not available right now' : body.message,
          withToken: body.withToken === true,
        }
      : null;
    return { ok: true };
  });

  /**
   * {eventId, action: "close" | "settle", result?: "Yes" | "No"} closes or settles an event;
   * {eventId, fields} and {orderId, fields} write members over its replies (any kind, null too);
   * {orderId, unset: [names]} leaves members out of the order's replies;
   * {nextExit: {outcome: "closed" | "exiting", fields?, unset?}} decides the next exit request.
   */
  app.post('/__control/trading-event', async (request, reply) => {
    const body = (request.body ?? {}) as {
      eventId?: string;
      orderId?: string;
      action?: string;
      result?: string | null;
      fields?: Json;
      unset?: unknown;
      nextExit?: { outcome?: string; fields?: Json; unset?: unknown };
    };
    const m = market();
    // Stored first, so it stays in force even if an id further down is unknown and the request
    // ends in 404.
    if (body.nextExit) {
      const outcome = body.nextExit.outcome === 'exiting' ? 'exiting' : 'closed';
      m.nextExit = { outcome, fields: body.nextExit.fields ?? {}, unset: textList(body.nextExit.unset) };
    }
    if (body.eventId !== undefined) {
      const ev = findEvent(body.eventId);
      if (!ev) return bad(reply, `No event ${body.eventId}`, 404);
      if (body.action === 'close') settle(m, ev, null);
      else if (body.action === 'settle') settle(m, ev, body.result ?? 'Yes');
      if (body.fields) {
        // Fields the event already has are written to the record too, so a new yesRate also drives
        // the totals, exits and rate messages. Unknown names go only into the reply overlay below.
        for (const [k, v] of Object.entries(body.fields)) if (k in ev) (ev as unknown as Json)[k] = v;
        m.eventFields.set(ev._id, { ...(m.eventFields.get(ev._id) ?? {}), ...body.fields });
      }
      emitRates(ctx, m, ev);
    }
    if (body.orderId !== undefined) {
      const o = m.orders.find((x) => x._id === body.orderId);
      if (!o) return bad(reply, `No order ${body.orderId}`, 404);
      // The same fields object serves both parts: a request naming an event and an order applies
      // it to each.
      if (body.fields) {
        for (const [k, v] of Object.entries(body.fields)) if (k in o) (o as unknown as Json)[k] = v;
        m.orderFields.set(o._id, { ...(m.orderFields.get(o._id) ?? {}), ...body.fields });
      }
      unsetMembers(m, o._id, textList(body.unset));
    }
    return { ok: true };
  });

  /** {events: n} adds n active events (at most 1000) with books, for load runs. */
  app.post('/__control/trading-seed', async (request) => {
    const body = (request.body ?? {}) as { events?: number };
    const count = Math.min(1000, Math.max(0, Math.floor(Number(body.events ?? 0))));
    const m = market();
    // Events whose id is already in the market are left out, so repeating a request neither
    // duplicates them nor resets their orders.
    const fresh = loadEvents(count).filter((ev) => !m.events.some((e) => e._id === ev._id));
    for (const ev of fresh) {
      m.events.push(ev);
      // These orders are added without going through match, which relies on loadBook making books
      // that do not cross.
      m.orders.push(...loadBook(ev));
    }
    return { ok: true, added: fresh.length };
  });
};

/**
 * Builds up to eight resting orders per side, in steps of 0.1 downwards from the current rates.
 * Ids and quantities depend only on the event id, side and step, so the same event gives the same
 * book.
 */
function loadBook(ev: TradingEvent): TradingOrder[] {
  const out: TradingOrder[] = [];
  for (let k = 0; k < 8; k++) {
    for (const [side, top, offset] of [
      ['Yes', ev.yesRate, 0],
      ['No', ev.noRate, 1],
    ] as const) {
      const price = round1(top - 0.1 * (k + offset));
      // Near the bottom of the scale the ladder is cut short: a rate of 0.3 leaves Yes orders at
      // 0.3, 0.2 and 0.1 only.
      if (price <= 0) continue;
      out.push({
        _id: `${ev._id}-${side.toLowerCase()}-${k}`,
        eventId: ev._id,
        userId: 'm-load',
        qty: 1 + ((k * 7 + ev._id.length) % 30),
        price,
        orderStatus: 'unmatched',
        exitPrice: null,
        earnings: null,
        orderType: side,
        limitType: 'limit',
        matchedQty: 0,
        matchDetails: [] as MatchRecord[],
        createdDate: ev.startDate,
        __v: 0,
      });
    }
  }
  return out;
}
