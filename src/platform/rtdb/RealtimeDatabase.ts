/**
 * The realtime database the two phones of a match share. Paths are "/"-separated keys from the
 * root ("rooms/u1"); values are plain JSON (objects, arrays, text, numbers, booleans), null meaning
 * no value. Local writes raise the listeners of the writing client at once, before the write is
 * confirmed, in the order they were made.
 */
export interface RealtimeDatabase {
  ref(path?: string): DbRef;
  set(path: string, value: unknown): Promise<void>;
  /** Writes every entry of `values` (keys are paths below `path`) in one step. */
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
  /** The node's present value, read once. */
  once(path: string, filter?: ChildFilter): Promise<DbSnapshot>;
  /** Every value of the node, the present one first; returns the unsubscribe function. */
  onValue(
    path: string,
    listener: (snapshot: DbSnapshot) => void,
    onError?: (error: Error) => void,
    filter?: ChildFilter,
  ): Unsubscribe;
  /**
   * Compare-and-set: `update` gets the value it believes current (null when this client holds none
   * yet, in which case it is called again with the stored value if that differs) and returns the
   * new value, or undefined to abort.
   */
  transaction(path: string, update: TransactionUpdate): Promise<TransactionResult>;
  /** Estimated server time minus local time, in milliseconds. */
  serverTimeOffset(): Promise<number>;
  close(): Promise<void>;
}

export type Unsubscribe = () => void;

export type TransactionUpdate = (current: unknown) => unknown;

export interface TransactionResult {
  committed: boolean;
  snapshot: DbSnapshot;
}

/** The children of a node whose `child` equals `equalTo`. */
export interface ChildFilter {
  child: string;
  equalTo: string | number | boolean | null;
}

export interface DbQuery {
  readonly path: string;
  once(): Promise<DbSnapshot>;
  onValue(listener: (snapshot: DbSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

const FORBIDDEN = /[.#$[\]/]/;

/** Whether `key` can name one node (no "/", ".", "#", "$", "[", "]" or control characters). */
export function isValidKey(key: string): boolean {
  if (key.length === 0 || key.length > 768 || FORBIDDEN.test(key)) return false;
  for (let i = 0; i < key.length; i += 1) {
    const code = key.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return false;
  }
  return true;
}

/** Splits and checks a path written by the app; an empty path is the root. */
export function pathSegments(path: string): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return [];
  const segments = trimmed.split('/');
  for (const s of segments) {
    if (!isValidKey(s)) throw new Error(`Invalid database path: ${JSON.stringify(path)}`);
  }
  return segments;
}

export function joinPath(...parts: string[]): string {
  return parts.flatMap((p) => pathSegments(p)).join('/');
}

export class DbRef implements DbQuery {
  readonly path: string;

  constructor(
    private readonly db: RealtimeDatabase,
    path = '',
  ) {
    this.path = joinPath(path);
  }

  /** The last key of the path, null for the root. */
  get key(): string | null {
    const segments = pathSegments(this.path);
    return segments.length ? segments[segments.length - 1] : null;
  }

  /**
   * One child by key. The key is taken as one segment and refused when it holds "/" or another
   * character a key cannot have, so a value from outside (a user id) addresses only its own node.
   */
  child(key: string): DbRef {
    if (!isValidKey(key)) throw new Error(`Invalid database key: ${JSON.stringify(key)}`);
    return new DbRef(this.db, this.path ? `${this.path}/${key}` : key);
  }

  set(value: unknown): Promise<void> {
    return this.db.set(this.path, value);
  }

  update(values: Record<string, unknown>): Promise<void> {
    return this.db.update(this.path, values);
  }

  remove(): Promise<void> {
    return this.db.remove(this.path);
  }

  once(): Promise<DbSnapshot> {
    return this.db.once(this.path);
  }

  onValue(listener: (snapshot: DbSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.db.onValue(this.path, listener, onError);
  }

  transaction(update: TransactionUpdate): Promise<TransactionResult> {
    return this.db.transaction(this.path, update);
  }

  /** The children whose `child` equals `value`, in key order. */
  whereChildEquals(child: string, value: ChildFilter['equalTo']): DbQuery {
    pathSegments(child);
    const filter: ChildFilter = { child, equalTo: value };
    const { db, path } = this;
    return {
      path,
      once: () => db.once(path, filter),
      onValue: (listener, onError) => db.onValue(path, listener, onError, filter),
    };
  }
}

/** A read value: a node's key and its value, with the children in the database's order. */
export class DbSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: unknown,
    /** Child keys in order, when the reader knows it (a query's order); key order otherwise. */
    private readonly order?: readonly string[],
  ) {}

  exists(): boolean {
    return this.value !== null && this.value !== undefined;
  }

  /** The value as plain JSON, null when the node has none. */
  val(): unknown {
    return this.value ?? null;
  }

  child(path: string): DbSnapshot {
    const segments = pathSegments(path);
    let node: unknown = this.value;
    for (const s of segments) node = isObjectLike(node) ? (node as Record<string, unknown>)[s] : null;
    return new DbSnapshot(segments.length ? segments[segments.length - 1] : this.key, node ?? null);
  }

  /** The children in the database's order: keys that are 32-bit integers first, numerically, then text. */
  children(): DbSnapshot[] {
    if (!isObjectLike(this.value)) return [];
    const record = this.value as Record<string, unknown>;
    const keys =
      this.order ??
      Object.keys(record)
        .filter((k) => record[k] != null)
        .sort(compareKeys);
    return keys.map((k) => new DbSnapshot(k, record[k] ?? null));
  }
}

function isObjectLike(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

const INTEGER_KEY = /^-?\d{1,10}$/;

function intKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The database's key order. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== null && ib !== null) return ia - ib || a.length - b.length;
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}
