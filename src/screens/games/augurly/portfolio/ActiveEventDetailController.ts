import { Controller } from '@/framework/Controller';
import type { Event } from '@/model/trading/GetEventList';
import type { PredictRepository } from '../api/repository/PredictRepository';

/** The portfolio's detail of an active event, registered under the event's `_id`. */
export class ActiveEventDetailController extends Controller {
  constructor(
    readonly event: Event,
    readonly repository: PredictRepository,
  ) {
    super();
  }
}
