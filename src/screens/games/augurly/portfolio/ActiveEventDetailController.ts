import { TabSelection } from '../stats_rules/StatsRulesController';
import { HeldEventController } from './HeldEventController';
import { getMyTradeListFilterByTab } from './orderTabs';

/** The portfolio's detail of an active event, registered under the event's `_id`. */
export class ActiveEventDetailController extends HeldEventController {
  readonly orderTabs: readonly string[] = ['All', 'Pending', 'Matched', 'Exiting', 'Exited', 'Cancelled'];
  activeEventTapController = new TabSelection(this.orderTabs.length);

  override onInit(): void {
    this.onRefresh();
    this.activeEventTapController = new TabSelection(this.orderTabs.length);
  }

  /** "Exit" is offered while the event holds a matched order. */
  get canExit(): boolean {
    return getMyTradeListFilterByTab(this.event.myTrades, 'Matched').length > 0;
  }
}
