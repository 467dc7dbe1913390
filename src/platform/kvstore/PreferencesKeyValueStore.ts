/*
 * Fills the inherited map from Preferences at init, after which reads stay synchronous and each
 * write, removal or erase is copied out through the persist hooks.
 */
import { Preferences } from '@capacitor/preferences';
import { fromStoredText, MemoryKeyValueStore, storedText } from './MemoryKeyValueStore';

/** Capacitor Preferences (SharedPreferences on a device, localStorage in a browser), values as JSON text. */
export class PreferencesKeyValueStore extends MemoryKeyValueStore {
  override async init(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        this.values.set(key, fromStoredText(value));
      } catch {
        // Text that does not parse as JSON is kept as the raw string, so one such entry does not
        // make init fail.
        this.values.set(key, value);
      }
    }
  }

  protected override async persist(key: string): Promise<void> {
    if (this.values.has(key)) {
      await Preferences.set({ key, value: storedText(this.values.get(key)) });
    } else {
      await Preferences.remove({ key });
    }
  }

  protected override async persistErase(): Promise<void> {
    await Preferences.clear();
  }
}
