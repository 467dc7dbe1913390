/*
 * Registers the TDM repository and builds the dispute controller on it, both during
 * `dependencies`.
 */
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { DisputeController } from '@/screens/games/tdm_room_challenge/DisputeController';
import { TdmRepository } from '@/screens/games/tdm_room_challenge/repository/TdmRepository';
import { tdmRepositoryFactory } from './tdmRepositoryFactory';

export class DisputeBinding implements Binding {
  dependencies(): void {
    const tdm = registry.put(TdmRepository, tdmRepositoryFactory());
    // Takes the repository from the line above; with no tag, the class alone identifies the
    // registration.
    registry.put(DisputeController, new DisputeController(tdm));
  }
}
