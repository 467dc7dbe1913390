import { MemoryDatabaseServer } from './MemoryRealtimeDatabase';
import { realtimeDatabaseContract } from './realtimeDatabaseContract';

realtimeDatabaseContract('in memory', async () => {
  const server = new MemoryDatabaseServer();
  return { client: async () => server.client(), close: async () => {} };
});
