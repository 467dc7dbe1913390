import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import { PredictRepository } from '../api/repository/PredictRepository';
import { TradingClient } from '../api/TradingClient';
import { PortFolioController } from '../portfolio/PortFolioController';

export class PortFolioBinding implements Binding {
  dependencies(): void {
    const client = registry.put(TradingClient, new TradingClient());
    const repository = registry.put(PredictRepository, new PredictRepository(client));
    registry.put(PortFolioController, new PortFolioController(repository));
  }
}
