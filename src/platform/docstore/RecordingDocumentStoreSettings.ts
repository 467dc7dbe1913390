/*
 * Remembers the last persistence setting and logs each call to the recorder, if there is one.
 */
import type { Recorder } from '@/platform/local/Recorder';
import type { DocumentStoreSettings } from './DocumentStoreSettings';

export class RecordingDocumentStoreSettings implements DocumentStoreSettings {
  /**
   * Null until the first call, which tells "never set" from "switched off".
   */
  persistenceEnabled: boolean | null = null;

  constructor(private readonly recorder: Recorder | null = null) {}

  async setPersistenceEnabled(enabled: boolean): Promise<void> {
    this.persistenceEnabled = enabled;
    this.recorder?.record('documentStore', 'setPersistenceEnabled', enabled);
  }
}
