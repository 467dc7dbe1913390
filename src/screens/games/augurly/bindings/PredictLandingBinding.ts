import { UserRepository } from '@/api/repository/UserRepository';
import { userRepositoryFactory } from '@/bindings/repositoryFactories';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import { PredictRepository } from '../api/repository/PredictRepository';
import { TradingClient } from '../api/TradingClient';
import { PredictLandingController } from '../PredictLandingController';

/**
 * The trading landing page. The live-rate stores and the socket service join this list, before the
 * controller, when the trading section lands.
 */
export class PredictLandingBinding implements Binding {
  constructor(readonly game: GameItem) {}

  dependencies(): void {
    const client = registry.put(TradingClient, new TradingClient());
    registry.put(UserRepository, userRepositoryFactory());
    const repository = registry.put(PredictRepository, new PredictRepository(client));
    registry.put(PredictLandingController, new PredictLandingController(repository), {
      tag: this.game._id ?? '',
    });
  }
}
