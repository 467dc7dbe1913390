/*
 * Fills the registry for the trading landing page in dependency order, from the client up to the
 * controller. Later screens' bindings register the same client and repository types again and work
 * with whichever instance the registry hands back.
 */
import { UserRepository } from '@/api/repository/UserRepository';
import { userRepositoryFactory } from '@/bindings/repositoryFactories';
import type { Binding } from '@/framework/Binding';
import { registry } from '@/framework/registry';
import type { GameItem } from '@/model/GameListResponse';
import { PredictRepository } from '../api/repository/PredictRepository';
import { TradingClient } from '../api/TradingClient';
import { WebSocketService } from '../api/WebSocketService';
import { EventSocketController } from '../EventSocketController';
import { OrderBookSocketController } from '../OrderBookSocketController';
import { PredictLandingController } from '../PredictLandingController';

/**
 * The trading landing page: the client and repositories, the two rate stores, the socket service
 * (kept until the next visit's replaces it), then the controller, whose start opens the socket.
 */
export class PredictLandingBinding implements Binding {
  /**
   * The socket service comes from a factory rather than an instance, so each run of dependencies
   * makes a new one and a test can supply its own sockets.
   */
  constructor(
    readonly game: GameItem,
    private readonly makeSocketService: () => WebSocketService = () => new WebSocketService(),
  ) {}

  dependencies(): void {
    const client = registry.put(TradingClient, new TradingClient());
    registry.put(UserRepository, userRepositoryFactory());
    const repository = registry.put(PredictRepository, new PredictRepository(client));
    registry.put(EventSocketController, new EventSocketController());
    registry.put(OrderBookSocketController, new OrderBookSocketController());
    // This must precede the controller, which uses the registered service and opens its socket on
    // start.
    registry.put(WebSocketService, this.makeSocketService(), { keepAlive: true });
    registry.put(PredictLandingController, new PredictLandingController(repository), {
      tag: this.game._id ?? '',
    });
  }
}
