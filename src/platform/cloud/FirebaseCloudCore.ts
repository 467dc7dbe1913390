import type { FirebaseApp } from 'firebase/app';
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
 *
 * The SDK's own app is made when something first needs it (the database, analytics, Firestore):
 * its code then stays off the start-up path, where nothing uses it.
 */
export class FirebaseCloudCore implements CloudCore {
  private readonly apps = new Map<string, FirebaseCloudApp>();

  constructor(private readonly localDatabase: LocalDatabaseServer | null = null) {}

  async initializeApp(options: CloudOptions, name = DEFAULT_APP): Promise<CloudApp> {
    // Initialising again (the background handler does) keeps the app and its open database.
    const known = this.apps.get(name);
    if (known) return known;
    const cloudApp = new FirebaseCloudApp(name, options, this.localDatabase, () => this.apps.delete(name));
    this.apps.set(name, cloudApp);
    return cloudApp;
  }

  app(name = DEFAULT_APP): CloudApp | null {
    return this.apps.get(name) ?? null;
  }

  /** The SDK's app of that name, made on the first call; fails when it was never initialised. */
  sdkApp(name = DEFAULT_APP): Promise<FirebaseApp> {
    const app = this.apps.get(name);
    if (!app) return Promise.reject(new Error(`The cloud app ${name} is not initialised`));
    return app.sdk();
  }
}

class FirebaseCloudApp implements CloudApp {
  private db: RealtimeDatabase | null = null;
  private made: Promise<FirebaseApp> | null = null;

  constructor(
    readonly name: string,
    readonly options: CloudOptions,
    private readonly localDatabase: LocalDatabaseServer | null,
    private readonly forget: () => void,
  ) {}

  sdk(): Promise<FirebaseApp> {
    this.made ??= import('firebase/app').then(
      ({ getApps, initializeApp }) =>
        getApps().find((a) => a.name === this.name) ?? initializeApp(this.options, this.name),
    );
    return this.made;
  }

  database(): RealtimeDatabase {
    if (!this.db) {
      const { localDatabase } = this;
      this.db = new LazyRealtimeDatabase(async () => {
        const [app, { openFirebaseDatabase }] = await Promise.all([
          this.sdk(),
          import('@/platform/rtdb/openFirebaseDatabase'),
        ]);
        return openFirebaseDatabase(app, localDatabase);
      });
    }
    return this.db;
  }

  async delete(): Promise<void> {
    this.forget();
    await this.db?.close();
    // An app whose SDK side was never made has nothing more to end.
    if (!this.made) return;
    const { deleteApp } = await import('firebase/app');
    await deleteApp(await this.made);
  }
}
