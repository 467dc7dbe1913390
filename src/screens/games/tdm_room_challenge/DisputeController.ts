import { Controller } from '@/framework/Controller';
import type { TdmRepository } from './repository/TdmRepository';

/** The player's disputes. */
export class DisputeController extends Controller {
  constructor(readonly tdmRepository: TdmRepository) {
    super();
  }
}
