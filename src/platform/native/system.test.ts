/*
 * Checks the native side of permissions, app lifecycle, back key and system bars against recording
 * fakes, and the test that tells the native shell from a browser. Calls made by the code under
 * test are read back from the fake's list, while events go the other way, through `emit`.
 * Listeners are added and removed through promises, so cases that check a removal call `settle`
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { NativeAppControl, installNativeBack } from './appControl';
import { NativePermissions, permissionStatus } from './permissions';
import { NativeSystemBars } from './systemBars';
import type { NativeShellPlugin } from './nativeShell';
import { fakePlugin, settle } from './testPlugins';
import { isNativePlatform } from '../shell';

describe('native permissions', () => {
  it.each([
    ['granted', 'granted'],
    // Never asked yet: askable, like a refusal the user may still revisit.
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    // Never ask again, or refused twice.
    ['denied', 'permanentlyDenied'],
    [undefined, 'permanentlyDenied'],
  ] as const)('reads Android %s as %s', (state, status) => {
    // An undefined state, as for a permission absent from the plugin's answer, takes the default
    // branch and so counts as a final refusal.
    expect(permissionStatus(state)).toBe(status);
  });

  it('asks for the named permissions in one request and answers each one', async () => {
    // The two methods answer differently for the phone on purpose: `status` must read the first
    // ("prompt" gives "denied") and `request` the second ("denied" gives "permanentlyDenied").
    const fake = fakePlugin<NativeShellPlugin>({
      checkPermissions: { phone: 'prompt', microphone: 'granted' },
      requestPermissions: { phone: 'denied', microphone: 'granted' },
    });
    const service = new NativePermissions(fake.plugin);
    expect(await service.status('phone')).toBe('denied');
    expect(await service.status('microphone')).toBe('granted');
    expect(await service.request(['microphone', 'phone'])).toEqual({ microphone: 'granted', phone: 'permanentlyDenied' });
    // A single entry shows that both permissions went out together, in the caller's order.
    expect(fake.argsOf('requestPermissions')).toEqual([{ permissions: ['microphone', 'phone'] }]);
  });
});

describe('native app control', () => {
  it('finishes the app and hears each return to the foreground until let go', async () => {
    // With no answers set, every plugin method still records its call and resolves with undefined.
    const fake = fakePlugin<AppPlugin>();
    const control = new NativeAppControl(fake.plugin);
    control.exit();
    expect(fake.calls.map((c) => c.method)).toEqual(['exitApp']);

    let resumes = 0;
    let pauses = 0;
    const stop = control.onResume(() => (resumes += 1));
    const stopPauses = control.onPause(() => (pauses += 1));
    // Nothing is awaited since `onResume` and `onPause`, so their listeners must be added within
    // those calls to hear this.
    fake.emit('resume', undefined);
    fake.emit('pause', undefined);
    expect([resumes, pauses]).toEqual([1, 1]);
    stop();
    stopPauses();
    // Sent before any promise can settle: the plugin's listener may still be registered here, yet
    // the callback must already be silent.
    fake.emit('resume', undefined);
    fake.emit('pause', undefined);
    await settle();
    expect([resumes, pauses]).toEqual([1, 1]);
    // Zero listeners shows that they were really removed from the plugin, not merely muted.
    expect([fake.listenerCount('resume'), fake.listenerCount('pause')]).toEqual([0, 0]);
    expect(control.canExit).toBe(true);
  });

  it.each([
    ['a shortcut of the icon', { url: 'https://localhost/?open=attendance' }, 'https://localhost/?open=attendance'],
    ['the icon itself', undefined, null],
  ])('answers the address of the launch by %s', async (_case, launch, address) => {
    const fake = fakePlugin<AppPlugin>({ getLaunchUrl: launch });
    // A launch by the icon makes the plugin answer undefined, which must come out as null.
    expect(await new NativeAppControl(fake.plugin).launchAddress()).toBe(address);
  });

  it('hands the back key to the back dispatcher, and closes the app when the last route leaves', async () => {
    const fake = fakePlugin<AppPlugin>();
    let exits = 0;
    const control = {
      canExit: true,
      exit: () => (exits += 1),
      onResume: () => () => {},
      onPause: () => () => {},
      launchAddress: () => Promise.resolve(null),
    };
    const navigator = {
      backs: 0,
      // Starts as a no-op. The exit count can only reach 1 if `installNativeBack` puts its own
      // handler here, because the count is read before the promise from `handleBack` can settle.
      onLeaveApp: () => {},
      handleBack() {
        this.backs += 1;
        // The second back plays the last route leaving: `onLeaveApp` runs during the call, before
        // the result is returned.
        if (this.backs === 2) this.onLeaveApp();
        return Promise.resolve(this.backs === 2 ? 'left' : 'popped');
      },
    };
    const uninstall = installNativeBack(navigator, fake.plugin, control);
    // `canGoBack` is false and the navigator is asked all the same; the first back only pops, so
    // nothing exits yet.
    fake.emit('backButton', { canGoBack: false });
    expect([navigator.backs, exits]).toEqual([1, 0]);
    fake.emit('backButton', { canGoBack: false });
    expect([navigator.backs, exits]).toEqual([2, 1]);
    uninstall();
    // Gives the removal of the listener time to go through before the key is pressed again.
    await settle();
    fake.emit('backButton', { canGoBack: false });
    expect(navigator.backs).toBe(2);
  });
});

describe('native system bars', () => {
  it('lays a see-through status bar with light icons over the page, and light navigation icons', async () => {
    const bar = fakePlugin<StatusBarPlugin>();
    const shell = fakePlugin<NativeShellPlugin>();
    const bars = new NativeSystemBars(bar.plugin, shell.plugin);
    bars.setStyle({
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'light',
      navigationBarDividerColor: 'transparent',
      navigationBarIconBrightness: 'light',
    });
    // Must leave no trace: neither list below holds a call with this colour, since the page shows
    // through the bar.
    bars.setBarColor('#65799b');
    await bars.lockPortrait();
    // The whole list is compared, so an extra call or another order would fail too.
    expect(bar.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['setOverlaysWebView', { overlay: true }],
      ['setBackgroundColor', { color: '#00000000' }],
      // The status bar plugin's "dark" style is the one for dark backgrounds: light icons.
      ['setStyle', { style: Style.Dark }],
    ]);
    expect(shell.calls.map((c) => [c.method, c.args[0]])).toEqual([
      ['setNavigationBarStyle', { lightIcons: true }],
      ['lockPortrait', undefined],
    ]);
  });
});

describe('platform choice', () => {
  it.each([
    ['a browser', {}, false],
    ['the Android shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ["Capacitor's web runtime", { Capacitor: { isNativePlatform: () => false } }, false],
  ])('in %s is native: %s', (_where, win, native) => {
    // Having a `Capacitor` global is not enough, as its web runtime has one too; what it answers
    // decides.
    expect(isNativePlatform(win)).toBe(native);
  });
});
