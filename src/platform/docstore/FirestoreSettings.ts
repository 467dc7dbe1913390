import { getApp } from 'firebase/app';
import type { DocumentStoreSettings } from './DocumentStoreSettings';

/** Firestore's settings on the default app; the SDK loads only for this call. */
export class FirestoreSettings implements DocumentStoreSettings {
  async setPersistenceEnabled(enabled: boolean): Promise<void> {
    const { initializeFirestore, memoryLocalCache, persistentLocalCache } = await import(
      'firebase/firestore'
    );
    initializeFirestore(getApp(), { localCache: enabled ? persistentLocalCache() : memoryLocalCache() });
  }
}
