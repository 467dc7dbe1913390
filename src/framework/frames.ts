import { debugLog } from './log';

/**
 * Runs work once per drawn frame. The browser's animation frames by default; tests install their
 * own scheduler and step frames by hand.
 */
export interface FrameScheduler {
  request(run: () => void): unknown;
  cancel(handle: unknown): void;
}

type Timer = ReturnType<typeof globalThis.setTimeout>;

// Every run asked for the next frame goes into one animation-frame callback: the live stores'
// batches then cost the frame one callback (and one redraw of what they changed), not one each.
const due = new Map<number, () => void>();
let nextRun = 1;
let framePending = false;

function runDue(): void {
  framePending = false;
  const runs = [...due.values()];
  due.clear();
  for (const run of runs) {
    try {
      run();
    } catch (error) {
      // As a callback of its own would: reported, and the other runs of the frame still go.
      if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
      else
        globalThis.setTimeout(() => {
          throw error;
        });
    }
  }
}

export const animationFrames: FrameScheduler = {
  request: (run) => {
    if (typeof globalThis.requestAnimationFrame !== 'function')
      return { timer: globalThis.setTimeout(run, 16) };
    const id = nextRun++;
    due.set(id, run);
    if (!framePending) {
      framePending = true;
      globalThis.requestAnimationFrame(runDue);
    }
    return { run: id };
  },
  cancel: (handle) => {
    const h = handle as { run?: number; timer?: Timer };
    if (h.run !== undefined) due.delete(h.run);
    if (h.timer !== undefined) globalThis.clearTimeout(h.timer);
  },
};

/** A scheduler whose frames run only when `flush()` is called. */
export class ManualFrames implements FrameScheduler {
  private queue: { id: number; run: () => void }[] = [];
  private next = 1;

  request(run: () => void): unknown {
    const id = this.next++;
    this.queue.push({ id, run });
    return id;
  }

  cancel(handle: unknown): void {
    this.queue = this.queue.filter((q) => q.id !== handle);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Draws one frame: runs what was requested before it, in request order. */
  flush(): void {
    const due = this.queue;
    this.queue = [];
    for (const q of due) q.run();
  }
}

/**
 * A set of keys refilled frame after frame without being made anew: a live store marks thousands
 * of keys a second, and a fresh set grown key by key every frame was most of the page's garbage.
 * Each key's membership is the round it was last added in; clearing starts a new round.
 */
export class FrameKeys<K> implements ReadonlySet<K> {
  private readonly rounds = new Map<K, number>();
  private readonly list: K[] = [];
  private count = 0;
  private round = 1;

  add(key: K): void {
    if (this.rounds.get(key) === this.round) return;
    this.rounds.set(key, this.round);
    this.list[this.count++] = key;
  }

  clear(): void {
    this.round += 1;
    this.count = 0;
  }

  /** Forgets every key ever added (the store is going). */
  reset(): void {
    this.rounds.clear();
    this.list.length = 0;
    this.clear();
  }

  get size(): number {
    return this.count;
  }

  has(key: K): boolean {
    return this.rounds.get(key) === this.round;
  }

  forEach(run: (value: K, key: K, set: ReadonlySet<K>) => void, thisArg?: unknown): void {
    for (let i = 0; i < this.count; i++) run.call(thisArg, this.list[i], this.list[i], this);
  }

  *values(): SetIterator<K> {
    // A key added while the set is walked shows up, as with a Set.
    for (let i = 0; i < this.count; i++) yield this.list[i];
  }

  keys(): SetIterator<K> {
    return this.values();
  }

  *entries(): SetIterator<[K, K]> {
    for (const key of this.values()) yield [key, key];
  }

  [Symbol.iterator](): SetIterator<K> {
    return this.values();
  }
}

/**
 * Collects changed keys and tells the listeners once per frame, naming the keys changed since the
 * last notification. Every store of live data batches through one of these. The set a listener is
 * given holds for the notification only: it is filled again for a later frame.
 */
export class FrameBatch<K> {
  // Two sets in turn: the one being told, and the one collecting (a listener may mark keys again).
  private changed = new FrameKeys<K>();
  private told = new FrameKeys<K>();
  private readonly listeners = new Set<(changed: ReadonlySet<K>) => void>();
  private handle: unknown = null;

  constructor(private readonly frames: FrameScheduler = animationFrames) {}

  mark(key: K): void {
    this.changed.add(key);
    if (this.handle === null) this.handle = this.frames.request(() => this.flush());
  }

  subscribe(listener: (changed: ReadonlySet<K>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops pending changes and every listener. */
  dispose(): void {
    if (this.handle !== null) this.frames.cancel(this.handle);
    this.handle = null;
    this.changed.reset();
    this.told.reset();
    this.listeners.clear();
  }

  private flush(): void {
    this.handle = null;
    if (this.changed.size === 0) return;
    const keys = this.changed;
    this.changed = this.told;
    this.told = keys;
    for (const listener of [...this.listeners]) {
      try {
        listener(keys);
      } catch (error) {
        // One failing watcher must not starve the others of this frame.
        debugLog('stackTrace', error);
      }
    }
    keys.clear();
  }
}
