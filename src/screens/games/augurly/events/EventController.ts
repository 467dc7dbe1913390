import { action, makeObservable, observable } from 'mobx';
import type { FrameScheduler } from '@/framework/frames';
import { EventEnums, eventEnumsTag } from '@/model/trading/EventEnums';
import type { GetCategories } from '@/model/trading/GetCategories';
import type { Event } from '@/model/trading/GetEventList';
import { LiveListController } from './LiveListController';
import type { PredictRepository } from '../api/repository/PredictRepository';

/**
 * Registry tag of a list's controller: the tab's qualified text, plus the category's `_id` when the
 * list belongs to one, so a category's "All" opened over the landing's keeps its own pager.
 */
export function eventListTag(tab: EventEnums, category: GetCategories | null | undefined): string {
  const id = category?._id;
  return id ? `${eventEnumsTag(tab)}:${id}` : eventEnumsTag(tab);
}

/** Only events that still take orders are listed; an absent flag is not taken as open. */
const takesOrders = (event: Event) => event.bettingStopped === false;

/** One event list: its pages of events that still take orders, kept live. */
export class EventController extends LiveListController {
  /** Bumped by `update`: every list bound to this controller loads again. */
  updates = 0;

  constructor(
    public category: GetCategories | null,
    public tab: EventEnums,
    readonly repository: PredictRepository,
    frames?: FrameScheduler,
  ) {
    super(frames);
    makeObservable(this, { updates: observable, update: action });
  }

  async loadEvents(tab: EventEnums, category: GetCategories | null): Promise<void> {
    this.tab = tab;
    this.category = category;
    if (tab === EventEnums.ALL) this.getEvents();
    else if (tab === EventEnums.MY_TRADES) this.getMyTrades();
  }

  getEvents(): void {
    this.live.replacePager((page) => this.getEventsApi(page), { keep: takesOrders });
  }

  getMyTrades(): void {
    this.live.replacePager((page) => this.getMyTradesApi(page), { keep: takesOrders });
  }

  getEventsApi(page: number) {
    return this.repository.getEvents(this.category?._id, page);
  }

  getMyTradesApi(page: number) {
    return this.repository.getMyTrades(this.category?._id, page);
  }

  updateEventRates(eventId: string, yesRate: number, noRate: number): void {
    this.live.updateEventRates(eventId, yesRate, noRate);
  }

  /** Makes every list bound to this controller reload from page 1. */
  update(): void {
    this.updates += 1;
  }
}
