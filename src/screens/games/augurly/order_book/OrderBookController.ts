import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/framework/Controller';
import { debugLog } from '@/framework/log';
import { registry } from '@/framework/registry';
import { errorText } from '@/functions/commonErrorLogger';
import type { GetOrderBook, OrderInfo } from '@/model/trading/GetOrderBook';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { WebSocketService } from '../api/WebSocketService';
import { OrderBookSocketController } from '../OrderBookSocketController';

export type OrderBookStatus = { kind: 'loading' } | { kind: 'success' } | { kind: 'error'; message: string };

export interface OrderBookControllerOptions {
  store?: OrderBookSocketController;
  /** Told when a lost connection is back; the registered socket service by default. */
  socket?: Pick<WebSocketService, 'onResynced'> | null;
}

/**
 * The book of one event, registered under its `_id` and shared by the detail page and the order
 * sheet: one REST load, then whatever the book store receives for the event.
 */
export class OrderBookController extends Controller {
  book: GetOrderBook | null = null;
  status: OrderBookStatus = { kind: 'loading' };
  private readonly store: OrderBookSocketController;
  private readonly socket: Pick<WebSocketService, 'onResynced'> | null;
  private readonly stops: (() => void)[] = [];
  private closed = false;

  constructor(
    readonly eventId: string,
    readonly repository: PredictRepository,
    options: OrderBookControllerOptions = {},
  ) {
    super();
    this.store = options.store ?? registry.find(OrderBookSocketController);
    this.socket =
      options.socket !== undefined
        ? options.socket
        : registry.isRegistered(WebSocketService)
          ? registry.find(WebSocketService)
          : null;
    makeObservable<OrderBookController, 'settle'>(this, {
      book: observableRef,
      status: observableRef,
      settle: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getOrderBookCall();
    if (this.closed) return;
    // Store notifications already come once per drawn frame, so applying here never lands mid-build
    // and needs no other frame to happen first.
    this.stops.push(
      this.store.watch((changed, map) => {
        if (changed.has(this.eventId)) this.updateOrderBookValues(this.eventId, map);
      }),
    );
    // Pushes sent while the connection was down are lost: load the book again once it is back.
    if (this.socket) this.stops.push(this.socket.onResynced(() => void this.getOrderBookCall()));
  }

  async getOrderBookCall(): Promise<void> {
    if (this.status.kind === 'error') this.settle(this.book, { kind: 'loading' });
    try {
      const book = await this.repository.getOrderBookByEventId(this.eventId);
      if (!this.closed) this.settle(book, { kind: 'success' });
    } catch (error) {
      debugLog(`stackTrace ${errorText(error)}`);
      if (!this.closed) this.settle(this.book, { kind: 'error', message: errorText(error) });
    }
  }

  /** Takes the store's book of the event, when it holds one. */
  updateOrderBookValues(eventId: string, map: ReadonlyMap<string, GetOrderBook>): void {
    const entry = map.get(eventId);
    // The same book again (only the prices moved): not even an action.
    if (entry === undefined || (entry === this.book && this.status.kind === 'success')) return;
    this.settle(entry, { kind: 'success' });
  }

  /**
   * Sorts the levels in place by quantity, largest first (a stable sort: equal quantities keep the
   * server's order), and gives the first five. Later readers see the side already sorted.
   */
  getTop5PricesWithHighestQty(levels: OrderInfo[]): OrderInfo[] {
    levels.sort((a, b) => (b.qty ?? 0) - (a.qty ?? 0));
    return levels.slice(0, 5);
  }

  override onClose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  private settle(book: GetOrderBook | null, status: OrderBookStatus): void {
    // The same book pushed again (only the prices moved) redraws nothing.
    if (book === this.book && status.kind === 'success' && this.status.kind === 'success') return;
    this.book = book;
    this.status = status;
  }
}
