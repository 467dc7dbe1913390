/*
 * Stands in for a real analytics service by passing each call, with its arguments, to a Recorder
 * under the name 'analytics'. The caller supplies that recorder, so it can look there afterwards
 * for what was logged.
 */
import type { Recorder } from '@/platform/local/Recorder';
import type { Analytics, AnalyticsParams } from './Analytics';

/** Analytics that only records, for `npm start` and tests (`window.__platform.calls`). */
export class RecordingAnalytics implements Analytics {
  constructor(private readonly recorder: Recorder) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorder.record('analytics', 'setCollectionEnabled', enabled);
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Omitted params become null, so a logEvent entry has the same number of arguments either way.
    this.recorder.record('analytics', 'logEvent', name, params ?? null);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.recorder.record('analytics', 'logScreenView', screenName);
  }

  async setUserId(id: string | null): Promise<void> {
    this.recorder.record('analytics', 'setUserId', id);
  }

  async setUserProperties(properties: Record<string, string | null>): Promise<void> {
    this.recorder.record('analytics', 'setUserProperties', properties);
  }
}
