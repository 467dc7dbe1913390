/*
 * Prepares the registry for an event's detail: the shared trading repositories come first, because
 * the controller is built over the repository they return, and it is then stored under the event's
 * id.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { Event } from '@/model/trading/GetEventList';
import { EventDetailController } from '../event_detail/EventDetailController';
import { registerTradingRepositories } from './tradingRegistrations';

/** An event's detail screen. */
export class EventDetailBinding implements Binding {
  constructor(readonly event: Event) {}

  dependencies(): void {
    const repository = registerTradingRepositories();
    registry.put(EventDetailController, new EventDetailController(this.event, repository), {
      tag: this.event._id ?? '',
    });
  }
}
