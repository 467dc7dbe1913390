/*
 * Drives the trading repository through real HTTP calls to the suite's test server, then checks
 * both ends: the request the server recorded and the value or error the caller got. The stored
 * session supplies the credentials, and the server's context is shared state through which tests
 * read `requests` and queue answers in `failNext`. Anything that shapes an answer has to be set
 * before the call under test. Several tests read the first recorded request, so they rely on the
 * record holding nothing earlier.
 */
import { standInSuite } from '@/test/standInSuite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResponseReadError } from '@/api/repository/request';
import { captureDebugLog } from '@/framework/log';
import { navigator } from '@/framework/navigator';
import { ModelReadError } from '@/model/engine';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform, storage } from '@/platform/platform';
import { TradingClient } from '../TradingClient';
import { PredictRepository } from './PredictRepository';

/**
 * The three values are distinct so that a test can tell which one was sent: the login body carries
 * `u1` and `token-u1`, while later calls carry `trading-u1` as their Authorization header.
 */
const suite = standInSuite({ userId: 'u1', token: 'token-u1', TRADING_TOKEN: 'trading-u1' });
let repository: PredictRepository;

// Every test gets a fresh client and a navigator holding one plain route, so a dialog opened by a
// refused call is found on top of a known stack.
beforeEach(() => {
  repository = new PredictRepository(new TradingClient(`${suite.stand.url}/trading/api/`));
  navigator.reset();
  navigator.push({ name: 'HomePage', view: () => null });
});
afterEach(() => navigator.reset());

/**
 * Talks to the server directly, not through the repository. Await it before the call under test,
 * or that call may arrive before the setting does.
 */
const control = (name: string, body: object) =>
  fetch(`${suite.stand.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The queue is named for failures, but status 200 makes the HTTP exchange succeed, so only the
 * body's shape can fail the call.
 */
const reply = (body: unknown, match?: string) => suite.stand.ctx.failNext.push({ status: 200, body, match });
/**
 * A function rather than a constant, because the list has to be filtered after the test's calls
 * have been recorded.
 */
const tradingRequests = () => suite.stand.ctx.requests.filter((r) => r.service === 'trading');

describe('loginTrading', () => {
  it('exchanges the stored session for a trading token, without an Authorization header', async () => {
    const reply = await repository.loginTrading();
    expect(reply.status).toBe(true);
    // A fresh login gives a token beginning `trading-u1-`, which differs from the stored
    // `trading-u1`.
    expect(reply.token).toMatch(/^trading-u1-/);
    const [request] = suite.stand.ctx.requests;
    expect(request).toMatchObject({ method: 'POST', url: 'v1/auth/login', service: 'trading' });
    expect(request.json).toEqual({ halvoUserId: 'u1', halvoToken: 'token-u1' });
    // A trading token is in storage at this point, so its absence here shows that the login leaves
    // it out on purpose.
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends absent stored values as the text "null"', async () => {
    // Swaps in an empty store, so neither the user id nor the token can be read.
    installPlatform({ kv: new MemoryKeyValueStore() });
    const reply = await repository.loginTrading();
    expect(suite.stand.ctx.requests[0].json).toEqual({ halvoUserId: 'null', halvoToken: 'null' });
    expect(reply.status).toBe(false);
    expect(reply.token).toBeNull();
  });

  it('reads a refusal as a reply, not a failure', async () => {
    await control('trading-login', { refuse: true, message: 'Closed for today' });
    await expect(repository.loginTrading()).resolves.toMatchObject({
      status: false,
      message: 'Closed for today',
    });
  });

  it('never prints the main token or the trading token', async () => {
    const log = captureDebugLog();
    // Declared outside the `try` because the checks after `finally` need it.
    let trading = '';
    try {
      const reply = await repository.loginTrading();
      // A null token would turn into the text "null" on the next line, and the last check would
      // then search for the wrong text.
      expect(reply.token).not.toBeNull();
      trading = String(reply.token);
    } finally {
      log.stop();
    }
    const text = log.lines.join('\n');
    // These three checks prove that the request and an answer were logged; with an empty log the
    // two negative checks below would pass without testing anything.
    expect(text).toContain('v1/auth/login');
    expect(text).toContain('halvoUserId');
    expect(text).toContain('Response Body');
    expect(text).not.toContain('token-u1');
    expect(text).not.toContain(trading);
  });
});

/**
 * Takes the repository as an argument because the tables are built while tests are collected,
 * before `beforeEach` has assigned `repository`.
 */
type Call = (r: PredictRepository) => Promise<unknown>;

// URLs are compared as exact text, so parameter order counts. A null category drops its parameter:
// `getEvents(null, 3)` gives `page=3&limit=10&status=Active`, with no `categoryId`.
describe('every trading call after the login', () => {
  // [what, call, method, path and query, exact JSON body text or null]
  it.each<[string, Call, string, string, string | null]>([
    ['categories, no query', (r) => r.getSubCategories(), 'GET', 'v1/user/categories', null],
    [
      'trending categories: any given flag goes as "true"',
      (r) => r.getSubCategories({ isTrending: false }),
      'GET',
      'v1/user/categories?isTrending=true',
      null,
    ],
    [
      'live sub-categories of a category',
      (r) => r.getSubCategories({ parentId: 'cat-crypto', isLive: true }),
      'GET',
      'v1/user/categories?parentId=cat-crypto&isLive=true',
      null,
    ],
    [
      'events of a category',
      (r) => r.getEvents('c1', 3),
      'GET',
      'v1/user/events?page=3&limit=10&categoryId=c1&status=Active',
      null,
    ],
    [
      'events of the landing page',
      (r) => r.getEvents(null, 3),
      'GET',
      'v1/user/events?page=3&limit=10&status=Active',
      null,
    ],
    [
      'my trades of a category',
      (r) => r.getMyTrades('sub-ipl', 2),
      'GET',
      'v1/user/my-trades?page=2&limit=10&categoryId=sub-ipl&status=Active',
      null,
    ],
    [
      'closed portfolio',
      (r) => r.getPortFolioEvents(1, 'Closed'),
      'GET',
      'v1/user/user-trades?page=1&limit=10&status=Closed',
      null,
    ],
    ['one event', (r) => r.getEventDetailById('ev-btc-100k'), 'GET', 'v1/user/events/ev-btc-100k', null],
    [
      'order book',
      (r) => r.getOrderBookByEventId('ev-btc-100k'),
      'GET',
      'v1/user/events/ev-btc-100k/orderbook',
      null,
    ],
    [
      'limit bet: price and quantity, never the investment',
      (r) => r.placeBet('ev-btc-100k', 'limit', 'Yes', { qty: 3, price: 5.8, investment: 9 }),
      'POST',
      'v1/user/events/ev-btc-100k/bet',
      '{"orderType":"Yes","limitType":"limit","price":5.8,"quantity":3}',
    ],
    [
      'instant bet: the investment only',
      (r) => r.placeBet('ev-btc-100k', 'instant', 'No', { investment: 7.3, qty: 2, price: 4 }),
      'POST',
      'v1/user/events/ev-btc-100k/bet',
      '{"orderType":"No","limitType":"instant","investment":7.3}',
    ],
    [
      'probability history',
      (r) => r.getProbabilityGraphData('ev-btc-100k'),
      'GET',
      'v1/user/probability-graph/ev-btc-100k',
      null,
    ],
    ['banners', (r) => r.getBanners(), 'GET', 'v1/user/banners', null],
    [
      'exit: the rate as a decimal text',
      (r) => r.exitOrder(10, ['o1', 'o2']),
      'POST',
      'v1/user/trades/exit',
      '{"ids":["o1","o2"],"exitRate":"10.0"}',
    ],
    [
      'cancel exit, nothing ticked',
      (r) => r.cancelExitOrder([]),
      'POST',
      'v1/user/trades/exit/cancel',
      '{"ids":[]}',
    ],
    [
      'cancel unmatched, nothing ticked',
      (r) => r.cancelUnmatchedOrder([]),
      'POST',
      'v1/user/trades/cancel',
      '{"ids":[]}',
    ],
  ])('%s', async (_what, call, method, url, body) => {
    await call(repository);
    const [request] = tradingRequests();
    expect(request).toMatchObject({ method, url });
    // The header is the bare token, with no scheme word such as Bearer before it.
    expect(request.headers.authorization).toBe('trading-u1');
    if (body === null) expect(request.text).toBe('');
    else {
      // Compared as text, not parsed JSON, so key order, left-out fields and number format all
      // count: the limit bet's `investment: 9` must not appear, and an exit rate of 10 must be the
      // string "10.0".
      expect(request.text).toBe(body);
      expect(request.headers['content-type']).toContain('application/json');
    }
  });

  it('reads the seeded answers into their records', async () => {
    const page = await repository.getEvents(null, 1);
    expect(page.data?.events).toHaveLength(10);
    expect(page.data?.totalPages).toBeGreaterThanOrEqual(4);
    const event = await repository.getEventDetailById('ev-ipl-final');
    // Lower-casing and sorting make the check independent of letter case and trade order;
    // `matched` appears twice because two trades have that status.
    expect(event.myTrades.map((t) => t.orderStatus?.toLowerCase()).sort()).toEqual([
      'cancelled',
      'closed',
      'exiting',
      'matched',
      'matched',
      'unmatched',
    ]);
    const book = await repository.getOrderBookByEventId('ev-btc-100k');
    expect(book.yes.slice(0, 2).map((l) => [l.price, l.qty])).toEqual([
      [6.2, 3],
      [5.8, 7],
    ]);
    const placed = await repository.placeBet('ev-btc-100k', 'limit', 'Yes', { qty: 3, price: 5.8 });
    expect(placed.order?.orderStatus).toBe('unmatched');
    const exit = await repository.exitOrder(22, ['o-btc-1']);
    expect(exit.data.map((d) => d._id)).toEqual(['o-btc-1']);
    expect(await repository.cancelExitOrder(['o-ipl-4'])).toMatchObject({ status: true });
    expect((await repository.cancelUnmatchedOrder(['o-btc-3'])).message).toBe('Orders cancelled');
  });

  it('sends the absent trading token as the text "null", which the server refuses like any 401', async () => {
    // Keeps the main session but leaves out the trading token, so the request still goes out and
    // the refusal comes from the server.
    installPlatform({ kv: new MemoryKeyValueStore({ userId: 'u1', token: 'token-u1' }) });
    await expect(repository.getBanners()).rejects.toMatchObject({ response: { status: 401 } });
    expect(tradingRequests()[0].headers.authorization).toBe('null');
    // The shared interceptor's road: storage erased and the login dialog shown.
    expect(storage().keys()).toEqual([]);
    expect(navigator.top?.arguments).toMatchObject({ title: 'Access Denied: User Unauthorized' });
  });

  // An id must stay one path segment. Percent-encoding handles `/` and `?`, but it leaves dots
  // alone, and URL parsing would resolve `events/..` to the parent path, so that id has to be
  // refused.
  it.each([
    ['..', 'refused'],
    ['a/b', 'v1/user/events/a%2Fb'],
    ['x?y=1', 'v1/user/events/x%3Fy%3D1'],
  ])('an event id %j is encoded or refused', async (id, expected) => {
    // The call's own outcome is ignored, since the recorded request, or the lack of one, is the
    // evidence.
    await repository.getEventDetailById(id).catch(() => null);
    const [request] = tradingRequests();
    if (expected === 'refused') expect(request).toBeUndefined();
    else expect(request.url).toBe(expected);
  });

  it('never prints the trading token', async () => {
    const log = captureDebugLog();
    try {
      await repository.getEventDetailById('ev-btc-100k');
    } finally {
      log.stop();
    }
    // The header's name must be in the log, which shows that headers are printed and only the
    // value is left out.
    expect(log.lines.join('\n')).toContain('Authorization');
    expect(log.lines.join('\n')).not.toContain('trading-u1');
  });
});

describe('answers of the wrong shape fail the call', () => {
  // `ResponseReadError` is expected when the outer shape is wrong, `ModelReadError` when a record
  // inside it does not fit. One bad record fails the whole answer: event `a` is accompanied by `b`
  // with a numeric `priceStep`, and the page is rejected, not shortened.
  it.each<[string, Call, unknown, abstract new (...args: never[]) => Error]>([
    ['categories answered with an object', (r) => r.getSubCategories(), { data: [] }, ResponseReadError],
    ['banners answered with an object', (r) => r.getBanners(), {}, ResponseReadError],
    [
      'a history answered with an object',
      (r) => r.getProbabilityGraphData('ev-btc-100k'),
      { data: [] },
      ResponseReadError,
    ],
    [
      'an event without data',
      (r) => r.getEventDetailById('ev-btc-100k'),
      { status: true },
      ResponseReadError,
    ],
    [
      'an event whose data is a list',
      (r) => r.getEventDetailById('ev-btc-100k'),
      { data: [] },
      ResponseReadError,
    ],
    [
      'a history with one point lacking noProbability',
      (r) => r.getProbabilityGraphData('ev-btc-100k'),
      [
        {
          _id: 'p1',
          eventId: 'e',
          yesRate: 5,
          noRate: 5,
          yesProbability: 50,
          noProbability: 50,
          timestamp: '1',
          __v: 0,
        },
        { _id: 'p2', eventId: 'e', yesRate: 5, noRate: 5, yesProbability: 50, timestamp: '2', __v: 0 },
      ],
      ModelReadError,
    ],
    [
      'a page whose one event has a priceStep number',
      (r) => r.getEvents(null, 1),
      { data: { events: [{ _id: 'a' }, { _id: 'b', priceStep: 0.5 }] } },
      ModelReadError,
    ],
  ])('%s', async (_what, call, body, error) => {
    reply(body);
    await expect(call(repository)).rejects.toBeInstanceOf(error);
  });

  // The counterpart to the rows above: an empty list has the right shape, so it must not be taken
  // for a missing answer.
  it('an empty list is an empty list', async () => {
    reply([]);
    await expect(repository.getSubCategories()).resolves.toEqual([]);
  });
});
