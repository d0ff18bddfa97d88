import { MemoryPreferenceStorage, StorageRefusedError, type PreferenceStorage, type PrefValue } from '../platform/preferences';
import type { PrefKey } from './prefKeys';

export { PrefKey } from './prefKeys';

/**
 * The app's one preference store. Opened once before the first screen; afterwards read and written synchronously.
 * A write is visible to the next read at once and reaches the device later (not awaited).
 */
export class Prefs {
  readonly #values = new Map<string, PrefValue>();
  #pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly storage: PreferenceStorage,
    /** False where the device refused its storage: the values last for this run only. */
    readonly keepsValues = true,
  ) {}

  /**
   * Reads every stored value. Where the device refuses its storage the store runs in memory instead (an app that
   * cannot start is worse than one that forgets); any other failure rejects.
   */
  static async open(storage: PreferenceStorage): Promise<Prefs> {
    let values: Record<string, PrefValue>;
    try {
      values = await storage.loadAll();
    } catch (error) {
      if (!(error instanceof StorageRefusedError)) throw error;
      console.warn(error.message);
      return new Prefs(new MemoryPreferenceStorage(), false);
    }
    const store = new Prefs(storage);
    for (const [key, value] of Object.entries(values)) store.#values.set(key, value);
    return store;
  }

  getBool(key: PrefKey): boolean | null {
    const v = this.#values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: PrefKey): number | null {
    const v = this.#values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getString(key: PrefKey): string | null {
    const v = this.#values.get(key);
    return typeof v === 'string' ? v : null;
  }

  setBool(key: PrefKey, value: boolean | null | undefined): void {
    this.#set(key, value);
  }

  setInt(key: PrefKey, value: number | null | undefined): void {
    this.#set(key, value);
  }

  setString(key: PrefKey, value: string | null | undefined): void {
    this.#set(key, value);
  }

  /** Resolves once every write so far has reached the device. */
  flushed(): Promise<unknown> {
    return this.#pending;
  }

  #set(key: PrefKey, value: PrefValue | null | undefined): void {
    if (value === null || value === undefined) this.#values.delete(key);
    else this.#values.set(key, value);
    const stored = value ?? null;
    this.#pending = this.#pending
      .then(() => this.storage.save(key, stored))
      .catch((error: unknown) => {
        console.error(`Could not save preference ${key}: ${String(error)}`);
      });
  }
}

let current: Prefs | undefined;

/** The opened store. Start-up opens it before anything reads it. */
export function prefs(): Prefs {
  if (!current) throw new Error('Preferences read before they were opened');
  return current;
}

export async function openPrefs(storage: PreferenceStorage): Promise<Prefs> {
  current = await Prefs.open(storage);
  return current;
}
