import {
  type ChildFilter,
  DbRef,
  type DbSnapshot,
  type RealtimeDatabase,
  type TransactionResult,
  type TransactionUpdate,
  type Unsubscribe,
} from './RealtimeDatabase';

/**
 * A database opened on first use, so the SDK's code loads only when a screen or task needs it and
 * not with the first screen. Once open, calls go straight through, so a local write still raises
 * its listeners before the call returns.
 */
export class LazyRealtimeDatabase implements RealtimeDatabase {
  private opening: Promise<RealtimeDatabase> | null = null;
  private opened: RealtimeDatabase | null = null;

  constructor(private readonly open: () => Promise<RealtimeDatabase>) {}

  private get db(): Promise<RealtimeDatabase> {
    if (this.opened) return Promise.resolve(this.opened);
    if (!this.opening) {
      this.opening = this.open().then(
        (db) => {
          this.opened = db;
          return db;
        },
        (error: unknown) => {
          // A failed opening is tried again by the next call.
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  private run<T>(call: (db: RealtimeDatabase) => Promise<T>): Promise<T> {
    return this.opened ? call(this.opened) : this.db.then(call);
  }

  ref(path = ''): DbRef {
    return new DbRef(this, path);
  }

  set(path: string, value: unknown): Promise<void> {
    return this.run((db) => db.set(path, value));
  }

  update(path: string, values: Record<string, unknown>): Promise<void> {
    return this.run((db) => db.update(path, values));
  }

  remove(path: string): Promise<void> {
    return this.run((db) => db.remove(path));
  }

  once(path: string, filter?: ChildFilter): Promise<DbSnapshot> {
    return this.run((db) => db.once(path, filter));
  }

  onValue(
    path: string,
    listener: (snapshot: DbSnapshot) => void,
    onError?: (error: Error) => void,
    filter?: ChildFilter,
  ): Unsubscribe {
    if (this.opened) return this.opened.onValue(path, listener, onError, filter);
    let cancelled = false;
    let inner: Unsubscribe | null = null;
    this.db.then(
      (db) => {
        if (!cancelled) inner = db.onValue(path, listener, onError, filter);
      },
      (error: unknown) => {
        if (!cancelled) onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      cancelled = true;
      inner?.();
    };
  }

  transaction(path: string, update: TransactionUpdate): Promise<TransactionResult> {
    return this.run((db) => db.transaction(path, update));
  }

  serverTimeOffset(): Promise<number> {
    return this.run((db) => db.serverTimeOffset());
  }

  async close(): Promise<void> {
    const db = this.opened ?? (this.opening ? await this.opening.catch(() => null) : null);
    await db?.close();
  }
}
