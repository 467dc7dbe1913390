import { Controller } from '@/framework/Controller';
import type { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';

/** An event's detail screen, registered under the event's `_id`. */
export class EventDetailController extends Controller {
  constructor(
    readonly event: Event,
    readonly repository: PredictRepository,
  ) {
    super();
  }
}
