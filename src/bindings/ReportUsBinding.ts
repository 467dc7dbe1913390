/*
 * Sets up the report screen of one match, handing the controller both the match and the challenge
 * repository that put returns.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { PairedData } from '@/model/PairedData';
import { ReportUsController } from '@/screens/games/tdm_room_challenge/ReportUsController';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

export class ReportUsBinding implements Binding {
  constructor(readonly match: PairedData) {}

  dependencies(): void {
    const tdm = registry.put(TdmRepository, tdmRepositoryFactory());
    // Untagged, so a second report screen opened above this one would share the first controller
    // and its match.
    registry.put(ReportUsController, new ReportUsController(this.match, tdm));
  }
}
