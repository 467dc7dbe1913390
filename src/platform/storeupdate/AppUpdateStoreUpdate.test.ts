/*
 * Checks how the store's answer becomes an update status and which update flow then opens. The
 * fake plugin logs its calls, so the tests can tell the immediate flow from the store listing.
 * checkStatus runs before showUpdateDialog in the dialog tests, because the first call stores the
 * app id and the permission that the second one reads.
 */
import { type AppUpdateInfo, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import { type AppUpdatePluginApi, AppUpdateStoreUpdate } from './AppUpdateStoreUpdate';

/**
 * Fields in `info` override the defaults, so a test names just what matters to it. Without
 * immediateUpdateAllowed the adapter falls back to the store listing.
 */
function fakePlugin(info: Partial<AppUpdateInfo>) {
  const calls: unknown[] = [];
  const plugin: AppUpdatePluginApi = {
    getAppUpdateInfo: async () => {
      calls.push('info');
      return {
        currentVersionName: '1.0.0',
        currentVersionCode: '1',
        updateAvailability: 0,
        ...info,
      } as AppUpdateInfo;
    },
    performImmediateUpdate: async () => void calls.push('immediate'),
    openAppStore: async (options) => void calls.push(['store', options.androidPackageName]),
  };
  return { plugin, calls };
}

describe('AppUpdateStoreUpdate', () => {
  // An update already in progress keeps its version but is not offered as available. UNKNOWN gives
  // null, which differs from a status saying there is no update.
  it.each([
    [AppUpdateAvailability.UPDATE_AVAILABLE, '1.2.0', { updateAvailable: true, storeVersion: '1.2.0' }],
    [AppUpdateAvailability.UPDATE_NOT_AVAILABLE, undefined, { updateAvailable: false, storeVersion: null }],
    [AppUpdateAvailability.UPDATE_IN_PROGRESS, '1.2.0', { updateAvailable: false, storeVersion: '1.2.0' }],
    [AppUpdateAvailability.UNKNOWN, undefined, null],
  ])('the store answering %s gives %j', async (updateAvailability, availableVersionName, status) => {
    const { plugin } = fakePlugin({ updateAvailability, availableVersionName });
    expect(await new AppUpdateStoreUpdate(plugin, true).checkStatus('com.tarnvale.prod')).toEqual(status);
  });

  it("shows the store's own immediate update when the store allows one", async () => {
    const { plugin, calls } = fakePlugin({
      updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateUpdateAllowed: true,
    });
    const update = new AppUpdateStoreUpdate(plugin, true);
    const status = await update.checkStatus('com.tarnvale.prod');
    update.showUpdateDialog(status!);
    // showUpdateDialog returns nothing to await. The check can follow at once because the fake
    // logs synchronously when called.
    expect(calls).toEqual(['info', 'immediate']);
  });

  it("otherwise opens the flavor's listing in the store", async () => {
    const { plugin, calls } = fakePlugin({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE });
    const update = new AppUpdateStoreUpdate(plugin, true);
    // The id given to checkStatus is the one that reaches openAppStore; the status itself does not
    // carry it.
    update.showUpdateDialog((await update.checkStatus('com.tarnvale.stage'))!);
    expect(calls).toEqual(['info', ['store', 'com.tarnvale.stage']]);
  });

  it('in a browser there is no store: no status, and the plugin is not asked', async () => {
    const { plugin, calls } = fakePlugin({ updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE });
    expect(await new AppUpdateStoreUpdate(plugin, false).checkStatus('com.tarnvale.prod')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a failed check reaches the caller', async () => {
    const plugin: AppUpdatePluginApi = {
      ...fakePlugin({}).plugin,
      getAppUpdateInfo: async () => {
        throw new Error('no store');
      },
    };
    await expect(new AppUpdateStoreUpdate(plugin, true).checkStatus('com.tarnvale.prod')).rejects.toThrow(
      'no store',
    );
  });
});
