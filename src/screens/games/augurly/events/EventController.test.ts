/*
 * Exercises `EventController` with a repository answered by hand, fake sockets and frames that run
 * on demand. A test calls `loadEvents` to install a pager, asks it for a page, settles the promise
 * itself, then flushes frames so that store changes reach the list. The store and socket service
 * go into the registry first, as the controller is not handed them. Assertions then compare the
 * pager's items, the store, the rooms waiting to be joined and the card versions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualFrames } from '@/framework/frames';
import { registry } from '@/framework/registry';
import { EventEnums } from '@/model/trading/EventEnums';
import { GetCategories } from '@/model/trading/GetCategories';
import { Event, GetEventList } from '@/model/trading/GetEventList';
import { fakeSockets } from '../api/FakeSocket';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { WebSocketService } from '../api/WebSocketService';
import { EventSocketController } from '../EventSocketController';
import { EventController, eventListTag } from './EventController';
import { roundRate } from './LiveEventPages';

type Json = Record<string, unknown>;
/**
 * The defaults describe an event that takes orders, so it passes the list's filter. `fields` is
 * spread last and can override them, the flag included.
 */
const ev = (id: string, fields: Json = {}): Json => ({
  _id: id,
  bettingStopped: false,
  yesRate: 5,
  noRate: 5,
  ...fields,
});
/**
 * Goes through `fromJson`, so the pages are parsed from the response shape and not assembled as
 * objects.
 */
const pageOf = (events: Json[], page: number, totalPages: number) =>
  GetEventList.fromJson({ data: { page, totalPages, events }, message: 'ok' });

/** A repository whose pages are answered by hand, in the order asked. */
function fakeRepository() {
  // Both arrays grow by one per call, so `answers[n]` settles the request recorded in `asked[n]`.
  const asked: { call: string; categoryId: string | null | undefined; page: number }[] = [];
  const answers: { resolve: (p: GetEventList) => void; reject: (e: unknown) => void }[] = [];
  const answer = (call: string) => (categoryId: string | null | undefined, page: number) => {
    asked.push({ call, categoryId, page });
    return new Promise<GetEventList>((resolve, reject) => answers.push({ resolve, reject }));
  };
  // The cast is needed because just the two calls `EventController` makes are supplied.
  const repository = {
    getEvents: answer('events'),
    getMyTrades: answer('myTrades'),
  } as unknown as PredictRepository;
  return { repository, asked, answers };
}

let frames: ManualFrames;
let store: EventSocketController;
let socket: WebSocketService;

beforeEach(() => {
  // The store and the controllers share this scheduler, so one `flush` runs the pending work of
  // both.
  frames = new ManualFrames();
  store = registry.put(EventSocketController, new EventSocketController(frames));
  socket = registry.put(
    WebSocketService,
    new WebSocketService({ host: 'http://127.0.0.1:9', createSocket: fakeSockets().factory }),
  );
});

afterEach(() => registry.reset());

async function loaded(
  controller: EventController,
  answers: { resolve: (p: GetEventList) => void }[],
  page: GetEventList,
) {
  // The request has to start first: its call pushes the resolver that the next line takes as the
  // newest. Awaiting it afterwards lets the pager finish with the page.
  const request = controller.pagingController.requestNextPage();
  answers.at(-1)?.resolve(page);
  await request;
}

describe('event list controller', () => {
  // Halves move away from zero: 4.25 gives 4.3 and -4.25 gives -4.3. A plain `Math.round` of -42.5
  // is -42 and would give -4.2, which the last case catches.
  it.each([
    [6.04, 6.0],
    [6.06, 6.1],
    [4.25, 4.3],
    [4.24, 4.2],
    [-4.25, -4.3],
  ])('rounds %s to %s', (rate, rounded) => {
    expect(roundRate(rate)).toBe(rounded);
  });

  it('lists only events that take orders, stores and joins all of them once each, and pages by totalPages', async () => {
    const { repository, asked, answers } = fakeRepository();
    const controller = new EventController(null, EventEnums.ALL, repository, frames);
    controller.onInit();
    await controller.loadEvents(EventEnums.ALL, null);
    await loaded(
      controller,
      answers,
      pageOf([ev('A'), ev('B', { bettingStopped: true }), ev('A'), ev('C', { bettingStopped: null })], 1, 3),
    );
    // B is stopped and C has a null flag, so neither is listed. The repeated A stays twice, as the
    // list does not remove duplicates; the store and the rooms below hold each id once.
    expect(controller.pagingController.items.map((e) => e._id)).toEqual(['A', 'A']);
    expect(controller.pagingController.nextPageKey).toBe(2);
    expect([...store.eventMap.keys()]).toEqual(['A', 'B', 'C']);
    expect(socket.pendingRooms).toEqual(['A', 'B', 'C']);
    // Page 2 now reports 2 pages in all, where page 1 reported 3. The next key becomes null, so
    // the latest total counts.
    await loaded(controller, answers, pageOf([ev('D')], 2, 2));
    expect(controller.pagingController.nextPageKey).toBeNull();
    // The category is null, so `category?._id` passes undefined, not null, to the repository.
    expect(asked).toEqual([
      { call: 'events', categoryId: undefined, page: 1 },
      { call: 'events', categoryId: undefined, page: 2 },
    ]);
  });

  it('a failed page appends nothing and joins no room', async () => {
    const { repository, answers } = fakeRepository();
    const controller = new EventController(null, EventEnums.ALL, repository, frames);
    await controller.loadEvents(EventEnums.ALL, null);
    const request = controller.pagingController.requestNextPage();
    answers[0].reject(new Error('offline'));
    await request;
    expect(controller.pagingController.status).toBe('firstPageError');
    expect(socket.pendingRooms).toEqual([]);
    // A body without totalPages fails the same way.
    const retry = controller.pagingController.retryLastFailedRequest();
    answers.at(-1)?.resolve(GetEventList.fromJson({ data: { events: [ev('A')] } }));
    await retry;
    expect(controller.pagingController.status).toBe('firstPageError');
  });

  it('a page that arrives after the list reloaded is dropped whole', async () => {
    const { repository, answers } = fakeRepository();
    const controller = new EventController(null, EventEnums.ALL, repository, frames);
    await controller.loadEvents(EventEnums.ALL, null);
    // Held here because the second `loadEvents` swaps in another pager, and the old one must still
    // be inspected.
    const stale = controller.pagingController;
    const late = stale.requestNextPage();
    await controller.loadEvents(EventEnums.ALL, null);
    // Index 0 is the old pager's request; the new pager has asked for nothing yet. The late page
    // must not reach either list, the store or the socket.
    answers[0].resolve(pageOf([ev('A')], 1, 1));
    await late;
    expect(stale.items).toEqual([]);
    expect(controller.pagingController.items).toEqual([]);
    expect(store.eventMap.size).toBe(0);
    expect(socket.pendingRooms).toEqual([]);
  });

  it('the replacement pass puts the store entry in place of the first listed occurrence only and adds nothing unlisted', async () => {
    const { repository, answers } = fakeRepository();
    const controller = new EventController(null, EventEnums.ALL, repository, frames);
    controller.onInit();
    await controller.loadEvents(EventEnums.ALL, null);
    await loaded(controller, answers, pageOf([ev('A'), ev('B'), ev('A')], 1, 1));
    // Kept to prove by identity that the later pass leaves the second A alone.
    const [, , secondA] = controller.pagingController.items;
    // Runs the work left from loading, so the next flush shows just what the two `addEvent` calls
    // cause.
    frames.flush();
    // Another list brought a newer A into the store; X is stored but not listed.
    const newer = Event.fromJson(ev('A', { yesRate: 7.04, noRate: 2.96 }));
    store.addEvent(newer);
    store.addEvent(Event.fromJson(ev('X')));
    frames.flush();
    const items = controller.pagingController.items;
    expect(items.map((e) => e._id)).toEqual(['A', 'B', 'A']);
    // `toBe` checks identity: the list must hold the store's object itself, so that later rate
    // changes made on it show in the list.
    expect(items[0]).toBe(newer);
    expect(items[2]).toBe(secondA);
    // Rounding is done in place on the object just added: 7.04 becomes 7.0 and 2.96 becomes 3.0.
    expect([newer.yesRate, newer.noRate]).toEqual([7.0, 3.0]);
    expect(controller.live.version('A')).toBeGreaterThan(controller.live.version('B'));
  });

  it('a price move tells only the price texts of the listed id; a replaced item redraws its card', async () => {
    const { repository, answers } = fakeRepository();
    const controller = new EventController(null, EventEnums.ALL, repository, frames);
    controller.onInit();
    await controller.loadEvents(EventEnums.ALL, null);
    await loaded(controller, answers, pageOf([ev('A'), ev('B'), ev('C')], 1, 1));
    frames.flush();
    const live = controller.live;
    const told: [string, number | null][] = [];
    // Records id and rate at the moment of the call, since the event object itself changes with
    // later moves.
    const draw = (event: Event) => told.push([event._id ?? '', event.yesRate]);
    const unwatchA = live.watchRates('A', draw);
    // B is watched but its price never moves, so an entry for it would mean that watchers of other
    // ids are told too.
    live.watchRates('B', draw);
    const cardA = live.version('A');
    store.updateEventRates('A', 6.04, 3.96);
    // C is listed and moves but has no watcher, so it must leave no trace in `told`.
    store.updateEventRates('C', 6.5, 3.5);
    frames.flush();
    expect(controller.pagingController.items[0].yesRate).toBe(6.0);
    expect(told).toEqual([['A', 6.0]]);
    expect(live.version('A')).toBe(cardA);
    // The first price over a new connection redraws the card (its dimming), later ones do not;
    // the texts are told every time.
    const moves = (epoch: number) => {
      // Read before the move, so the result is the number of redraws this one move caused.
      const card = live.version('A');
      told.length = 0;
      // The fourth argument numbers the connection the price came over. The rates are the same in
      // each call, so the texts are told even when the value has not changed.
      store.updateEventRates('A', 6.2, 3.8, epoch);
      frames.flush();
      return [live.version('A') - card, told.length];
    };
    // The calls run in order and build on each other: connection 2 is new and redraws once, its
    // repeat does not, and connection 3 redraws again.
    expect([moves(2), moves(2), moves(3)]).toEqual([
      [1, 1],
      [0, 1],
      [1, 1],
    ]);
    // A newer object of A from another list replaces the item; its texts get that object.
    const newer = Event.fromJson(ev('A', { yesRate: 7 }));
    const card = live.version('A');
    told.length = 0;
    store.addEvent(newer);
    frames.flush();
    // Exactly one redraw is expected, although both the item and its price changed in the same
    // flush.
    expect(live.version('A')).toBe(card + 1);
    expect(told).toEqual([['A', 7]]);
    unwatchA();
    told.length = 0;
    store.updateEventRates('A', 8, 2);
    frames.flush();
    expect(told).toEqual([]);
  });

  it('does nothing while the pager is empty, and ignores ids the store does not hold', async () => {
    const { repository } = fakeRepository();
    const controller = new EventController(null, EventEnums.ALL, repository, frames);
    controller.onInit();
    await controller.loadEvents(EventEnums.ALL, null);
    store.addEvent(Event.fromJson(ev('A', { yesRate: 6.06 })));
    frames.flush();
    expect(controller.pagingController.items).toEqual([]);
    // The store's copy is rounded, 6.06 to 6.1, even though no listed item refers to it.
    expect(store.eventMap.get('A')?.yesRate).toBe(6.1);
    controller.updateEventRates('nope', 1, 9);
    // An unknown id must not even schedule a frame.
    expect(frames.pending).toBe(0);
  });

  it.each([EventEnums.ACTIVE, EventEnums.CLOSED])(
    'loadEvents with %s leaves the pager as it was',
    async (tab) => {
      const { repository, asked } = fakeRepository();
      const controller = new EventController(null, EventEnums.ALL, repository, frames);
      // The pager object is compared by identity afterwards, as a reload would put a new one in
      // its place.
      const before = controller.pagingController;
      await controller.loadEvents(tab, null);
      expect(controller.pagingController).toBe(before);
      expect(asked).toEqual([]);
    },
  );

  it('"My Trades" of a category asks for its id', async () => {
    const { repository, asked } = fakeRepository();
    // The parent id differs from the category's own, so the assertion shows which of the two is
    // sent.
    const category = GetCategories.create({ _id: 'sub-bitcoin', parent: 'cat-crypto' });
    const controller = new EventController(category, EventEnums.MY_TRADES, repository, frames);
    await controller.loadEvents(EventEnums.MY_TRADES, category);
    // The promise is left unanswered on purpose of the check, which needs just the recorded call.
    void controller.pagingController.requestNextPage();
    expect(asked).toEqual([{ call: 'myTrades', categoryId: 'sub-bitcoin', page: 1 }]);
  });

  it.each([
    [EventEnums.ALL, null, 'EventEnums.ALL'],
    [EventEnums.ALL, 'cat-crypto', 'EventEnums.ALL:cat-crypto'],
    [EventEnums.MY_TRADES, 'sub-bitcoin', 'EventEnums.MY_TRADES:sub-bitcoin'],
  ])('the %s list of category %s is tagged %s', (tab, id, tag) => {
    expect(eventListTag(tab, id === null ? null : GetCategories.create({ _id: id }))).toBe(tag);
  });
});
