/*
 * Runs the shared database contract on two in-memory servers, one direct and one with scheduled
 * messages. Each setup builds a fresh server that its clients share, so setups exchange no data.
 */
import { seededRandom } from '@/test/seededRandom';
import { MemoryDatabaseServer } from './MemoryRealtimeDatabase';
import { realtimeDatabaseContract } from './realtimeDatabaseContract';
import { ScheduledDatabaseServer } from './ScheduledDatabaseServer';

realtimeDatabaseContract('in memory', async () => {
  const server = new MemoryDatabaseServer();
  return { client: async () => server.client(), close: async () => {} };
});

// The same contract with every message of every client delayed and reordered by a seeded network.
realtimeDatabaseContract('in memory over a scheduled network', async () => {
  // The fixed seed makes the generator give the same sequence for each setup.
  const server = new ScheduledDatabaseServer({
    random: seededRandom(20260),
    timer: { setTimeout: (run, ms) => setTimeout(run, ms) },
    maxDelayMs: 8,
  });
  // Kept so that close can shut down every client handed out.
  const clients: { close(): Promise<void> }[] = [];
  return {
    client: async () => {
      const c = server.client();
      clients.push(c);
      return c;
    },
    close: async () => {
      await Promise.all(clients.map((c) => c.close()));
    },
  };
});
