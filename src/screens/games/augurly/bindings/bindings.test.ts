/*
 * Exercises the trading bindings through the real navigator and registry, with fake sockets in
 * place of a network. Each test opens routes carrying a binding and then looks up what was
 * registered, under which tag, and whether it survives going back. Most of the cases open the
 * landing first and put another screen on top, as a user would. The navigator and registry are
 * shared by the whole module, so they are set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserRepository } from '@/api/repository/UserRepository';
import { RestClient } from '@/api/RestClient';
import type { Binding } from '@/framework/Binding';
import { Controller } from '@/framework/Controller';
import { navigator, type Route } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { GameItem } from '@/model/GameListResponse';
import { GetCategories } from '@/model/trading/GetCategories';
import { Event } from '@/model/trading/GetEventList';
import { MemoryKeyValueStore } from '@/platform/kvstore/MemoryKeyValueStore';
import { installPlatform } from '@/platform/platform';
import { fakeSockets } from '../api/FakeSocket';
import { PredictRepository } from '../api/repository/PredictRepository';
import { TradingClient } from '../api/TradingClient';
import { WebSocketService } from '../api/WebSocketService';
import { CategoryScreenController } from '../category/CategoryScreenController';
import { SubCategoryScreenController } from '../category/SubCategoryScreenController';
import { EventSocketController } from '../EventSocketController';
import { EventDetailController } from '../event_detail/EventDetailController';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { PredictLandingController } from '../PredictLandingController';
import { ActiveEventDetailController } from '../portfolio/ActiveEventDetailController';
import { PortFolioController } from '../portfolio/PortFolioController';
import { PortFolioEventDetailController } from '../portfolio/PortFolioEventDetailController';
import { sideTag } from '../tradingTags';
import { CategoryScreenBinding } from './CategoryScreenBinding';
import { EventDetailBinding } from './EventDetailBinding';
import { PortFolioActiveEventDetailBinding } from './PortFolioActiveEventDetailBinding';
import { PortFolioBinding } from './PortFolioBinding';
import { PortFolioEventDetailBinding } from './PortFolioEventDetailBinding';
import { PredictLandingBinding } from './PredictLandingBinding';
import { SubCategoryScreenBinding } from './SubCategoryScreenBinding';

const view = () => null;
/**
 * Pushes a route with an empty view, so only the binding's effect on the registry is under test.
 */
const open = (name: string, binding: Binding): Route => navigator.pushRoute({ name, view, binding });
const game = GameItem.create({ _id: 'g-augurly', name: 'Augurly' });
const event = Event.create({ _id: 'abc', question: 'Will it?' });
/**
 * Replaced before each test, so the counts of sockets made start from 0.
 */
let sockets: ReturnType<typeof fakeSockets>;

/**
 * The factory reads the sockets variable only when the binding runs, so it picks up the current
 * test's fakes.
 */
const landing = () =>
  open(
    'PredictLandingPage',
    new PredictLandingBinding(
      game,
      () => new WebSocketService({ host: 'http://127.0.0.1:9', createSocket: sockets.factory }),
    ),
  );

beforeEach(() => {
  installPlatform({ kv: new MemoryKeyValueStore() });
  sockets = fakeSockets();
  // A route below the landing gives navigator.back somewhere to return to when the landing is
  // left.
  navigator.push({ name: 'DashboardScreen', view });
  registry.put(RestClient, new RestClient('http://127.0.0.1:9/api/'), { owner: null });
});

afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('trading bindings', () => {
  it('the landing registers the client, repositories, both stores and the socket service before its controller, which starts the socket', () => {
    landing();
    const controller = registry.find(PredictLandingController, 'g-augurly');
    // The identity checks show that the controller, repository and client form one chain of
    // registered instances, not equal copies made on the side.
    expect(controller.socketService).toBe(registry.find(WebSocketService));
    expect(controller.repository).toBe(registry.find(PredictRepository));
    expect(registry.find(PredictRepository).tradingClient).toBe(registry.find(TradingClient));
    for (const type of [UserRepository, EventSocketController, OrderBookSocketController])
      expect(registry.isRegistered(type)).toBe(true);
    // One socket with one connect shows that the start ran once and opened no second connection.
    expect(sockets.made).toHaveLength(1);
    expect(sockets.made[0].connects).toBe(1);
  });

  it('leaving the landing stops the socket and closes the stores; a new visit gets a new service with a count of 0', () => {
    landing();
    const first = registry.find(WebSocketService);
    const firstEvents = registry.find(EventSocketController);
    // A failed connect raises the first service's count to 1, so the 0 found on the second visit
    // can only come from a new service.
    sockets.made[0].fire('connect_error', new Error('refused'));
    expect(first.reconnectAttempts).toBe(1);
    navigator.back();
    // The references taken before going back are still usable here, which lets the test look at
    // the service after its page is gone: no listeners left and a stopped state.
    expect(sockets.made[0].listenerCount).toBe(0);
    expect(first.connectionState).toBe('stopped');
    expect(registry.isRegistered(EventSocketController)).toBe(false);
    landing();
    const second = registry.find(WebSocketService);
    // An ordinary put keeps the instance already held, but the service registered with keepAlive
    // has to give way to the new visit's.
    expect(second).not.toBe(first);
    expect(second.reconnectAttempts).toBe(0);
    expect(registry.find(EventSocketController)).not.toBe(firstEvents);
    expect(sockets.made).toHaveLength(2);
  });

  // Constructor parameters typed as never[] let classes with different constructor signatures
  // share one table.
  it.each<[string, (c: GetCategories) => Binding, abstract new (...args: never[]) => Controller]>([
    ['category', (c) => new CategoryScreenBinding(c), CategoryScreenController],
    ['sub-category', (c) => new SubCategoryScreenBinding(c), SubCategoryScreenController],
  ])('the %s screen registers its controller under the category id', (_what, binding, type) => {
    landing();
    open('Screen', binding(GetCategories.create({ _id: 'cat-crypto' })));
    expect(registry.isRegistered(type, 'cat-crypto')).toBe(true);
    expect(registry.isRegistered(UserRepository)).toBe(true);
  });

  // All three controllers expose the event they were built with, which the table's type requires
  // and the test compares by identity.
  it.each<[string, (e: Event) => Binding, abstract new (...args: never[]) => { event: Event }]>([
    ['event detail', (e) => new EventDetailBinding(e), EventDetailController],
    ['active portfolio detail', (e) => new PortFolioActiveEventDetailBinding(e), ActiveEventDetailController],
    ['closed portfolio detail', (e) => new PortFolioEventDetailBinding(e), PortFolioEventDetailController],
  ])('the %s opened twice in a row gets a fresh controller under the event id', (_what, binding, type) => {
    landing();
    open('Detail', binding(event));
    const first = registry.find(type, 'abc');
    expect(first.event).toBe(event);
    navigator.back();
    // The tag must be free again after going back. If the old controller stayed, the second put
    // under "abc" would return it and the reopened screen would show its old state.
    expect(registry.isRegistered(type, 'abc')).toBe(false);
    open('Detail', binding(event));
    expect(registry.find(type, 'abc')).not.toBe(first);
  });

  it('the two sides of one event get "abc_true" and "abc_false" and share the book controller "abc"', () => {
    // Local classes keep this test on the registry's keys alone: an entry is identified by its
    // class and its tag together.
    class SideController extends Controller {}
    class BookController extends Controller {}
    landing();
    open('Detail', new EventDetailBinding(event));
    // The detail's book, then the order sheet's side controllers and its own try at the book.
    const book = registry.put(BookController, new BookController(), { tag: 'abc' });
    const yes = registry.put(SideController, new SideController(), { tag: sideTag('abc', true) });
    const no = registry.put(SideController, new SideController(), { tag: sideTag('abc', false) });
    expect([sideTag('abc', true), sideTag('abc', false)]).toEqual(['abc_true', 'abc_false']);
    expect(yes).not.toBe(no);
    // The second put under the same class and tag returns the first book and ignores the new one,
    // which is how a sheet can register the book without checking whether the detail already did.
    expect(registry.put(BookController, new BookController(), { tag: 'abc' })).toBe(book);
  });

  it('the portfolio registers its controller over the registered repository', () => {
    landing();
    open('PortFolioHomeScreen', new PortFolioBinding());
    // This holds because the binding builds the controller over what registry.put returned, not
    // over the repository it had just constructed.
    expect(registry.find(PortFolioController).repository).toBe(registry.find(PredictRepository));
  });
});
