import type { Recorder } from '@/platform/local/Recorder';
import type { CrashCollection } from './CrashCollection';

/**
 * The switch, recorded. Also the production implementation for now: the web has no crash SDK and
 * the native one needs a Capacitor crash-reporting plugin that is not part of this build.
 */
export class RecordingCrashCollection implements CrashCollection {
  enabled = false;

  constructor(private readonly recorder: Recorder | null = null) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    this.recorder?.record('crash', 'setCollectionEnabled', enabled);
  }
}
