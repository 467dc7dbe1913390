/*
 * Prepares the registry for an active event in the portfolio: the shared repositories are
 * registered first, their trading repository is handed to the controller together with the event,
 * and the event's id becomes the tag.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { Event } from '@/model/trading/GetEventList';
import { ActiveEventDetailController } from '../portfolio/ActiveEventDetailController';
import { registerTradingRepositories } from './tradingRegistrations';

/** The portfolio's detail of an active event. */
export class PortFolioActiveEventDetailBinding implements Binding {
  constructor(readonly event: Event) {}

  dependencies(): void {
    const repository = registerTradingRepositories();
    registry.put(ActiveEventDetailController, new ActiveEventDetailController(this.event, repository), {
      tag: this.event._id ?? '',
    });
  }
}
