/*
 * Checks three small adapters against fake plugins: stored preferences, network state and the
 * clipboard. The preference tests pin the JSON format of stored values, so that types survive a
 * restart. The connectivity tests change the fake's status and emit events to show which of them
 * reach a subscriber. Since the adapters start work they do not wait for, `settle` is called
 * before results that depend on it are checked.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { NetworkPlugin } from '@capacitor/network';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { NativePreferenceStorage } from './preferences';
import { NativeConnectivity } from './connectivity';
import { NativeClipboard } from './clipboard';
import { fakePlugin, pluginError, settle } from './testPlugins';

describe('native preferences', () => {
  // Answers from `values`, which stands for what the device had stored, with null for an unknown
  // key.
  function store(values: Record<string, string>) {
    return fakePlugin<PreferencesPlugin>({
      keys: () => ({ keys: Object.keys(values) }),
      get: ({ key }: { key: string }) => ({ value: values[key] ?? null }),
    });
  }

  it('loads every stored value as the type it was saved with, skipping what is not ours', async () => {
    // The first three are JSON of a type that is kept. `broken` does not parse, and `listValue`
    // parses to an array, which is not a preference type; both are left out without failing the
    // load.
    const fake = store({
      darkModePref: 'true',
      themePref: '12',
      userLoginId: '"1001"',
      broken: '{not json',
      listValue: '[1,2]',
    });
    expect(await new NativePreferenceStorage(fake.plugin).loadAll()).toEqual({
      darkModePref: true,
      themePref: 12,
      userLoginId: '1001',
    });
  });

  it('saves a value as JSON and removes the key for null', async () => {
    const fake = store({});
    const storage = new NativePreferenceStorage(fake.plugin);
    await storage.save('themePref', 3);
    // The quotes are part of the stored text: without them "1001" would load as a number.
    await storage.save('userLoginId', '1001');
    await storage.save('userWorkEmailPref', null);
    expect(fake.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['set', { key: 'themePref', value: '3' }],
      ['set', { key: 'userLoginId', value: '"1001"' }],
      ['remove', { key: 'userWorkEmailPref' }],
    ]);
  });
});

describe('native connectivity', () => {
  it('reports after the first check, then only changes, and lets the system go with the last subscriber', async () => {
    // Read by the fake at each `getStatus`, so a later change affects the next check.
    let connected = false;
    const fake = fakePlugin<NetworkPlugin>({ getStatus: () => ({ connected, connectionType: 'wifi' }) });
    const monitor = new NativeConnectivity(fake.plugin);
    const heard: boolean[] = [];
    const cancel = monitor.subscribe((c) => heard.push(c));
    // Nothing is heard yet, because the first status comes from an asynchronous call.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([false]);

    // Repeats the false already reported, so only the true after it is passed on.
    fake.emit('networkStatusChange', { connected: false });
    fake.emit('networkStatusChange', { connected: true });
    expect(heard).toEqual([false, true]);

    // The check asks the system again, finds the true already reported and stays silent. The next
    // one finds false and reports it.
    connected = true;
    monitor.checkNow();
    await settle();
    expect(heard).toEqual([false, true]);
    connected = false;
    monitor.checkNow();
    await settle();
    expect(heard).toEqual([false, true, false]);

    cancel();
    // The plugin's listener is removed asynchronously, so the removal shows only after this.
    await settle();
    expect(fake.removed).toEqual(['networkStatusChange']);
    fake.emit('networkStatusChange', { connected: true });
    expect(heard).toEqual([false, true, false]);
  });

  it('stays silent when the system cannot say', async () => {
    const fake = fakePlugin<NetworkPlugin>({ getStatus: pluginError('no service') });
    const heard: boolean[] = [];
    const errors: unknown[] = [];
    // Replaced for a moment so that the logged failure can be counted; the `finally` puts it back
    // even if the test throws.
    const original = console.error;
    console.error = (e: unknown) => errors.push(e);
    try {
      new NativeConnectivity(fake.plugin).subscribe((c) => heard.push(c));
      await settle();
    } finally {
      console.error = original;
    }
    // No guess is reported: a subscriber hears neither true nor false, while the failure is logged
    // once.
    expect(heard).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('native clipboard', () => {
  it('writes the text as a string and passes a refusal on', async () => {
    const fake = fakePlugin<ClipboardPlugin>({ write: undefined });
    await new NativeClipboard(fake.plugin).writeText('98450 12345');
    expect(fake.argsOf('write')).toEqual([{ string: '98450 12345' }]);
    // Replaces the answer of the same fake, so the next write is refused.
    fake.answers.write = pluginError('refused');
    await expect(new NativeClipboard(fake.plugin).writeText('x')).rejects.toThrow('refused');
  });
});
