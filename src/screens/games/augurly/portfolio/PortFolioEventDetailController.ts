import { TabSelection } from '../stats_rules/StatsRulesController';
import { HeldEventController } from './HeldEventController';

/** The portfolio's detail of a closed event, registered under the event's `_id`. */
export class PortFolioEventDetailController extends HeldEventController {
  readonly orderTabs: readonly string[] = ['All', 'Settled', 'Cancelled'];
  tapController = new TabSelection(this.orderTabs.length);

  override onInit(): void {
    this.onRefresh();
    this.tapController = new TabSelection(this.orderTabs.length);
  }
}
