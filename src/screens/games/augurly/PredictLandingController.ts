import { Controller } from '@/framework/Controller';
import type { PredictRepository } from './api/repository/PredictRepository';

/** The trading landing page's state; its lists and live rates come with the trading section. */
export class PredictLandingController extends Controller {
  constructor(readonly predictRepository: PredictRepository) {
    super();
  }
}
