export type PrefValue = string | number | boolean;

/** The device's key-value storage under the preference store. */
export interface PreferenceStorage {
  loadAll(): Promise<Record<string, PrefValue>>;
  /** null removes the key. */
  save(key: string, value: PrefValue | null): Promise<void>;
}

/** Web: localStorage, one JSON value per key, so bools and ints come back as what they were. */
export class WebPreferenceStorage implements PreferenceStorage {
  constructor(private readonly storage: Storage = window.localStorage) {}

  loadAll(): Promise<Record<string, PrefValue>> {
    const values: Record<string, PrefValue> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null) continue;
      const raw = this.storage.getItem(key);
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
    if (value === null) this.storage.removeItem(key);
    else this.storage.setItem(key, JSON.stringify(value));
    return Promise.resolve();
  }
}

/** For tests: an in-memory storage that records the writes that reached it. */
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
