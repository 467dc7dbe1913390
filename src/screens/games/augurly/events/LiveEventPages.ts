import { action, makeObservable, observable, observableRef } from 'mobx';
import { animationFrames, FrameKeys, type FrameScheduler } from '@/framework/frames';
import { debugLog } from '@/framework/log';
import { PagingController } from '@/framework/PagingController';
import type { Event, GetEventList } from '@/model/trading/GetEventList';
import type { WebSocketService } from '../api/WebSocketService';
import type { EventSocketController } from '../EventSocketController';

/** One decimal, halves away from zero: 4.25 gives 4.3, 6.04 gives 6.0. */
export function roundRate(rate: number): number {
  return (Math.sign(rate) * Math.round(Math.abs(rate) * 10)) / 10;
}

export class PageReadError extends Error {}

/** Draws an event's prices: given the listed event after each move. */
export type RateWatcher = (event: Event) => void;

export interface LivePageOptions {
  /** Which events of a page are listed (all of them by default). */
  keep?: (event: Event) => boolean;
}

/**
 * The paged events of one list kept in step with the live store: every page's events go into the
 * store and their rooms are joined; each store notification rounds the changed prices and redraws
 * only the cards of the changed ids. Each load makes a new pager; a page that arrives for a pager
 * that was replaced is dropped whole.
 */
export class LiveEventPages {
  pagingController: PagingController<Event>;
  /** Bumped per id when its listed item is replaced; cards observe their own id only. */
  private readonly versions = observable.map<string, number>();
  /** The price texts drawn per id (mounted cards only): told of every price move, outside React. */
  private readonly rateWatchers = new Map<string, Set<RateWatcher>>();
  /** Connection epoch at which each id's page arrived: its price is as fresh as that connection. */
  private readonly pageEpochs = new Map<string, number>();
  // Sets refilled every frame (not made anew): most of the feed's ids change in every pass.
  private readonly pending = new FrameKeys<string>();
  private readonly found = new FrameKeys<string>();
  /** The connection epoch of each id's price when its card was last redrawn whole. */
  private readonly drawnEpochs = new Map<string, number | null>();
  private frame: unknown = null;
  private unwatch: (() => void) | null = null;

  constructor(
    readonly socketService: WebSocketService,
    readonly eventStore: EventSocketController,
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    this.pagingController = LiveEventPages.emptyPager();
    makeObservable<LiveEventPages, 'bump'>(this, {
      pagingController: observableRef,
      replacePager: action,
      bump: action,
    });
  }

  private static emptyPager(): PagingController<Event> {
    return new PagingController<Event>({ firstPageKey: 1, pageSize: 10 });
  }

  /** Follows the live store until `stop`. */
  start(): void {
    this.unwatch ??= this.eventStore.watch((changed, map) => {
      // Walked without an iterator: a frame's hundreds of ids made as many step results.
      changed.forEach((id) => {
        const event = map.get(id);
        if (!event || event.yesRate === null || event.noRate === null) return;
        // Written back only when rounding moved it: storing a fraction boxes a new number.
        const yesRate = roundRate(event.yesRate);
        const noRate = roundRate(event.noRate);
        if (yesRate !== event.yesRate) event.yesRate = yesRate;
        if (noRate !== event.noRate) event.noRate = noRate;
        this.pending.add(id);
      });
      // Store notifications already come once per drawn frame, outside any render: replace now so
      // the new price shows in this frame.
      this.runPass();
    });
  }

  stop(): void {
    this.unwatch?.();
    this.unwatch = null;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    this.pagingController.dispose();
  }

  /** Disposes the current pager and puts a new one, whose pages come from `load`. */
  replacePager(load: (page: number) => Promise<GetEventList>, options: LivePageOptions = {}): void {
    this.pagingController.dispose();
    const pager = LiveEventPages.emptyPager();
    pager.setFetchPage(async (page) => {
      try {
        const response = await load(page);
        if (pager.isDisposed) return;
        this.takePage(pager, page, response, options);
      } catch (error) {
        if (!pager.isDisposed) logPageFailure(error);
        throw error;
      }
    });
    this.pagingController = pager;
  }

  /** Writes one-decimal prices into the stored event and schedules the list pass; unknown ids are ignored. */
  updateEventRates(eventId: string, yesRate: number, noRate: number): void {
    if (!this.writeRates(eventId, yesRate, noRate)) return;
    this.frame ??= this.frames.request(() => {
      this.frame = null;
      this.runPass();
    });
  }

  /** What a card observes to redraw. */
  version(eventId: string): number {
    return this.versions.get(eventId) ?? 0;
  }

  /**
   * Tells `watcher` of every price move of the id with its listed event, until the returned call:
   * a price text redraws itself without a render of its card.
   */
  watchRates(eventId: string, watcher: RateWatcher): () => void {
    let watchers = this.rateWatchers.get(eventId);
    if (watchers === undefined) {
      watchers = new Set();
      this.rateWatchers.set(eventId, watchers);
    }
    watchers.add(watcher);
    return () => {
      const current = this.rateWatchers.get(eventId);
      if (current === undefined) return;
      current.delete(watcher);
      if (current.size === 0) this.rateWatchers.delete(eventId);
    };
  }

  /** The price shown predates the latest drop of the live channel (or the channel is down again). */
  isStale(eventId: string): boolean {
    const socket = this.socketService;
    const epoch = socket.epoch;
    if (epoch === 0) return false;
    if (socket.connectionState === 'reconnecting') return true;
    const priced = this.eventStore.epochOf(eventId) ?? this.pageEpochs.get(eventId) ?? epoch;
    return priced < epoch;
  }

  private writeRates(eventId: string, yesRate: number, noRate: number): boolean {
    const event = this.eventStore.eventMap.get(eventId);
    if (event === undefined) return false;
    event.yesRate = yesRate;
    event.noRate = noRate;
    this.pending.add(eventId);
    return true;
  }

  /** Each changed id's first listed item becomes the store's event and its card redraws. */
  private runPass(): void {
    if (this.pending.size === 0) return;
    const items = this.pagingController.items as Event[];
    if (items.length === 0) {
      this.pending.clear();
      return;
    }
    const replaced: string[] = [];
    const moved: Event[] = [];
    const pending = this.pending;
    const found = this.found;
    // An id is taken at its first listed item, so a later duplicate is passed over, and the walk
    // ends once every changed id is found.
    for (let i = 0; i < items.length && found.size < pending.size; i++) {
      const id = items[i]._id;
      if (id === null || !pending.has(id) || found.has(id)) continue;
      found.add(id);
      const stored = this.eventStore.eventMap.get(id);
      if (stored !== undefined && stored !== items[i]) {
        items[i] = stored;
        replaced.push(id);
      } else if (this.freshnessChanged(id)) {
        // The first price of a connection: the card's dimming may change with it.
        replaced.push(id);
      }
      // Only cards on screen have price texts to tell.
      if (this.rateWatchers.has(id)) moved.push(items[i]);
    }
    this.pending.clear();
    this.found.clear();
    if (replaced.length > 0) this.bump(replaced);
    for (const event of moved) {
      const watchers = this.rateWatchers.get(event._id ?? '');
      if (watchers !== undefined) for (const watcher of watchers) watcher(event);
    }
  }

  /** Whether the id's price came over another connection than the one its card last drew. */
  private freshnessChanged(eventId: string): boolean {
    const epoch = this.eventStore.epochOf(eventId);
    if (this.drawnEpochs.get(eventId) === epoch) return false;
    this.drawnEpochs.set(eventId, epoch);
    return true;
  }

  private bump(replaced: readonly string[]): void {
    for (const id of replaced) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
  }

  private takePage(
    pager: PagingController<Event>,
    page: number,
    response: GetEventList,
    options: LivePageOptions,
  ): void {
    const totalPages = response.data?.totalPages;
    if (response.data === null || totalPages === null || totalPages === undefined)
      throw new PageReadError('The page has no data or totalPages');
    const events = response.data.events;
    const kept = options.keep ? events.filter(options.keep) : events;
    if (page < totalPages) pager.appendPage(kept, page + 1);
    else pager.appendLastPage(kept);
    const epoch = Math.max(this.socketService.epoch, 1);
    for (const event of events) {
      if (event._id === null) throw new PageReadError('An event of the page has no _id');
      this.eventStore.addEvent(event);
      this.pageEpochs.set(event._id, epoch);
    }
    const ids = new Set<string>();
    for (const event of events) if (event._id !== null) ids.add(event._id);
    for (const id of ids) this.socketService.joinRoom(id);
  }
}

/** Logs a failed page with its stack; the pager shows the failure itself. */
export function logPageFailure(error: unknown): void {
  debugLog(String(error));
  debugLog('stackTrace', error instanceof Error ? error.stack : error);
}
