import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';
import type { FrameScheduler } from '@/framework/frames';
import type { PagingController } from '@/framework/PagingController';
import { registry } from '@/framework/registry';
import type { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { WebSocketService } from '../api/WebSocketService';
import { EventSocketController } from '../EventSocketController';
import { LiveEventPages } from '../events/LiveEventPages';

/** The player's events with orders, in an "Active" and a "Closed" tab, kept live like the lists. */
export class PortFolioController extends Controller {
  readonly socketService: WebSocketService;
  readonly eventStore: EventSocketController;
  readonly live: LiveEventPages;
  /** 0 = Active, 1 = Closed. */
  selectedTabIndex = 0;

  constructor(
    readonly repository: PredictRepository,
    frames?: FrameScheduler,
  ) {
    super();
    this.socketService = registry.find(WebSocketService);
    this.eventStore = registry.find(EventSocketController);
    this.live = new LiveEventPages(this.socketService, this.eventStore, frames);
    makeObservable(this, { selectedTabIndex: observable, selectTab: action });
  }

  get pagingController(): PagingController<Event> {
    return this.live.pagingController;
  }

  override onInit(): void {
    this.live.start();
  }

  override onClose(): void {
    this.live.stop();
  }

  /** A tab tap, also on the tab already shown: it is selected and loads again from page 1. */
  selectTab(index: number): void {
    this.selectedTabIndex = index;
    this.getEvents(index);
  }

  /** A fresh load of the tab from page 1; the list view asks for the page. */
  getEvents(tab: number): void {
    this.live.replacePager((page) => this.getEventsApi(page, tab));
  }

  getEventsApi(page: number, tab: number) {
    return this.repository.getPortFolioEvents(page, tab === 0 ? 'Active' : 'Closed');
  }

  updateEventRates(eventId: string, yesRate: number, noRate: number): void {
    this.live.updateEventRates(eventId, yesRate, noRate);
  }
}
