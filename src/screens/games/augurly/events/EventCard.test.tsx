// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { EventEnums } from '@/model/trading/EventEnums';
import { GetCategories } from '@/model/trading/GetCategories';
import { Event, GetEventList } from '@/model/trading/GetEventList';
import { fakeSockets } from '../api/FakeSocket';
import { PredictRepository } from '../api/repository/PredictRepository';
import { WebSocketService } from '../api/WebSocketService';
import { EventSocketController } from '../EventSocketController';
import { tradingRoutes } from '../tradingRoutes';
import { EventCard } from './EventCard';
import { EventController, eventListTag } from './EventController';
import { EventList } from './EventList';

// Vitest hoists this call above the imports, so the card gets these fakes and the factory must not
// use variables declared further down. Each opener resolves to undefined, which stands for a sheet
// closed without a result, unless a test overrides it.
vi.mock('../tradingRoutes', () => ({
  tradingRoutes: {
    eventDetail: vi.fn(async () => undefined),
    portFolioActiveEventDetails: vi.fn(async () => undefined),
    portFolioClosedEventDetails: vi.fn(async () => undefined),
    statsAndRules: vi.fn(async () => undefined),
    betPlace: vi.fn(async () => undefined),
    cancelUnmatchedOrder: vi.fn(async () => undefined),
    cancelExitOrders: vi.fn(async () => undefined),
    exitMatchedOrder: vi.fn(async () => undefined),
  },
}));

const routes = vi.mocked(tradingRoutes);
/**
 * Builds an active event at 6 and 4; the given fields are spread last and win over the defaults.
 * bettingStopped is not among the defaults, so a test that wants the Yes and No buttons must set
 * it to false.
 */
const event = (fields: Record<string, unknown>) =>
  Event.fromJson({ _id: 'e1', question: 'Will it?', yesRate: 6, noRate: 4, status: 'active', ...fields });
/**
 * Awaiting an async act lets promises that are already resolved run their callbacks and React
 * apply the resulting updates before the next check.
 */
const flush = () => act(async () => undefined);

// Unmounts before the registry is reset, so components are torn down while their controllers are
// still registered.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  registry.reset();
});

describe('event card', () => {
  // The buttons need both conditions: bettingStopped given as false, and the All or My Trades tab.
  // Without the flag they stay hidden, as if betting had stopped.
  it.each([
    ['takes orders in a list', { bettingStopped: false }, EventEnums.ALL, true],
    ['takes orders in My Trades', { bettingStopped: false }, EventEnums.MY_TRADES, true],
    ['stopped', { bettingStopped: true }, EventEnums.ALL, false],
    ['without the flag', {}, EventEnums.ALL, false],
    ['in the Active tab', { bettingStopped: false }, EventEnums.ACTIVE, false],
    ['in the Closed tab', { bettingStopped: false }, EventEnums.CLOSED, false],
  ])('an event that %s shows Yes and No: %s', (_what, fields, tab, shown) => {
    render(<EventCard event={event(fields)} tab={tab} onReload={() => undefined} />);
    expect(screen.queryByTestId('event-yes') !== null).toBe(shown);
    if (shown) {
      // The labels are compared to the character: two blanks after "Yes", one after "No".
      expect(screen.getByTestId('event-yes').textContent).toBe('Yes  ₹ 6.0');
      expect(screen.getByTestId('event-no').textContent).toBe('No ₹ 4.0');
    }
  });

  it('a told price move rewrites the price texts without a render; unmounted, the card stops watching', () => {
    const watchers = new Map<string, (e: Event) => void>();
    const unwatched: string[] = [];
    const rates = {
      watchRates: (id: string, draw: (e: Event) => void) => {
        // Both prices watch the same event id, so the map's size is added to the key, giving
        // "e1:0" and "e1:1". With the id alone the second callback would replace the first.
        watchers.set(`${id}:${watchers.size}`, draw);
        return () => unwatched.push(id);
      },
    };
    const shown = event({ bettingStopped: false });
    const view = render(
      <EventCard event={shown} tab={EventEnums.ALL} onReload={() => undefined} rates={rates} />,
    );
    expect(watchers.size).toBe(2);
    const moved = event({ bettingStopped: false, yesRate: 7.5, noRate: 2.5 });
    // Called outside act and with no render in between, so the texts below pass only if the
    // callbacks write them directly.
    for (const draw of watchers.values()) draw(moved);
    expect(screen.getByTestId('event-yes').textContent).toBe('Yes  ₹ 7.5');
    expect(screen.getByTestId('event-no').textContent).toBe('No ₹ 2.5');
    // A render of the card draws what its own event holds.
    view.rerender(<EventCard event={shown} tab={EventEnums.ALL} onReload={() => undefined} rates={rates} />);
    // The rerender gets the first event object again, which still holds 6, so the drawn 7.5 gives
    // way to it.
    expect(screen.getByTestId('event-yes').textContent).toBe('Yes  ₹ 6.0');
    view.unmount();
    // One entry for each of the two prices: both subscriptions are released on unmount.
    expect(unwatched).toEqual(['e1', 'e1']);
  });

  it('chips and traders: capitalised statuses, empty when absent', () => {
    render(
      <EventCard
        event={event({ status: null, trades: 12, myTrades: [{ _id: 'o1', orderStatus: 'unMATCHED order' }] })}
        tab={EventEnums.ALL}
        onReload={() => undefined}
      />,
    );
    // Every word gets a capital and the rest goes to lower case, whatever the input's case. A null
    // status, checked next, leaves its chip in place with empty text.
    expect(screen.getByTestId('order-status-chip').textContent).toBe('Unmatched Order');
    expect(screen.getByTestId('event-status-chip').textContent).toBe('');
    expect(screen.getByTestId('event-traders').textContent).toBe('12 traders');
  });

  it.each([
    ['"updated" reloads the list', 'updated', 1],
    ['no result leaves it', undefined, 0],
    ['another result leaves it', 'closed', 0],
  ])('an exit sheet closed with %s', async (_what, result, reloads) => {
    // Overrides the next call only. The sheet's result decides what happens: "updated" reloads the
    // list, while undefined or any other text does not.
    routes.exitMatchedOrder.mockResolvedValueOnce(result);
    const onReload = vi.fn();
    render(
      <EventCard
        event={event({ myTrades: [{ _id: 'o1', orderStatus: 'matched' }] })}
        tab={EventEnums.ALL}
        onReload={onReload}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await flush();
    expect(onReload).toHaveBeenCalledTimes(reloads);
  });

  // Unlike the exit sheet, this one resolves to undefined here and the list still reloads once.
  // The false passed to betPlace marks the No side.
  it('the order sheet reloads the list however it closes', async () => {
    const onReload = vi.fn();
    render(<EventCard event={event({ bettingStopped: false })} tab={EventEnums.ALL} onReload={onReload} />);
    fireEvent.click(screen.getByTestId('event-no').querySelector('button')!);
    await flush();
    expect(routes.betPlace).toHaveBeenCalledWith(expect.objectContaining({ _id: 'e1' }), false);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  // The tab, not the event's status, picks the page: the event is active in all four rows. The
  // const assertion keeps the opener names as literal types, so they can index the mocked routes.
  it.each([
    [EventEnums.ALL, 'eventDetail'],
    [EventEnums.MY_TRADES, 'eventDetail'],
    [EventEnums.ACTIVE, 'portFolioActiveEventDetails'],
    [EventEnums.CLOSED, 'portFolioClosedEventDetails'],
  ] as const)('a tap on a %s card opens %s', (tab, opener) => {
    render(<EventCard event={event({})} tab={tab} onReload={() => undefined} />);
    fireEvent.click(screen.getByTestId('event-question'));
    expect(routes[opener]).toHaveBeenCalledTimes(1);
  });
});

describe('two All lists', () => {
  let asked: (string | null | undefined)[];

  // Each test starts with a fresh registry: a repository that records the category asked for and
  // answers with one empty page, the rate store, and a socket service on fake sockets, so no real
  // connection is opened.
  beforeEach(() => {
    asked = [];
    const page = GetEventList.fromJson({ data: { page: 1, totalPages: 1, events: [] } });
    const repository = {
      getEvents: async (categoryId: string | null | undefined) => {
        asked.push(categoryId);
        return page;
      },
    } as unknown as PredictRepository;
    registry.put(PredictRepository, repository);
    registry.put(EventSocketController, new EventSocketController());
    registry.put(
      WebSocketService,
      new WebSocketService({ host: 'http://127.0.0.1:9', createSocket: fakeSockets().factory }),
    );
  });

  it('of the landing and of a category get their own controllers, and update reloads only its own', async () => {
    const crypto = GetCategories.create({ _id: 'cat-crypto' });
    render(
      <>
        <EventList category={null} tab={EventEnums.ALL} />
        <EventList category={crypto} tab={EventEnums.ALL} />
      </>,
    );
    await flush();
    // Both lists show the All tab, so only the category part of the tag tells their controllers
    // apart. With a tag made from the tab alone, they would share one controller.
    const landing = registry.find(EventController, eventListTag(EventEnums.ALL, null));
    const category = registry.find(EventController, eventListTag(EventEnums.ALL, crypto));
    expect(landing).not.toBe(category);
    // The landing list asks with undefined. Both sides are sorted because the order of the two
    // requests does not matter.
    expect(asked.sort()).toEqual(['cat-crypto', undefined].sort());
    const landingPager = landing.pagingController;

    asked = [];
    act(() => category.update());
    await flush();
    expect(asked).toEqual(['cat-crypto']);
    // The same pager object as before the update, so the landing list was not rebuilt; its status
    // still reflects the empty first page.
    expect(landing.pagingController).toBe(landingPager);
    expect(landing.pagingController.status).toBe('noItemsFound');
  });
});
