import { Controller } from '@/framework/Controller';
import type { PredictRepository } from '../api/repository/PredictRepository';

/** The portfolio's state; its two tabs come with the trading section. */
export class PortFolioController extends Controller {
  constructor(readonly predictRepository: PredictRepository) {
    super();
  }
}
