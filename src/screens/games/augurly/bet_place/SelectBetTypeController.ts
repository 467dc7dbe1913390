import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';
import type { Event } from '@/model/trading/GetEventList';

/** One side's choice of order: 0 "Set Price" (limit), 1 "Instant match". */
export class SelectBetTypeController extends Controller {
  tabIndex = 0;

  constructor(readonly event: Event) {
    super();
    makeObservable(this, { tabIndex: observable, select: action });
  }

  select(index: number): void {
    this.tabIndex = index;
  }
}
