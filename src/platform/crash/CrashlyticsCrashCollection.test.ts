/*
 * Checks that the collection switch reaches the plugin on a device, is skipped in a browser, and
 * lets a plugin failure through to the caller.
 */
import { describe, expect, it } from 'vitest';
import { type CrashlyticsPluginApi, CrashlyticsCrashCollection } from './CrashlyticsCrashCollection';

function fakePlugin(failure: Error | null = null) {
  const calls: boolean[] = [];
  const plugin: CrashlyticsPluginApi = {
    setEnabled: async ({ enabled }) => {
      // Throws before recording, so `calls` holds only the switches that succeeded.
      if (failure) throw failure;
      calls.push(enabled);
    },
  };
  return { plugin, calls };
}

describe('CrashlyticsCrashCollection', () => {
  it.each([true, false])('on a device switches collection to %s through the plugin', async (enabled) => {
    const { plugin, calls } = fakePlugin();
    // Passing `true` for the native flag keeps the result independent of where the tests run.
    await new CrashlyticsCrashCollection(plugin, true).setCollectionEnabled(enabled);
    expect(calls).toEqual([enabled]);
  });

  it('in a browser, where no crash SDK runs, does nothing and succeeds', async () => {
    // The plugin is made to fail so that a stray call would reject the promise and break the test.
    const { plugin, calls } = fakePlugin(new Error('not implemented on web'));
    await expect(
      new CrashlyticsCrashCollection(plugin, false).setCollectionEnabled(true),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it("a device plugin's failure reaches the start-up step that waits for it", async () => {
    const { plugin } = fakePlugin(new Error('no sdk'));
    await expect(new CrashlyticsCrashCollection(plugin, true).setCollectionEnabled(true)).rejects.toThrow(
      'no sdk',
    );
  });
});
