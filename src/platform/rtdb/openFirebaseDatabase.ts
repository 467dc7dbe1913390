import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import type { LocalDatabaseServer } from '@/platform/cloud/CloudCore';
import { FirebaseRealtimeDatabase } from './FirebaseRealtimeDatabase';

/** The app's database: the project's own, or the local server when one is given. */
export function openFirebaseDatabase(
  app: FirebaseApp,
  local: LocalDatabaseServer | null,
): FirebaseRealtimeDatabase {
  if (!local) return new FirebaseRealtimeDatabase(getDatabase(app));
  const db = getDatabase(app, `http://${local.host}:${local.port}?ns=${encodeURIComponent(local.namespace)}`);
  connectDatabaseEmulator(db, local.host, local.port);
  return new FirebaseRealtimeDatabase(db);
}
