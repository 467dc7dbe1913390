import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { Capacitor } from '@capacitor/core';
import type { CrashCollection } from './CrashCollection';

/** What the adapter uses of the crash-reporting plugin. */
export interface CrashlyticsPluginApi {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

/**
 * Crash collection through the device's crash-reporting SDK. A browser has none (the plugin's web
 * side only refuses), so there the switch is a no-op rather than a failed start-up step.
 */
export class CrashlyticsCrashCollection implements CrashCollection {
  constructor(
    private readonly plugin: CrashlyticsPluginApi = FirebaseCrashlytics,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.native) return;
    await this.plugin.setEnabled({ enabled });
  }
}
