import {
  clone,
  exportValue,
  type Node,
  normalise,
  normaliseExport,
  put,
  readAt,
  snapshotAt,
} from './MemoryRealtimeDatabase';
import {
  type ChildFilter,
  DbRef,
  type DbSnapshot,
  pathSegments,
  type RealtimeDatabase,
  type TransactionResult,
  type TransactionUpdate,
  type Unsubscribe,
} from './RealtimeDatabase';

/** What the simulated network needs of time: a timer (virtual in engine tests, real in the contract run). */
export interface NetworkTimer {
  setTimeout(run: () => void, ms: number): unknown;
}

export interface NetworkOptions {
  /** The seeded source of every delay. */
  random: () => number;
  timer: NetworkTimer;
  /** Longest one-way delay of a message, in milliseconds. */
  maxDelayMs?: number;
}

export interface ScheduledClientOptions {
  /** What this client's `serverTimeOffset` answers (a phone whose clock is off). */
  serverTimeOffsetMs?: number;
}

type Writes = [string[], Node | null][];

/**
 * One direction of one client's connection: every message is delayed by its own random time, yet
 * messages arrive in the order they were sent, as on one socket. Different clients' messages
 * overtake each other freely.
 */
class Channel {
  private readonly queue: { ready: boolean; run: () => void }[] = [];

  constructor(private readonly net: Required<NetworkOptions>) {}

  send(run: () => void): void {
    const message = { ready: false, run };
    this.queue.push(message);
    this.net.timer.setTimeout(
      () => {
        message.ready = true;
        this.drain();
      },
      Math.floor(this.net.random() * (this.net.maxDelayMs + 1)),
    );
  }

  private drain(): void {
    while (this.queue.length > 0 && this.queue[0].ready) this.queue.shift()?.run();
  }
}

interface Listener {
  segments: string[];
  filter: ChildFilter | undefined;
  callback: (snapshot: DbSnapshot) => void;
  ready: boolean;
  active: boolean;
  last: string | undefined;
}

/**
 * An in-memory database whose clients talk to it over a simulated network: each client's writes,
 * reads, transaction rounds and events travel with seeded random delays, so runs interleave the way
 * phones do (a write seen late, an event after a later write of another phone) and a failing run
 * can be replayed from its seed. Each client keeps a replica of what the server last sent it plus
 * its own unconfirmed writes, so its own listeners see its writes at once, as the SDK's do.
 */
export class ScheduledDatabaseServer {
  root: Node | null = null;
  private readonly clients = new Set<ScheduledDatabaseClient>();
  readonly net: Required<NetworkOptions>;

  constructor(options: NetworkOptions) {
    this.net = { maxDelayMs: 300, ...options };
  }

  client(options: ScheduledClientOptions = {}): ScheduledDatabaseClient {
    const client = new ScheduledDatabaseClient(this, options);
    this.clients.add(client);
    return client;
  }

  /** The stored value at a path, read directly (for test checks). */
  valueAt(path: string): unknown {
    return exportValue(readAt(this.root, pathSegments(path)));
  }

  /** Writes directly, as an administrator would; every client hears of it. */
  write(path: string, value: unknown): void {
    this.apply([[pathSegments(path), normalise(value)]], null);
  }

  /** @internal Applies writes and sends the new state down every open connection. */
  apply(writes: Writes, ack: { client: ScheduledDatabaseClient; id: number } | null): void {
    for (const [segments, value] of writes) this.root = put(this.root, segments, value);
    const root = this.root;
    for (const c of this.clients) c.down.send(() => c.receive(root, ack?.client === c ? ack.id : null));
  }

  /** @internal */
  drop(client: ScheduledDatabaseClient): void {
    this.clients.delete(client);
  }
}

export class ScheduledDatabaseClient implements RealtimeDatabase {
  /** @internal */
  readonly up: Channel;
  /** @internal */
  readonly down: Channel;
  private serverRoot: Node | null = null;
  private readonly pending: { id: number; writes: Writes }[] = [];
  private readonly acks = new Map<number, () => void>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly server: ScheduledDatabaseServer,
    private readonly options: ScheduledClientOptions,
  ) {
    this.up = new Channel(server.net);
    this.down = new Channel(server.net);
  }

  ref(path = ''): DbRef {
    return new DbRef(this, path);
  }

  async set(path: string, value: unknown): Promise<void> {
    return this.write([[pathSegments(path), normalise(value)]]);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const base = pathSegments(path);
    return this.write(Object.entries(values).map(([k, v]) => [[...base, ...pathSegments(k)], normalise(v)]));
  }

  async remove(path: string): Promise<void> {
    return this.write([[pathSegments(path), null]]);
  }

  once(path: string, filter?: ChildFilter): Promise<DbSnapshot> {
    this.open();
    const segments = pathSegments(path);
    return this.roundTrip(() => null).then(() => snapshotAt(this.view(), segments, filter));
  }

  onValue(
    path: string,
    callback: (snapshot: DbSnapshot) => void,
    _onError?: (error: Error) => void,
    filter?: ChildFilter,
  ): Unsubscribe {
    this.open();
    if (filter) pathSegments(filter.child);
    const listener: Listener = {
      segments: pathSegments(path),
      filter,
      callback,
      ready: false,
      active: true,
      last: undefined,
    };
    this.listeners.add(listener);
    // The first value comes once the server has answered the listen.
    void this.roundTrip(() => null).then(() => {
      listener.ready = true;
      this.deliver(listener);
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  async transaction(path: string, update: TransactionUpdate): Promise<TransactionResult> {
    this.open();
    const segments = pathSegments(path);
    let guess: unknown = this.covers(segments) ? exportValue(readAt(this.view(), segments)) : null;
    for (let attempt = 0; attempt < 25; attempt += 1) {
      const proposed = update(clone(guess));
      if (proposed === undefined) {
        return { committed: false, snapshot: snapshotAt(this.view(), segments, undefined) };
      }
      const value = normalise(proposed);
      const expected = JSON.stringify(normaliseExport(guess));
      const answer = await this.roundTrip(() => {
        const actual = exportValue(readAt(this.server.root, segments));
        if (JSON.stringify(actual) !== expected) return { ok: false as const, actual };
        this.server.apply([[segments, value]], null);
        return { ok: true as const, actual: null };
      });
      if (answer.ok) return { committed: true, snapshot: snapshotAt(this.view(), segments, undefined) };
      guess = answer.actual;
    }
    throw new Error('maxretry: the transaction was retried too often');
  }

  async serverTimeOffset(): Promise<number> {
    this.open();
    return this.options.serverTimeOffsetMs ?? 0;
  }

  /** Stops this client at once, as a killed app: later calls fail and nothing more arrives. */
  async close(): Promise<void> {
    this.closed = true;
    for (const l of this.listeners) l.active = false;
    this.listeners.clear();
    this.server.drop(this);
  }

  /** @internal A new server state (and the confirmation of one of this client's writes). */
  receive(root: Node | null, ackId: number | null): void {
    if (this.closed) return;
    this.serverRoot = root;
    if (ackId !== null) {
      const index = this.pending.findIndex((p) => p.id === ackId);
      if (index >= 0) this.pending.splice(index, 1);
    }
    this.refresh();
    if (ackId !== null) {
      const ack = this.acks.get(ackId);
      this.acks.delete(ackId);
      ack?.();
    }
  }

  private write(writes: Writes): Promise<void> {
    this.open();
    const id = this.nextId++;
    this.pending.push({ id, writes });
    this.refresh();
    return new Promise((resolve) => {
      this.acks.set(id, resolve);
      this.up.send(() => this.server.apply(writes, { client: this, id }));
    });
  }

  /** Runs `atServer` when the message reaches the server and answers when the reply is back. */
  private roundTrip<T>(atServer: () => T): Promise<T> {
    return new Promise((resolve) => {
      this.up.send(() => {
        const result = atServer();
        const root = this.server.root;
        this.down.send(() => {
          if (this.closed) return;
          // The reply carries the server's state as it answered.
          this.receive(root, null);
          resolve(result);
        });
      });
    });
  }

  private view(): Node | null {
    let root = this.serverRoot;
    for (const p of this.pending) for (const [segments, value] of p.writes) root = put(root, segments, value);
    return root;
  }

  private covers(segments: string[]): boolean {
    for (const l of this.listeners) {
      if (!l.ready || l.filter) continue;
      if (l.segments.length <= segments.length && l.segments.every((s, i) => s === segments[i])) return true;
    }
    return false;
  }

  private refresh(): void {
    for (const l of [...this.listeners]) if (l.ready) this.deliver(l);
  }

  private deliver(listener: Listener): void {
    if (!listener.active) return;
    const snapshot = snapshotAt(this.view(), listener.segments, listener.filter);
    const text = JSON.stringify(snapshot.val());
    if (text === listener.last) return;
    listener.last = text;
    listener.callback(snapshot);
  }

  private open(): void {
    if (this.closed) throw new Error('The database client is closed');
  }
}
