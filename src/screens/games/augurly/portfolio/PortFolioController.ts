import { action, makeObservable, observable } from 'mobx';
import type { FrameScheduler } from '@/framework/frames';
import { LiveListController } from '../events/LiveListController';
import type { PredictRepository } from '../api/repository/PredictRepository';

/** The player's events with orders, in an "Active" and a "Closed" tab, kept live like the lists. */
export class PortFolioController extends LiveListController {
  /** 0 = Active, 1 = Closed. */
  selectedTabIndex = 0;

  constructor(
    readonly repository: PredictRepository,
    frames?: FrameScheduler,
  ) {
    super(frames);
    makeObservable(this, { selectedTabIndex: observable, selectTab: action });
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
