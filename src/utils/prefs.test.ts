/*
 * Checks the preference store over an in-memory storage, the browser's localStorage and storages
 * that fail to load. Opening copies the stored values into a map, which the getters and setters
 * then use synchronously. Saves follow in a promise chain, so a test awaits `flushed()` before it
 * expects a write in the storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStorage, WebPreferenceStorage, type PreferenceStorage } from '../platform';
import { Prefs } from './prefs';

describe('preferences', () => {
  it('shows a write to the next read at once and saves it later', async () => {
    const storage = new MemoryPreferenceStorage({ themePref: 3 });
    const p = await Prefs.open(storage);
    expect(p.getInt('themePref')).toBe(3);
    p.setInt('themePref', 7);
    expect(p.getInt('themePref')).toBe(7);
    // Nothing has been awaited since the write, so the queued save cannot have run and the storage
    // still holds 3.
    expect(storage.values.get('themePref')).toBe(3);
    await p.flushed();
    expect(storage.values.get('themePref')).toBe(7);
  });

  it('removes the key when the value is absent', async () => {
    const storage = new MemoryPreferenceStorage({ userWorkEmailPref: 'a@b.c' });
    const p = await Prefs.open(storage);
    p.setString('userWorkEmailPref', null);
    expect(p.getString('userWorkEmailPref')).toBeNull();
    await p.flushed();
    expect(storage.values.has('userWorkEmailPref')).toBe(false);
  });

  it('keeps the kind of each value through the browser storage', async () => {
    // Entries left by another test would be loaded by `open` too.
    localStorage.clear();
    const web = new WebPreferenceStorage(localStorage);
    const p = await Prefs.open(web);
    p.setBool('darkModePref', true);
    p.setInt('themePref', 4);
    p.setString('userLoginId', '1001');
    await p.flushed();
    // An entry the app did not write must not make the next `open` fail.
    localStorage.setItem('foreign', 'not json');
    // A second store over a new storage object, so the values come from localStorage and not from
    // the first store's map.
    const again = await Prefs.open(new WebPreferenceStorage(localStorage));
    expect([again.getBool('darkModePref'), again.getInt('themePref'), again.getString('userLoginId')]).toEqual([
      true,
      4,
      '1001',
    ]);
    // A value of another kind reads as absent, not as a wrong value.
    expect(again.getBool('themePref')).toBeNull();
  });

  it('runs in memory for the run where the browser refuses its storage, and says it keeps nothing', async () => {
    // `open` falls back to memory only on a `StorageRefusedError`, so the web storage has to turn
    // the browser's SecurityError into one.
    const refused = new WebPreferenceStorage(() => {
      throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
    });
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = await Prefs.open(refused);
    expect(p.keepsValues).toBe(false);
    expect(p.getBool('checkLoggedInPref')).toBeNull();
    p.setBool('checkLoggedInPref', true);
    expect(p.getBool('checkLoggedInPref')).toBe(true);
    await p.flushed();
    // Only `open` warned; the later write went to the replacement memory storage without another
    // message.
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
    // The flag tells of a refusal, not of the kind of storage: a memory storage handed in by the
    // caller counts as keeping its values.
    expect((await Prefs.open(new MemoryPreferenceStorage())).keepsValues).toBe(true);
  });

  it('fails the start on any other failure of the storage, rather than forgetting what it holds', async () => {
    // A `TypeError` is no refusal, so `open` rethrows it and no store is made.
    const broken: PreferenceStorage = { loadAll: () => Promise.reject(new TypeError('unreadable')), save: () => Promise.resolve() };
    await expect(Prefs.open(broken)).rejects.toThrow('unreadable');
  });
});
