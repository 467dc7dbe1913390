/*
 * Maps the database interface onto Firebase SDK calls. Paths go through node, which checks them
 * with pathSegments, and results come back through toSnapshot, so callers never handle SDK
 * snapshots. Live listeners and one-shot reads share the query method for their optional child
 * filter.
 */
import {
  type DataSnapshot,
  type Database,
  equalTo,
  goOffline,
  onValue,
  orderByChild,
  type Query,
  query,
  ref,
  remove,
  runTransaction,
  set,
  update,
} from 'firebase/database';
import {
  type ChildFilter,
  DbRef,
  DbSnapshot,
  joinPath,
  pathSegments,
  type RealtimeDatabase,
  type TransactionResult,
  type TransactionUpdate,
  type Unsubscribe,
} from './RealtimeDatabase';

/**
 * Our database interface over the Firebase SDK: the same code in production and locally (where the
 * SDK talks to the stand-in's database server). One-shot reads are value listeners that end after
 * the first value, which both servers answer.
 */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  constructor(
    private readonly db: Database,
    private readonly onClose: () => Promise<void> = async () => {},
  ) {}

  ref(path = ''): DbRef {
    return new DbRef(this, path);
  }

  /**
   * Being async, this turns the error of an invalid path into a rejection; onValue below throws it
   * directly.
   */
  async set(path: string, value: unknown): Promise<void> {
    return set(this.node(path), value);
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    const checked: Record<string, unknown> = {};
    // Checks each key as a path and trims its outer slashes, so "/a/b/" becomes "a/b" and one bad
    // key stops the whole update before it is sent.
    for (const [k, v] of Object.entries(values)) checked[joinPath(k)] = v;
    return update(this.node(path), checked);
  }

  async remove(path: string): Promise<void> {
    return remove(this.node(path));
  }

  async once(path: string, filter?: ChildFilter): Promise<DbSnapshot> {
    const q = this.query(path, filter);
    return new Promise((resolve, reject) => {
      onValue(q, (snap) => resolve(toSnapshot(snap)), reject, { onlyOnce: true });
    });
  }

  onValue(
    path: string,
    listener: (snapshot: DbSnapshot) => void,
    onError?: (error: Error) => void,
    filter?: ChildFilter,
  ): Unsubscribe {
    return onValue(
      this.query(path, filter),
      (snap) => listener(toSnapshot(snap)),
      (error) => onError?.(error),
    );
  }

  async transaction(path: string, fn: TransactionUpdate): Promise<TransactionResult> {
    // The SDK may call fn several times, first with a locally cached value or null, so fn must
    // tolerate reruns.
    const result = await runTransaction(this.node(path), (current) => fn(current));
    return { committed: result.committed, snapshot: toSnapshot(result.snapshot) };
  }

  serverTimeOffset(): Promise<number> {
    return new Promise((resolve, reject) => {
      // Uses ref directly because pathSegments refuses the "." in ".info".
      onValue(ref(this.db, '.info/serverTimeOffset'), (snap) => resolve(Number(snap.val() ?? 0)), reject, {
        onlyOnce: true,
      });
    });
  }

  async close(): Promise<void> {
    goOffline(this.db);
    await this.onClose();
  }

  private node(path: string) {
    return ref(this.db, pathSegments(path).join('/'));
  }

  private query(path: string, filter: ChildFilter | undefined): Query {
    const node = this.node(path);
    if (!filter) return node;
    // The child may itself be a path such as "owner/id", compared inside each child of the node.
    return query(node, orderByChild(pathSegments(filter.child).join('/')), equalTo(filter.equalTo));
  }
}

function toSnapshot(snap: DataSnapshot): DbSnapshot {
  // The object from val() does not keep the query's order, so the keys are collected from forEach,
  // which visits children in that order.
  const order: string[] = [];
  snap.forEach((child) => {
    if (child.key !== null) order.push(child.key);
  });
  return new DbSnapshot(snap.key, snap.val(), order);
}
