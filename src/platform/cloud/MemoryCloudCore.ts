import { MemoryDatabaseServer, type MemoryRealtimeDatabase } from '@/platform/rtdb/MemoryRealtimeDatabase';
import { type CloudApp, type CloudCore, type CloudOptions, DEFAULT_APP } from './CloudCore';

/** Cloud apps over the in-memory database, for unit tests; every app is a client with its own cache. */
export class MemoryCloudCore implements CloudCore {
  readonly initialized: { name: string; options: CloudOptions }[] = [];
  private readonly apps = new Map<string, CloudApp>();
  /** Makes the next initialisation fail with this error. */
  failNext: Error | null = null;

  constructor(readonly server: MemoryDatabaseServer = new MemoryDatabaseServer()) {}

  async initializeApp(options: CloudOptions, name = DEFAULT_APP): Promise<CloudApp> {
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    this.initialized.push({ name, options });
    const known = this.apps.get(name);
    if (known) return known;
    let db: MemoryRealtimeDatabase | null = null;
    const app: CloudApp = {
      name,
      options,
      database: () => {
        db ??= this.server.client();
        return db;
      },
      delete: async () => {
        this.apps.delete(name);
        await db?.close();
      },
    };
    this.apps.set(name, app);
    return app;
  }

  app(name = DEFAULT_APP): CloudApp | null {
    return this.apps.get(name) ?? null;
  }
}
