import {
  type ChildFilter,
  compareKeys,
  DbRef,
  DbSnapshot,
  isValidKey,
  pathSegments,
  type RealtimeDatabase,
  type TransactionResult,
  type TransactionUpdate,
  type Unsubscribe,
} from './RealtimeDatabase';

type Tree = { [key: string]: Node };
/** A stored value; trees are never changed in place, so a root can be kept as a snapshot. */
export type Node = string | number | boolean | Tree;

interface Listener {
  client: MemoryRealtimeDatabase;
  segments: string[];
  filter: ChildFilter | undefined;
  callback: (snapshot: DbSnapshot) => void;
  /** JSON of the last value delivered; undefined before the first. */
  last: string | undefined;
  active: boolean;
}

/**
 * The shared store of the in-memory database: what the server would hold. Each client
 * (`MemoryRealtimeDatabase`) works on it like a phone on the real one.
 */
export class MemoryDatabaseServer {
  private root: Node | null = null;
  private readonly listeners = new Set<Listener>();
  serverTimeOffset = 0;

  /** A new client with an empty cache. */
  client(): MemoryRealtimeDatabase {
    return new MemoryRealtimeDatabase(this);
  }

  read(segments: string[]): Node | null {
    let node: Node | null = this.root;
    for (const s of segments) {
      if (node === null || typeof node !== 'object') return null;
      node = node[s] ?? null;
    }
    return node;
  }

  /** Applies every (path, value) write at once, then raises the listeners that see a change. */
  write(writes: [string[], unknown][]): void {
    const prepared = writes.map(([segments, value]) => [segments, normalise(value)] as const);
    for (const [segments, value] of prepared) this.root = put(this.root, segments, value);
    this.notify();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  snapshotFor(segments: string[], filter: ChildFilter | undefined): DbSnapshot {
    return snapshotAt(this.root, segments, filter);
  }

  deliver(listener: Listener): void {
    if (!listener.active) return;
    const snapshot = this.snapshotFor(listener.segments, listener.filter);
    const text = JSON.stringify(snapshot.val());
    if (text === listener.last) return;
    listener.last = text;
    listener.callback(snapshot);
  }

  covers(client: MemoryRealtimeDatabase, segments: string[]): boolean {
    for (const l of this.listeners) {
      if (l.client !== client || l.filter || l.last === undefined) continue;
      if (l.segments.length <= segments.length && l.segments.every((s, i) => s === segments[i])) return true;
    }
    return false;
  }

  private notify(): void {
    for (const l of [...this.listeners]) if (l.last !== undefined) this.deliver(l);
  }
}

/** One client of the in-memory database, for unit tests; passes the same contract as the real one. */
export class MemoryRealtimeDatabase implements RealtimeDatabase {
  private closed = false;
  private readonly mine = new Set<Listener>();

  constructor(readonly server: MemoryDatabaseServer = new MemoryDatabaseServer()) {}

  ref(path = ''): DbRef {
    return new DbRef(this, path);
  }

  async set(path: string, value: unknown): Promise<void> {
    this.write([[pathSegments(path), value]]);
    await settle();
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const base = pathSegments(path);
    this.write(Object.entries(values).map(([k, v]) => [[...base, ...pathSegments(k)], v]));
    await settle();
  }

  async remove(path: string): Promise<void> {
    this.write([[pathSegments(path), null]]);
    await settle();
  }

  async once(path: string, filter?: ChildFilter): Promise<DbSnapshot> {
    this.open();
    await settle();
    return this.server.snapshotFor(pathSegments(path), filter);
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
      client: this,
      segments: pathSegments(path),
      filter,
      callback,
      last: undefined,
      active: true,
    };
    this.server.addListener(listener);
    this.mine.add(listener);
    // The first value comes as from the server: after the current work.
    queueMicrotask(() => this.server.deliver(listener));
    return () => {
      listener.active = false;
      this.server.removeListener(listener);
      this.mine.delete(listener);
    };
  }

  async transaction(path: string, update: TransactionUpdate): Promise<TransactionResult> {
    this.open();
    const segments = pathSegments(path);
    // Like a fresh phone: without a listener on the node, the first guess is "no value".
    let guess: unknown = this.server.covers(this, segments) ? exportValue(this.server.read(segments)) : null;
    for (let attempt = 0; attempt < 25; attempt += 1) {
      const proposed = update(clone(guess));
      if (proposed === undefined) {
        await settle();
        return { committed: false, snapshot: this.server.snapshotFor(segments, undefined) };
      }
      const expected = JSON.stringify(normaliseExport(guess));
      // The round trip: other writes may land before ours.
      await settle();
      const actual = exportValue(this.server.read(segments));
      if (JSON.stringify(actual) === expected) {
        this.server.write([[segments, proposed]]);
        return { committed: true, snapshot: this.server.snapshotFor(segments, undefined) };
      }
      guess = actual;
    }
    throw new Error('maxretry: the transaction was retried too often');
  }

  async serverTimeOffset(): Promise<number> {
    return this.server.serverTimeOffset;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const l of this.mine) {
      l.active = false;
      this.server.removeListener(l);
    }
    this.mine.clear();
  }

  private write(writes: [string[], unknown][]): void {
    this.open();
    this.server.write(writes);
  }

  private open(): void {
    if (this.closed) throw new Error('The database client is closed');
  }
}

/** Stands for the network: a turn of the event loop's job queue, so fake timers do not stall it. */
function settle(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(resolve));
}

export function clone<T>(value: T): T {
  return value === null || value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** What the database keeps of a value: no nulls, no empty objects, arrays as index-keyed objects. */
export function normalise(value: unknown): Node | null {
  if (value === undefined) throw new Error('A database value cannot be undefined');
  if (value === null) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error('A database number must be finite');
    return value;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'object') {
    const out: Tree = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (!isValidKey(k)) throw new Error(`Invalid database key: ${JSON.stringify(k)}`);
      if (v === undefined) throw new Error('A database value cannot be undefined');
      const n = normalise(v);
      if (n !== null) out[k] = n;
    }
    return Object.keys(out).length ? out : null;
  }
  throw new Error(`Not a database value: ${typeof value}`);
}

export function normaliseExport(value: unknown): unknown {
  return exportValue(value === null || value === undefined ? null : normalise(value));
}

export function put(node: Node | null, segments: string[], value: Node | null): Node | null {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const tree: Tree = node !== null && typeof node === 'object' ? { ...node } : {};
  const next = put(tree[head] ?? null, rest, value);
  if (next === null) delete tree[head];
  else tree[head] = next;
  return Object.keys(tree).length ? tree : null;
}

function readIn(node: Node, segments: string[]): unknown {
  let current: Node | null = node;
  for (const s of segments) {
    if (current === null || typeof current !== 'object') return null;
    current = current[s] ?? null;
  }
  return typeof current === 'object' && current !== null ? exportValue(current) : current;
}

/** The value as a reader sees it: index-keyed objects that look like arrays come back as arrays. */
export function exportValue(node: unknown): unknown {
  if (node === null || node === undefined) return null;
  if (typeof node !== 'object') return node;
  const tree = node as Record<string, unknown>;
  const keys = Object.keys(tree);
  let max = -1;
  let allIndexes = keys.length > 0;
  for (const k of keys) {
    if (!/^(0|[1-9]\d*)$/.test(k)) {
      allIndexes = false;
      break;
    }
    max = Math.max(max, Number(k));
  }
  if (allIndexes && max < 2 * keys.length) {
    const array: unknown[] = [];
    for (const k of keys) array[Number(k)] = exportValue(tree[k]);
    return array;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys.sort(compareKeys)) out[k] = exportValue(tree[k]);
  return out;
}

export function readAt(root: Node | null, segments: string[]): Node | null {
  let node: Node | null = root;
  for (const s of segments) {
    if (node === null || typeof node !== 'object') return null;
    node = node[s] ?? null;
  }
  return node;
}

/** The snapshot a reader gets of `segments` in `root`, only the matching children under a filter. */
export function snapshotAt(
  root: Node | null,
  segments: string[],
  filter: ChildFilter | undefined,
): DbSnapshot {
  const key = segments.length ? segments[segments.length - 1] : null;
  let value = readAt(root, segments);
  if (filter && value !== null && typeof value === 'object') {
    const kept: Tree = {};
    for (const k of Object.keys(value).sort(compareKeys)) {
      const child = value[k];
      const probe = typeof child === 'object' ? readIn(child, pathSegments(filter.child)) : null;
      if ((probe ?? null) === filter.equalTo) kept[k] = child;
    }
    value = Object.keys(kept).length ? kept : null;
  } else if (filter) value = null;
  return new DbSnapshot(key, exportValue(value));
}
