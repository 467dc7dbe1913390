import { deleteApp, type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { LazyRealtimeDatabase } from '@/platform/rtdb/LazyRealtimeDatabase';
import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';
import {
  type CloudApp,
  type CloudCore,
  type CloudOptions,
  DEFAULT_APP,
  type LocalDatabaseServer,
} from './CloudCore';

/**
 * The Firebase SDK's apps. With `localDatabase` every app's realtime database is the local server
 * instead of the project's, which is the whole difference between local and production here.
 */
export class FirebaseCloudCore implements CloudCore {
  private readonly apps = new Map<string, CloudApp>();

  constructor(private readonly localDatabase: LocalDatabaseServer | null = null) {}

  async initializeApp(options: CloudOptions, name = DEFAULT_APP): Promise<CloudApp> {
    // Initialising again (the background handler does) keeps the app and its open database.
    const known = this.apps.get(name);
    if (known) return known;
    const existing = getApps().find((a) => a.name === name);
    const app = existing ?? initializeApp(options, name);
    const cloudApp = new FirebaseCloudApp(app, options, this.localDatabase, () => this.apps.delete(name));
    this.apps.set(name, cloudApp);
    return cloudApp;
  }

  app(name = DEFAULT_APP): CloudApp | null {
    return this.apps.get(name) ?? null;
  }
}

class FirebaseCloudApp implements CloudApp {
  private db: RealtimeDatabase | null = null;

  constructor(
    private readonly app: FirebaseApp,
    readonly options: CloudOptions,
    private readonly localDatabase: LocalDatabaseServer | null,
    private readonly forget: () => void,
  ) {}

  get name(): string {
    return this.app.name;
  }

  database(): RealtimeDatabase {
    if (!this.db) {
      const { app, localDatabase } = this;
      this.db = new LazyRealtimeDatabase(async () => {
        const { openFirebaseDatabase } = await import('@/platform/rtdb/openFirebaseDatabase');
        return openFirebaseDatabase(app, localDatabase);
      });
    }
    return this.db;
  }

  async delete(): Promise<void> {
    this.forget();
    await this.db?.close();
    await deleteApp(this.app);
  }
}
