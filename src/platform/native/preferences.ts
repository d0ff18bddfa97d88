import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceStorage, PrefValue } from '../preferences';

/**
 * Native: the app's own key-value store (Android's shared preferences), which the system does not clear the way it
 * may clear a web view's storage. One JSON value per key, as on the web, so bools and ints come back as they were.
 */
export class NativePreferenceStorage implements PreferenceStorage {
  constructor(private readonly store: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>) {}

  async loadAll(): Promise<Record<string, PrefValue>> {
    const { keys } = await this.store.keys();
    const values: Record<string, PrefValue> = {};
    const read = await Promise.all(keys.map(async (key) => [key, (await this.store.get({ key })).value] as const));
    for (const [key, raw] of read) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[key] = value;
      } catch {
        // Not one of ours.
      }
    }
    return values;
  }

  save(key: string, value: PrefValue | null): Promise<void> {
    return value === null ? this.store.remove({ key }) : this.store.set({ key, value: JSON.stringify(value) });
  }
}
