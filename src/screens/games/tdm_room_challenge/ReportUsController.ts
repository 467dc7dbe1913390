import { Controller } from '@/framework/Controller';
import type { PairedData } from '@/model/PairedData';
import type { TdmRepository } from './repository/TdmRepository';

/** The dispute report of a conflicted match. */
export class ReportUsController extends Controller {
  constructor(
    readonly match: PairedData,
    readonly tdmRepository: TdmRepository,
  ) {
    super();
  }
}
