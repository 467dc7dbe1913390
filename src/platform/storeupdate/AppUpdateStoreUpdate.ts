import { AppUpdate, type AppUpdateInfo, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '@/framework/log';
import type { StoreUpdate, UpdateStatus } from './StoreUpdate';

/** What the adapter uses of the in-app update plugin. */
export interface AppUpdatePluginApi {
  getAppUpdateInfo(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<unknown>;
  openAppStore(options: { androidPackageName?: string }): Promise<void>;
}

/**
 * The store's own update check and update flow (the in-app update plugin). The store answers for
 * the installed package; when it allows an immediate update, its own full-screen flow is the
 * dialog, otherwise the listing of the flavor's store id opens. A browser has no store: no status.
 */
export class AppUpdateStoreUpdate implements StoreUpdate {
  private storeAppId: string | null = null;
  private immediateAllowed = false;

  constructor(
    private readonly plugin: AppUpdatePluginApi = AppUpdate,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async checkStatus(storeAppId: string): Promise<UpdateStatus | null> {
    if (!this.native) return null;
    this.storeAppId = storeAppId;
    const info = await this.plugin.getAppUpdateInfo();
    if (info.updateAvailability === AppUpdateAvailability.UNKNOWN) return null;
    this.immediateAllowed = info.immediateUpdateAllowed === true;
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      storeVersion: info.availableVersionName ?? null,
    };
  }

  showUpdateDialog(_status: UpdateStatus): void {
    const shown = this.immediateAllowed
      ? this.plugin.performImmediateUpdate()
      : this.plugin.openAppStore(this.storeAppId ? { androidPackageName: this.storeAppId } : {});
    shown.catch((error: unknown) => debugLog('store update', error));
  }
}
