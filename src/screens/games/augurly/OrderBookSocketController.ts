import { Controller } from '@/framework/Controller';
import { animationFrames, FrameBatch, type FrameScheduler } from '@/framework/frames';
import { ObservedCount } from '@/framework/observedCount';
import { debugLog, isDebugLogHeard } from '@/framework/log';
import type { GetOrderBook } from '@/model/trading/GetOrderBook';

export type BookStoreWatcher = (
  changedIds: ReadonlySet<string>,
  orderBookMap: ReadonlyMap<string, GetOrderBook>,
) => void;

/** The last pushed book of every event id; watchers are told at most once a frame. */
export class OrderBookSocketController extends Controller {
  readonly orderBookMap = new Map<string, GetOrderBook>();
  private readonly notifications = new ObservedCount('revision');
  private readonly batch: FrameBatch<string>;

  constructor(frames: FrameScheduler = animationFrames) {
    super();
    this.batch = new FrameBatch(frames);
    this.batch.subscribe(() => this.notifications.bump());
  }

  /** Stores the book for any id, known to the event store or not. */
  updateOrderBook(eventId: string, book: GetOrderBook): void {
    // Called for every push: the line costs nothing unless heard.
    if (isDebugLogHeard()) debugLog('OrderBookSocketController listener');
    this.orderBookMap.set(eventId, book);
    this.batch.mark(eventId);
  }

  watch(watcher: BookStoreWatcher): () => void {
    return this.batch.subscribe((ids) => watcher(ids, this.orderBookMap));
  }

  override onClose(): void {
    this.batch.dispose();
  }

  /** Bumped at every notification, for views that observe the store. */
  get revision(): number {
    return this.notifications.value;
  }
}
