// Test-only: a stand-in for the Socket.IO client socket that tests drive by hand.
import type { Socket } from 'socket.io-client';
import type { SocketFactory } from './WebSocketService';

type Listener = (...args: unknown[]) => void;

/**
 * Records what the code under test does to the socket and never acts by itself: no event reaches a
 * listener until a test calls fire.
 */
export class FakeSocket {
  readonly url: string;
  readonly options: Record<string, unknown>;
  readonly emitted: [string, unknown][] = [];
  connects = 0;
  disconnects = 0;
  connected = false;
  active = false;
  reconnection = true;
  private readonly listeners = new Map<string, Listener[]>();
  /**
   * Mirrors the reconnection setter of the Socket.IO manager, so a test can check that automatic
   * reconnection was switched off.
   */
  readonly io = {
    reconnection: (on: boolean) => {
      this.reconnection = on;
    },
  };

  constructor(url: string, options: Record<string, unknown>) {
    this.url = url;
    this.options = options;
  }

  on(event: string, listener: Listener): this {
    // Builds a new array instead of pushing, so a listener added while fire is looping first runs
    // at the next fire.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  emit(event: string, payload: unknown): this {
    this.emitted.push([event, payload]);
    return this;
  }

  /**
   * Only notes the attempt. The socket counts as connected once a test fires "connect", which
   * leaves room to test the time in between.
   */
  connect(): this {
    this.connects += 1;
    this.active = true;
    return this;
  }

  /**
   * Does not call the "disconnect" listeners; a test that wants them to run fires the event
   * itself.
   */
  disconnect(): this {
    this.disconnects += 1;
    this.connected = false;
    this.active = false;
    return this;
  }

  removeAllListeners(): this {
    this.listeners.clear();
    return this;
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((n, l) => n + l.length, 0);
  }

  /** What the server or the transport would make the socket emit. */
  fire(event: string, ...args: unknown[]): void {
    // The flag changes before the listeners run, so they already see the new state.
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  /** Emitted "joinRoom" ids, in order. */
  get joins(): string[] {
    return this.emitted.filter(([e]) => e === 'joinRoom').map(([, p]) => (p as { eventId: string }).eventId);
  }
}

/** A factory that hands out fake sockets and keeps them. */
export function fakeSockets(): { factory: SocketFactory; made: FakeSocket[] } {
  // The same array is returned to the test, so sockets made later show up in it.
  const made: FakeSocket[] = [];
  const factory: SocketFactory = (url, options) => {
    const socket = new FakeSocket(url, options as Record<string, unknown>);
    made.push(socket);
    return socket as unknown as Socket;
  };
  return { factory, made };
}
