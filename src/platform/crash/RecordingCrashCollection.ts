/*
 * Keeps the last value the switch was given and, when a recorder is present, logs each call there;
 * no crash SDK is involved.
 */
import type { Recorder } from '@/platform/local/Recorder';
import type { CrashCollection } from './CrashCollection';

/** The switch, recorded, for local runs and tests. */
export class RecordingCrashCollection implements CrashCollection {
  enabled = false;

  constructor(private readonly recorder: Recorder | null = null) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    this.recorder?.record('crash', 'setCollectionEnabled', enabled);
  }
}
