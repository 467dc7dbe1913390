import { UserRepository } from '@/api/repository/UserRepository';
import { userRepositoryFactory } from '@/bindings/repositoryFactories';
import { registry } from '@/framework/registry';
import { PredictRepository } from '../api/repository/PredictRepository';
import { TradingClient } from '../api/TradingClient';

/**
 * What every trading screen's binding registers first: a client (the held one stays), the user
 * repository and a trading repository over the registered client.
 */
export function registerTradingRepositories(
  options: { withUser: boolean } = { withUser: true },
): PredictRepository {
  const client = registry.put(TradingClient, new TradingClient());
  if (options.withUser) registry.put(UserRepository, userRepositoryFactory());
  return registry.put(PredictRepository, new PredictRepository(client));
}

/**
 * The registered trading client, registering one only when none is held: for sheets that make
 * their own repository over it.
 */
export function registeredTradingClient(): TradingClient {
  return registry.isRegistered(TradingClient)
    ? registry.find(TradingClient)
    : registry.put(TradingClient, new TradingClient());
}
