import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/framework/Controller';
import { registry } from '@/framework/registry';
import { commonErrorLogger } from '@/functions/commonErrorLogger';
import type { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';
import { EventSocketController } from '../EventSocketController';

/**
 * A portfolio detail's event: asked for again on each refresh, and put into the rate store so the
 * lists that show it pick the fresh one up. A failed refresh keeps the held event.
 */
export abstract class HeldEventController extends Controller {
  event: Event;
  readonly eventStore: EventSocketController;

  constructor(
    event: Event,
    readonly repository: PredictRepository,
    eventStore?: EventSocketController,
  ) {
    super();
    this.event = event;
    this.eventStore = eventStore ?? registry.find(EventSocketController);
    makeObservable<HeldEventController, 'replace'>(this, { event: observableRef, replace: action });
  }

  onRefresh(): void {
    const request = this.repository.getEventDetailById(this.event._id ?? '');
    this.eventStore.addEvent(this.event);
    request.then((fetched) => this.replace(fetched), commonErrorLogger);
  }

  private replace(fetched: Event): void {
    this.event = fetched;
    this.eventStore.addEvent(fetched);
  }
}
