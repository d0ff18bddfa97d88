export type PrefValue = string | number | boolean;

/** The device's key-value storage under the preference store. */
export interface PreferenceStorage {
  loadAll(): Promise<Record<string, PrefValue>>;
  /** null removes the key. */
  save(key: string, value: PrefValue | null): Promise<void>;
}

/**
 * The device will not keep anything for the app: a browser that blocks site data throws on the first touch of
 * its storage ("SecurityError"). The app can still run, with its preferences in memory for this run only.
 */
export class StorageRefusedError extends Error {
  constructor(readonly reason: unknown) {
    super(`The device refused its storage: ${String(reason)}`);
    this.name = 'StorageRefusedError';
  }
}

/** Web: localStorage, one JSON value per key, so bools and ints come back as what they were. */
export class WebPreferenceStorage implements PreferenceStorage {
  // Reached on first use: merely naming `window.localStorage` throws where the browser blocks site data.
  readonly #storage: () => Storage;

  constructor(storage: Storage | (() => Storage) = () => window.localStorage) {
    this.#storage = typeof storage === 'function' ? storage : () => storage;
  }

  loadAll(): Promise<Record<string, PrefValue>> {
    let storage: Storage;
    try {
      storage = this.#storage();
      void storage.length;
    } catch (error) {
      return Promise.reject(new StorageRefusedError(error));
    }
    const values: Record<string, PrefValue> = {};
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null) continue;
      const raw = storage.getItem(key);
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[key] = value;
      } catch {
        // Not one of ours.
      }
    }
    return Promise.resolve(values);
  }

  save(key: string, value: PrefValue | null): Promise<void> {
    const storage = this.#storage();
    if (value === null) storage.removeItem(key);
    else storage.setItem(key, JSON.stringify(value));
    return Promise.resolve();
  }
}

/** In memory: what the app runs on where the device refuses its storage, and what tests use (it records the writes). */
export class MemoryPreferenceStorage implements PreferenceStorage {
  readonly values = new Map<string, PrefValue>();
  readonly writes: Array<[string, PrefValue | null]> = [];

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  loadAll(): Promise<Record<string, PrefValue>> {
    return Promise.resolve(Object.fromEntries(this.values));
  }

  save(key: string, value: PrefValue | null): Promise<void> {
    this.writes.push([key, value]);
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }
}
