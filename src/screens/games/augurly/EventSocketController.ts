import { Controller } from '@/framework/Controller';
import { animationFrames, FrameBatch, type FrameScheduler } from '@/framework/frames';
import { ObservedCount } from '@/framework/observedCount';
import type { Event } from '@/model/trading/GetEventList';

export type EventStoreWatcher = (
  changedIds: ReadonlySet<string>,
  eventMap: ReadonlyMap<string, Event>,
) => void;

/**
 * The last known event of every id listed or opened during a visit. Entries are the very objects the
 * lists hold, so a rate written here shows in their items. Watchers are told at most once a frame,
 * with the ids changed since, and should handle only those.
 */
export class EventSocketController extends Controller {
  readonly eventMap = new Map<string, Event>();
  private readonly notifications = new ObservedCount('revision');
  private readonly rateEpochs = new Map<string, number>();
  private readonly batch: FrameBatch<string>;

  constructor(frames: FrameScheduler = animationFrames) {
    super();
    this.batch = new FrameBatch(frames);
    this.batch.subscribe(() => this.notifications.bump());
  }

  /** Stores the event under its `_id`, replacing an earlier entry. */
  addEvent(event: Event): void {
    if (event._id === null) return;
    this.eventMap.set(event._id, event);
    this.batch.mark(event._id);
  }

  /** Writes the prices into a stored event; an id not stored is ignored (no notification). */
  updateEventRates(eventId: string, yesRate: number, noRate: number, epoch: number | null = null): void {
    const event = this.eventMap.get(eventId);
    if (event === undefined) return;
    event.yesRate = yesRate;
    event.noRate = noRate;
    if (epoch !== null) this.rateEpochs.set(eventId, epoch);
    this.batch.mark(eventId);
  }

  /**
   * The connection epoch of the event's last live rate, or null when none arrived: a value below the
   * socket service's current epoch means the prices date from before a drop.
   */
  epochOf(eventId: string): number | null {
    return this.rateEpochs.get(eventId) ?? null;
  }

  watch(watcher: EventStoreWatcher): () => void {
    return this.batch.subscribe((ids) => watcher(ids, this.eventMap));
  }

  override onClose(): void {
    this.batch.dispose();
  }

  /** Bumped at every notification, for views that observe the store. */
  get revision(): number {
    return this.notifications.value;
  }
}
