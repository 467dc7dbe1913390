import type { FirebaseApp } from 'firebase/app';
import type { DocumentStoreSettings } from './DocumentStoreSettings';

/** Firestore's settings on the default app; the SDK loads only for this call. */
export class FirestoreSettings implements DocumentStoreSettings {
  /** `app`: the default app of the SDK (the cloud core makes it on first use). */
  constructor(private readonly app: () => Promise<FirebaseApp>) {}

  async setPersistenceEnabled(enabled: boolean): Promise<void> {
    const [{ initializeFirestore, memoryLocalCache, persistentLocalCache }, app] = await Promise.all([
      import('firebase/firestore'),
      this.app(),
    ]);
    initializeFirestore(app, { localCache: enabled ? persistentLocalCache() : memoryLocalCache() });
  }
}
