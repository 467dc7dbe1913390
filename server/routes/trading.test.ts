// biome-ignore-all lint/suspicious/noExplicitAny: replies are read loosely here; the models test their shapes
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { onTradingRates, type RatesPayload } from './trading';

/**
 * One server is shared by all tests here; each test gets a fresh state from the reset below, not a
 * server of its own.
 */
let stand: StandIn;
// Port 0 lets the operating system pick a free port, so requests have to be built from stand.url.
beforeAll(async () => {
  stand = await createStandIn({ port: 0 });
});
afterAll(async () => {
  await stand.close();
});
// Tests exit, cancel and settle seeded orders, and several use the same ids. Without the reset,
// o-btc-1 closed in one test would not be open for the next.
beforeEach(() => {
  stand.ctx.reset();
});

type Reply = { code: number; body: any };
/**
 * Sends a request and parses the answer as JSON, whatever the status code. A path with a leading
 * slash is used as it stands, which the control routes need; any other is placed under
 * /trading/api/. The content type is set just when there is a body, so a GET does not announce
 * JSON it lacks.
 */
async function call(method: string, path: string, body?: unknown, token = 'trading-u1'): Promise<Reply> {
  const headers: Record<string, string> = { Authorization: token };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${stand.url}${path.startsWith('/') ? path : `/trading/api/${path}`}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: res.status, body: await res.json() };
}
/**
 * Leaving out the token passes undefined on, which makes the default player of call apply.
 */
const get = (path: string, token?: string) => call('GET', path, undefined, token);
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);
const control = (body: unknown) => post('/__control/trading-event', body);

/**
 * Collects the active events page by page. The first answer tells how many pages there are, so 34
 * events at 10 a page lead to three further requests.
 */
async function allActive(): Promise<any[]> {
  const first = (await get('v1/user/events?page=1&limit=10&status=Active')).body.data;
  const events = [...first.events];
  for (let p = 2; p <= first.totalPages; p++)
    events.push(...(await get(`v1/user/events?page=${p}&limit=10&status=Active`)).body.data.events);
  return events;
}
const book = async (id: string) => (await get(`v1/user/events/${id}/orderbook`)).body;
/**
 * Prices are compared with a small tolerance because 10 − p is not exact in floating point: 10 -
 * 9.3 gives 0.6999999999999993. A level that does not exist counts as quantity 0.
 */
const levelQty = (levels: { price: number; qty: number }[], price: number) =>
  levels.find((l) => Math.abs(l.price - price) < 1e-9)?.qty ?? 0;
/**
 * Reads an order back from its event, which shows that a change was stored and not merely reported
 * in the answer to the action.
 */
const myOrder = async (eventId: string, orderId: string) =>
  (await get(`v1/user/events/${eventId}`)).body.data.myTrades.find((t: any) => t._id === orderId);

describe('seed', () => {
  it('lists 30+ active events over several pages, with steps, stopped events and the odd ones', async () => {
    const events = await allActive();
    expect(events.length).toBeGreaterThanOrEqual(30);
    const first = (await get('v1/user/events?page=1&limit=10&status=Active')).body.data;
    // The reported total must equal the number of events gathered from all pages, so a page that
    // drops or repeats events makes the count differ.
    expect(first).toMatchObject({
      page: 1,
      limit: 10,
      total: events.length,
      totalPages: Math.ceil(events.length / 10),
    });
    // Comparing sets demands that each of these steps occurs and that no other does; undefined
    // stands for events that have no step.
    expect(new Set(events.map((e) => e.priceStep))).toEqual(new Set(['0.1', '0.5', undefined]));
    expect(events.filter((e) => e.bettingStopped).length).toBeGreaterThanOrEqual(3);
    expect(events.find((e) => e._id.startsWith('65f1a'))).toMatchObject({
      status: 'ACTIVE',
      volume: 1234.567,
    });
    expect(events.find((e) => e._id === 'ev-btc-etf')).toMatchObject({ noRate: 4.2 });
  });

  it('categories: top ones, trending and live marks, sub-categories by parent', async () => {
    const top = (await get('v1/user/categories')).body;
    expect(top.length).toBeGreaterThan(3);
    // Without a parentId the list holds top categories, whose parent is null.
    expect(top.every((c: any) => c.parent === null)).toBe(true);
    expect((await get('v1/user/categories?isTrending=true')).body).toHaveLength(5);
    const cryptoTrending = (await get('v1/user/categories?parentId=cat-crypto&isTrending=true')).body;
    // The arrays are compared in order, so a change in the order of the sub-categories fails too.
    expect(cryptoTrending.map((c: any) => c.title)).toEqual(['BITCOIN', 'ETHEREUM', 'SOLANA', 'DOGECOIN']);
    const live = (await get('v1/user/categories?parentId=cat-crypto&isLive=true')).body;
    expect(live.map((c: any) => c.title)).toEqual(['BITCOIN', 'ETHEREUM']);
    // Fetched directly, since call would try to parse the SVG as JSON. The icon path is relative
    // to /trading/.
    const icon = await fetch(`${stand.url}/trading/${top[0].icon}`);
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('a category lists its own events and those of its sub-categories', async () => {
    const crypto = (await get('v1/user/events?page=1&limit=100&categoryId=cat-crypto&status=Active')).body
      .data;
    const bitcoin = (await get('v1/user/events?page=1&limit=100&categoryId=sub-bitcoin&status=Active')).body
      .data;
    // The parent must count more events than one of its sub-categories, which would not hold if it
    // listed nothing beyond bitcoin's.
    expect(crypto.total).toBeGreaterThan(bitcoin.total);
    expect(bitcoin.events.every((e: any) => e.subcategories.some((s: any) => s._id === 'sub-bitcoin'))).toBe(
      true,
    );
  });

  it('books have eight levels a side, with the seeded edge levels', async () => {
    for (const e of (await allActive()).slice(0, 12)) {
      const b = await book(e._id);
      // This event is seeded with an empty No side, so clients meet a book with one side missing.
      if (e._id === 'ev-btc-etf') expect(b.no).toEqual([]);
      else expect(b.no.length).toBeGreaterThanOrEqual(8);
      expect(b.yes.length).toBeGreaterThanOrEqual(8);
    }
    // The order counts: the best Yes price comes first. The order tests below rely on 6.2 being
    // the top level.
    expect((await book('ev-btc-100k')).yes.slice(0, 2)).toEqual([
      { price: 6.2, qty: 3 },
      { price: 5.8, qty: 7 },
    ]);
    const weekly = (await book('ev-btc-weekly')).yes;
    // Picks the level with the largest quantity, keeping the earlier one on a tie. The largest one
    // has to sit at price 6.
    expect(weekly.reduce((a: any, l: any) => (l.qty > a.qty ? l : a)).price).toBe(6);
  });

  it('the portfolio holds active and closed events, orders in every status and both letter cases', async () => {
    const active = (await get('v1/user/user-trades?page=1&limit=10&status=Active')).body.data.events;
    const closed = (await get('v1/user/user-trades?page=1&limit=10&status=Closed')).body.data.events;
    expect(active.length).toBeGreaterThan(3);
    expect(closed.length).toBeGreaterThan(3);
    expect(closed.every((e: any) => e.status === 'Closed' && typeof e.totalInvested === 'number')).toBe(true);
    expect(closed.some((e: any) => e.result === 'Yes') && closed.some((e: any) => e.result === 'No')).toBe(
      true,
    );
    const ipl = active.find((e: any) => e._id === 'ev-ipl-final');
    // All five statuses have to occur within this single event, so one request gives a client
    // every case.
    expect(new Set(ipl.myTrades.map((t: any) => t.orderStatus))).toEqual(
      new Set(['unmatched', 'matched', 'exiting', 'closed', 'cancelled']),
    );
    // Both spellings of each side are part of the seed on purpose of this check: a reader of these
    // orders has to compare sides without regard to case.
    expect(new Set(ipl.myTrades.map((t: any) => t.orderType))).toEqual(new Set(['Yes', 'YES', 'NO', 'No']));
    const mine = (await get('v1/user/my-trades?page=1&limit=100&status=Active')).body.data.events;
    // my-trades has to give the same events in the same order as user-trades; the slice cuts the
    // longer list to the length being compared.
    expect(mine.map((e: any) => e._id)).toEqual(active.map((e: any) => e._id).slice(0, mine.length));
  });

  it('probability samples span two days in epoch seconds and end at the current price', async () => {
    const points = (await get('v1/user/probability-graph/ev-btc-100k')).body;
    const times = points.map((p: any) => Number(p.timestamp));
    // Ten digits mean seconds; a present-day time in milliseconds has thirteen.
    expect(points.every((p: any) => /^\d{10}$/.test(p.timestamp))).toBe(true);
    expect(times[times.length - 1] - times[0]).toBe(2 * 24 * 3600);
    expect(points[points.length - 1].yesRate).toBe(6.2);
  });

  it('an unknown trading token gets 401', async () => {
    // Covers a plain list and a paged one; the POST below uses the text "null" as its token.
    for (const path of ['v1/user/banners', 'v1/user/events?page=1&limit=10&status=Active'])
      expect((await get(path, 'token-u1')).code).toBe(401);
    expect((await post('v1/user/trades/cancel', { ids: [] }, 'null')).code).toBe(401);
  });
});

describe('orders', () => {
  it('a Yes at p matches open No orders at 10 − p by quantity, moves the price and tells the room', async () => {
    const payloads: RatesPayload[] = [];
    // Subscribes before the order is placed, so the rates it causes are caught in the array.
    const stop = onTradingRates(stand.ctx, (p) => payloads.push(p));
    // The quantity is read from the book instead of being written down, so the test does not
    // depend on the seeded amount. A Yes at 6.3 meets No orders at 10 - 6.3 = 3.7.
    const noAt37 = levelQty((await book('ev-btc-100k')).no, 3.7);
    expect(noAt37).toBeGreaterThan(0);
    // Two units more than the level offers, so the order uses it up and leaves a rest of 2.
    const placed = await post('v1/user/events/ev-btc-100k/bet', {
      orderType: 'Yes',
      limitType: 'limit',
      price: 6.3,
      quantity: noAt37 + 2,
    });
    stop();
    // A partly filled order keeps the status "unmatched" and shows its progress in matchedQty.
    expect(placed.body.order).toMatchObject({
      qty: noAt37 + 2,
      matchedQty: noAt37,
      orderStatus: 'unmatched',
    });
    expect(placed.body.order.matchDetails[0].matchedWithOrderId).toMatch(/^ev-btc-100k-no-/);
    expect(placed.body).toMatchObject({ yesRate: 6.3, noRate: 3.7 });
    // The No level is used up, and the remaining 2 units rest on the Yes side at 6.3, above the
    // former best of 6.2.
    expect(levelQty(placed.body.orderbook.no, 3.7)).toBe(0);
    expect(levelQty(placed.body.orderbook.yes, 6.3)).toBe(2);
    // Comparing the whole array also proves that one order sends exactly one message, with the
    // same book as the answer.
    expect(payloads).toEqual([
      { eventId: 'ev-btc-100k', yesRate: 6.3, noRate: 3.7, orderbook: placed.body.orderbook },
    ]);
  });

  it('a No fully matched by an earlier Yes of another player becomes matched', async () => {
    // Placed with another player's token, so the No that follows has a counterpart that is not its
    // own. The prices add up: 7.5 + 2.5 = 10.
    await post(
      'v1/user/events/ev-eco-rate/bet',
      { orderType: 'Yes', limitType: 'limit', price: 7.5, quantity: 4 },
      'trading-u2',
    );
    const placed = await post('v1/user/events/ev-eco-rate/bet', {
      orderType: 'No',
      limitType: 'limit',
      price: 2.5,
      quantity: 4,
    });
    expect(placed.body.order).toMatchObject({ orderStatus: 'matched', matchedQty: 4 });
  });

  it('an instant order takes the best opposite level for its investment', async () => {
    // An instant order sends the amount to invest in place of a price and a quantity; the server
    // works out both.
    const placed = await post('v1/user/events/ev-btc-100k/bet', {
      orderType: 'No',
      limitType: 'instant',
      investment: 7.3,
    });
    // The best Yes level is 6.2, so a No costs 3.8: one unit for 7.3.
    expect(placed.body.order).toMatchObject({ price: 3.8, qty: 1, orderStatus: 'matched' });
  });

  // Each row holds a label for the test name, the event id, the order sent and the expected code.
  // An event that does not exist gives 404; orders that break a rule on an existing event give
  // 400. At a price of 10 the opposite side would cost 10 - 10 = 0.
  it.each([
    ['a stopped event', 'ev-ipl-toss', { orderType: 'Yes', limitType: 'limit', price: 5, quantity: 1 }, 400],
    [
      'a closed event',
      'ev-closed-btc-80k',
      { orderType: 'Yes', limitType: 'limit', price: 5, quantity: 1 },
      400,
    ],
    [
      'a fractional quantity',
      'ev-btc-100k',
      { orderType: 'Yes', limitType: 'limit', price: 5, quantity: 1.5 },
      400,
    ],
    ['a price of 10', 'ev-btc-100k', { orderType: 'Yes', limitType: 'limit', price: 10, quantity: 1 }, 400],
    ['an unknown side', 'ev-btc-100k', { orderType: 'Maybe', limitType: 'instant', investment: 5 }, 400],
    ['an unknown event', 'ev-none', { orderType: 'Yes', limitType: 'instant', investment: 5 }, 404],
  ])('refuses %s', async (_what, id, body, code) => {
    expect((await post(`v1/user/events/${id}/bet`, body)).code).toBe(code);
  });

  it('exit closes matched orders by default; the control makes the next one "exiting" with chosen fields', async () => {
    // Three ids go in and one comes back: the other two are left out of the answer without failing
    // the request.
    const closed = await post('v1/user/trades/exit', {
      ids: ['o-btc-1', 'o-btc-3', 'o-nobody'],
      exitRate: '25.0',
    });
    expect(closed.body.data.map((d: any) => [d._id, d.orderStatus])).toEqual([['o-btc-1', 'closed']]);
    expect(Number.isInteger(closed.body.data[0].exitPrice)).toBe(true);
    expect(closed.body.data[0].matchDetails[0]).toHaveProperty('matchedWithOrderId');

    // Arranges the result of the next exit. The chosen exitPrice must show both in the answer and
    // in the stored order read afterwards.
    await control({ nextExit: { outcome: 'exiting', fields: { exitPrice: 6.5 } } });
    const exiting = await post('v1/user/trades/exit', { ids: ['o-btc-2'], exitRate: '7.0' });
    expect(exiting.body.data[0]).toMatchObject({ orderStatus: 'exiting', exitPrice: 6.5 });
    expect(await myOrder('ev-btc-100k', 'o-btc-2')).toMatchObject({ orderStatus: 'exiting', exitPrice: 6.5 });
    // Used once: the following exit closes again.
    expect(
      (await post('v1/user/trades/exit', { ids: ['o-eth-1'], exitRate: '1.0' })).body.data[0].orderStatus,
    ).toBe('closed');
  });

  it('the control can leave the exit price out of the next exit answer and of an order', async () => {
    // The field has to be absent, not null: toHaveProperty would still find a key whose value is
    // null.
    await control({ nextExit: { outcome: 'closed', unset: ['exitPrice'] } });
    const exited = (await post('v1/user/trades/exit', { ids: ['o-btc-1'], exitRate: '25.0' })).body.data[0];
    expect(exited.orderStatus).toBe('closed');
    expect(exited).not.toHaveProperty('exitPrice');
    // The same removal aimed at one stored order by its id. The check on o-ipl-1 shows that its
    // neighbour in the event keeps the field.
    await control({ orderId: 'o-ipl-4', unset: ['exitPrice'] });
    expect(await myOrder('ev-ipl-final', 'o-ipl-4')).not.toHaveProperty('exitPrice');
    expect(await myOrder('ev-ipl-final', 'o-ipl-1')).toHaveProperty('exitPrice');
  });

  it('cancelling an exit moves orders back to matched; cancelling unmatched ones cancels them', async () => {
    // Of the two ids just o-ipl-4 is counted, so the number in the message is that of orders moved
    // back, not of ids sent.
    expect((await post('v1/user/trades/exit/cancel', { ids: ['o-ipl-4', 'o-ipl-1'] })).body.message).toBe(
      'Exit cancelled for 1 order',
    );
    expect((await myOrder('ev-ipl-final', 'o-ipl-4')).orderStatus).toBe('matched');
    // Sends an own order together with one from the book. The message is the usual one; the book
    // check below shows that the foreign order stayed.
    expect((await post('v1/user/trades/cancel', { ids: ['o-ipl-3', 'ev-btc-100k-no-0'] })).body.message).toBe(
      'Orders cancelled',
    );
    expect((await myOrder('ev-ipl-final', 'o-ipl-3')).orderStatus).toBe('cancelled');
    // Another player's order is not touched.
    expect(levelQty((await book('ev-btc-100k')).no, 3.7)).toBeGreaterThan(0);
    // An empty selection is a success with its own message, not an error.
    expect((await post('v1/user/trades/cancel', { ids: [] })).body).toEqual({
      status: true,
      message: 'No open orders selected',
    });
  });
});

describe('trading-event control', () => {
  it('settles an event: the winning side pays 10 a unit and open orders are cancelled', async () => {
    await control({ eventId: 'ev-ipl-final', action: 'settle', result: 'No' });
    const closed = (await get('v1/user/user-trades?page=1&limit=100&status=Closed')).body.data.events;
    const ipl = closed.find((e: any) => e._id === 'ev-ipl-final');
    expect(ipl).toMatchObject({ status: 'Closed', result: 'No', resultDeclared: true, bettingStopped: true });
    const byId = Object.fromEntries(ipl.myTrades.map((t: any) => [t._id, t]));
    // A Yes order loses when the result is No: it pays out 0, and earnings of -16 are the whole
    // stake.
    expect(byId['o-ipl-1']).toMatchObject({ orderStatus: 'closed', exitPrice: 0, earnings: -16 });
    // Here exitPrice is the total for the order, not a price per unit: 50 is 5 units at 10 each.
    // Earnings of 28 are what remains after a stake of 22.
    expect(byId['o-ipl-4']).toMatchObject({ orderStatus: 'closed', exitPrice: 50, earnings: 28 });
    expect(byId['o-ipl-3'].orderStatus).toBe('cancelled');
    // Settling has to move the event from the active list to the closed one, not show it in both.
    const active = await allActive();
    expect(active.some((e) => e._id === 'ev-ipl-final')).toBe(false);
  });

  it('closes an event without a result, and overwrites event and order fields with any value', async () => {
    // Closing ends the event and leaves the result open, so resultDeclared stays false and result
    // is null.
    await control({ eventId: 'ev-eth-5k', action: 'close' });
    const ev = (await get('v1/user/events/ev-eth-5k')).body.data;
    expect(ev).toMatchObject({ status: 'Closed', resultDeclared: false, result: null });
    // The step is set as a number here while the seeded ones are text, which lets a client be
    // tested with both kinds.
    await control({ eventId: 'ev-btc-100k', fields: { priceStep: 0.5, volume: 10.25 } });
    // An explicit null is kept and comes back as null, unlike unset, which removes the key.
    await control({ orderId: 'o-btc-1', fields: { exitPrice: null, earnings: 3.5 } });
    const btc = (await get('v1/user/events/ev-btc-100k')).body.data;
    expect(btc).toMatchObject({ priceStep: 0.5, volume: 10.25 });
    expect(btc.myTrades.find((t: any) => t._id === 'o-btc-1')).toMatchObject({
      exitPrice: null,
      earnings: 3.5,
    });
    expect((await control({ eventId: 'ev-none', action: 'close' })).code).toBe(404);
  });

  it('trading-seed adds active events with books for load runs', async () => {
    // Asks for the total rather than counting events, so one request before and one after are
    // enough.
    const before = (await get('v1/user/events?page=1&limit=10&status=Active')).body.data.total;
    expect((await post('/__control/trading-seed', { events: 200 })).body).toEqual({ ok: true, added: 200 });
    expect((await get('v1/user/events?page=1&limit=10&status=Active')).body.data.total).toBe(before + 200);
    // The added events are numbered, so the id with 200 shows that the last of them exists and has
    // a full Yes side of eight levels.
    expect((await book('ev-load-200')).yes.length).toBe(8);
  });
});
