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
 * Collects changed keys and tells the listeners once per frame, naming the keys changed since the
 * last notification. Every store of live data batches through one of these.
 */
export class FrameBatch<K> {
  private changed = new Set<K>();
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
    this.changed.clear();
    this.listeners.clear();
  }

  private flush(): void {
    this.handle = null;
    if (this.changed.size === 0) return;
    // Handed over rather than copied: the listeners keep a set nothing writes to again.
    const keys: ReadonlySet<K> = this.changed;
    this.changed = new Set<K>();
    for (const listener of [...this.listeners]) {
      try {
        listener(keys);
      } catch (error) {
        // One failing watcher must not starve the others of this frame.
        debugLog('stackTrace', error);
      }
    }
  }
}
