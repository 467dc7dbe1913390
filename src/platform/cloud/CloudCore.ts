import type { RealtimeDatabase } from '@/platform/rtdb/RealtimeDatabase';

/** The options of one cloud project (build settings). */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  /** Only the staging project names its realtime database; the SDK derives the other. */
  databaseURL?: string;
  storageBucket: string;
}

export const DEFAULT_APP = '[DEFAULT]';

/** One initialised cloud app: the default one of the interactive process, or a background task's own. */
export interface CloudApp {
  readonly name: string;
  readonly options: CloudOptions;
  /** The app's realtime database (the same object on every call). */
  database(): RealtimeDatabase;
  delete(): Promise<void>;
}

/** Cloud core: initialising apps with a project's options. */
export interface CloudCore {
  /** Initialises the named app (the default one when no name is given). */
  initializeApp(options: CloudOptions, name?: string): Promise<CloudApp>;
  /** The initialised app of that name, or null. */
  app(name?: string): CloudApp | null;
}

/** Where the local database server listens (the stand-in services). */
export interface LocalDatabaseServer {
  host: string;
  port: number;
  namespace: string;
}
