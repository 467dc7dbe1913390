import { action, makeObservable, observable } from 'mobx';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { config } from '@/config';
import { clock, type TimerHandle } from '@/framework/clock';
import { debugLog, isDebugLogHeard } from '@/framework/log';
import { type Constructor, registry } from '@/framework/registry';
import { isPlainObject } from '@/model/engine';
import type { GetOrderBook } from '@/model/trading/GetOrderBook';
import { UpdateRatesPayload } from '@/model/trading/UpdateRatesPayload';
import { EventSocketController } from '../EventSocketController';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { PRICES_EVENT } from './rateSocketMessages';
import { WorkerSocket } from './WorkerSocket';

export type ConnectionState = 'connected' | 'reconnecting' | 'stopped';

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/**
 * socket.io in a worker where there are workers (browsers, the device's web view): thousands of
 * socket messages a second would otherwise each be a task on the page's main thread, and their
 * garbage its collector's. The page then hears a frame's rate pushes in one message. Elsewhere
 * (unit tests) the client runs here.
 */
export const defaultSocketFactory: SocketFactory = (url, options) =>
  typeof Worker === 'function' ? (new WorkerSocket(url, options) as unknown as Socket) : io(url, options);

export interface WebSocketServiceOptions {
  /** Trading host (scheme, host and optional base path); the configured one by default. */
  host?: string;
  createSocket?: SocketFactory;
  /** How the rate stores are found; the registry by default. */
  find?: <T>(type: Constructor<T>) => T;
}

/**
 * Socket.IO serves at the host's origin with the default namespace; a host with a base path (the
 * stand-in's "/trading") moves only the endpoint path. Passing the host whole would open the
 * namespace "/trading" instead.
 */
export function socketAddress(host: string): { url: string; path: string } {
  const parsed = new URL(host);
  return { url: parsed.origin, path: `${parsed.pathname.replace(/\/+$/, '')}/socket.io` };
}

const RETRY_STEP_MS = 2000;

/**
 * The live-rate channel of one landing visit: connects, joins event rooms, retries a failed
 * connection a bounded number of times and hands every "updateRates" to the two rate stores.
 * Rooms joined once are joined again after every reconnect, and `onResynced` listeners hear when a
 * lost connection is back, so prices shown meanwhile can be refreshed.
 */
export class WebSocketService {
  socket: Socket | null = null;
  isConnected = false;
  pendingRooms: string[] = [];
  readonly maxReconnectAttempts = 5;
  /** Retry steps scheduled so far; never reset. */
  reconnectAttempts = 0;
  /** Every room joined over any connection. */
  readonly joinedRooms = new Set<string>();
  connectionState: ConnectionState = 'stopped';
  /** Connections made so far; rates carry the epoch they arrived in. */
  epoch = 0;

  /** `epoch` as a plain field: read for every push, where an observable's read is not free. */
  private pushEpoch = 0;
  private readonly steps = new Set<TimerHandle>();
  /** Each event's last pushed book, as received and as read. */
  private readonly lastBooks = new Map<string, { json: unknown; book: GetOrderBook }>();
  private readonly resyncListeners = new Set<() => void>();
  private hadConnection = false;
  private readonly host: string | undefined;
  private readonly createSocket: SocketFactory;
  private readonly find: <T>(type: Constructor<T>) => T;

  constructor(options: WebSocketServiceOptions = {}) {
    this.host = options.host;
    this.createSocket = options.createSocket ?? defaultSocketFactory;
    this.find = options.find ?? ((type) => registry.find(type));
    makeObservable<WebSocketService, 'setState'>(this, {
      connectionState: observable,
      epoch: observable,
      setState: action,
    });
  }

  startSocket(): void {
    if (this.isConnected) return;
    this.initSocket();
  }

  initSocket(): void {
    // One channel at a time: a socket still trying is replaced, never left running beside the new one.
    if (this.socket) this.closeSocket();
    const { url, path } = socketAddress(this.host ?? config.tradingHost);
    const socket = this.createSocket(url, {
      path,
      transports: ['websocket'],
      autoConnect: false,
      timeout: 10000,
      // Each start is a connection of its own.
      forceNew: true,
    });
    this.socket = socket;
    this.setupSocketListeners(socket);
    socket.connect();
    this.setState();
  }

  joinRoom(eventId: string): void {
    if (this.isConnected && this.socket) {
      this.socket.emit('joinRoom', { eventId });
      this.joinedRooms.add(eventId);
      debugLog(`Joined room for event ID: ${eventId}`);
    } else {
      this.pendingRooms.push(eventId);
      debugLog(`Socket not connected yet. Pending join for event ID: ${eventId}`);
    }
  }

  /**
   * Stops whatever state the channel is in: scheduled retries are cancelled, the client's own
   * reconnection is switched off, the listeners go and the socket closes.
   */
  stopSocket(): void {
    for (const step of this.steps) clock.clearTimeout(step);
    this.steps.clear();
    if (this.socket) this.closeSocket();
    this.isConnected = false;
    this.setState();
  }

  onClose(): void {
    this.stopSocket();
    this.resyncListeners.clear();
  }

  /** Called after a lost connection is back and its rooms are joined again. */
  onResynced(listener: () => void): () => void {
    this.resyncListeners.add(listener);
    return () => this.resyncListeners.delete(listener);
  }

  /** Applies one "updateRates": the event store first, then the book store. */
  updateEventRates(payload: unknown): void {
    // Thousands a second under load, nearly all moving only the prices: those are written
    // straight through, making nothing for the collector to take.
    if (this.applyPrices(payload)) return;
    let rates: { eventId: string; yesRate: number; noRate: number; orderbook: GetOrderBook };
    try {
      rates = this.decode(payload);
    } catch (error) {
      debugLog(`updateRates dropped: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.write(rates.eventId, rates.yesRate, rates.noRate, rates.orderbook);
  }

  /**
   * A push whose book equals the event's last pushed one and whose prices are finite numbers:
   * applied with the book's read copy, reading nothing else. False for anything else (the full read
   * then decides, and reports a fault).
   */
  private applyPrices(payload: unknown): boolean {
    if (!isPlainObject(payload)) return false;
    const eventId = payload.eventId;
    if (typeof eventId !== 'string') return false;
    const yesRate = payload.yesRate;
    const noRate = payload.noRate;
    if (typeof yesRate !== 'number' || !Number.isFinite(yesRate)) return false;
    if (typeof noRate !== 'number' || !Number.isFinite(noRate)) return false;
    const last = this.lastBooks.get(eventId);
    if (last === undefined || !sameBookJson(last.json, payload.orderbook)) return false;
    // As the number reader does: -0 reads as 0 (without making a new number for every other value).
    this.write(eventId, yesRate === 0 ? 0 : yesRate, noRate === 0 ? 0 : noRate, last.book);
    return true;
  }

  private write(eventId: string, yesRate: number, noRate: number, book: GetOrderBook): void {
    try {
      this.find(EventSocketController).updateEventRates(eventId, yesRate, noRate, this.pushEpoch);
      this.find(OrderBookSocketController).updateOrderBook(eventId, book);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      debugLog(String(error));
    }
  }

  /** Reads a payload whole and keeps its book (as received and as read) for the next pushes. */
  private decode(payload: unknown): {
    eventId: string;
    yesRate: number;
    noRate: number;
    orderbook: GetOrderBook;
  } {
    const rates = UpdateRatesPayload.fromJson(payload);
    this.lastBooks.set(rates.eventId, {
      json: (payload as { orderbook: unknown }).orderbook,
      book: rates.orderbook,
    });
    return rates;
  }

  private setupSocketListeners(socket: Socket): void {
    socket.on('connect', () => {
      this.isConnected = true;
      this.epoch += 1;
      this.pushEpoch = this.epoch;
      debugLog('Connection established');
      const resync = this.hadConnection;
      this.hadConnection = true;
      for (const eventId of [...this.joinedRooms]) {
        socket.emit('joinRoom', { eventId });
        debugLog(`Joined room for event ID: ${eventId}`);
      }
      const pending = this.pendingRooms;
      this.pendingRooms = [];
      for (const eventId of pending) this.joinRoom(eventId);
      this.setState();
      if (resync) for (const listener of [...this.resyncListeners]) listener();
    });
    socket.on('updateRates', (payload: unknown) => {
      // Thousands a second under load: the payload's text is made only when a line is heard.
      if (isDebugLogHeard()) debugLog(`updateRates ${safeText(payload)}`);
      this.updateEventRates(payload);
    });
    // The worker's pushes that moved only prices, with the book last received for their event.
    socket.on(PRICES_EVENT, (eventId: string, yesRate: number, noRate: number, orderbook: unknown) => {
      const last = this.lastBooks.get(eventId);
      if (!isDebugLogHeard() && last !== undefined && sameBookJson(last.json, orderbook)) {
        this.write(eventId, yesRate === 0 ? 0 : yesRate, noRate === 0 ? 0 : noRate, last.book);
        return;
      }
      // As it came: printed when heard, and read whole where its book is not the last one read.
      const payload = { eventId, yesRate, noRate, orderbook };
      if (isDebugLogHeard()) debugLog(`updateRates ${safeText(payload)}`);
      this.updateEventRates(payload);
    });
    socket.on('disconnect', () => {
      this.isConnected = false;
      debugLog('Disconnected');
      this.setState();
    });
    socket.on('connect_error', (error: unknown) => {
      debugLog(`Connection error: ${String(error)}`);
      this.reconnect();
    });
    socket.on('error', (error: unknown) => {
      debugLog(`Socket error: ${String(error)}`);
      this.reconnect();
    });
  }

  private reconnect(): void {
    if (this.reconnectAttempts >= this.maxReconnectAttempts) {
      debugLog('Max reconnection attempts reached.');
      this.setState();
      return;
    }
    this.reconnectAttempts += 1;
    const step = clock.setTimeout(() => {
      this.steps.delete(step);
      debugLog('Attempting to reconnect...');
      this.socket?.connect();
    }, this.reconnectAttempts * RETRY_STEP_MS);
    this.steps.add(step);
    this.setState();
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.io.reconnection(false);
    socket.removeAllListeners();
    socket.disconnect();
  }

  /** Connected; still trying (the client's own reconnection or a scheduled step); or stopped. */
  private setState(): void {
    const socket = this.socket;
    if (socket && this.isConnected) this.connectionState = 'connected';
    else if (socket && (socket.active || this.steps.size > 0)) this.connectionState = 'reconnecting';
    else this.connectionState = 'stopped';
  }
}

/** Two pushed books read alike: the same levels (price and qty) in the same order on each side. */
export function sameBookJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  return sameLevels(own(a, 'yes'), own(b, 'yes')) && sameLevels(own(a, 'no'), own(b, 'no'));
}

function sameLevels(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x: unknown = a[i];
    const y: unknown = b[i];
    if (!isPlainObject(x) || !isPlainObject(y)) return false;
    // Read directly: a plain object's members are its own or Object.prototype's (which has neither).
    if (!sameMember(x.price, y.price) || !sameMember(x.qty, y.qty)) return false;
  }
  return true;
}

/** Plain JSON values only: an object or list member is never taken as equal. */
function sameMember(u: unknown, v: unknown): boolean {
  if ((u === undefined || u === null) && (v === undefined || v === null)) return true;
  return u === v && typeof u !== 'object';
}

const own = (o: Record<string, unknown>, key: string): unknown =>
  Object.hasOwn(o, key) ? o[key] : undefined;

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
