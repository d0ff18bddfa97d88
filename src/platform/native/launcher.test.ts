/*
 * Checks the exact Android intents that `NativeLauncher` sends, using a fake shell plugin that
 * records its calls and a fixed answer for the phone permission. The cases cover the choice of
 * action, the escaping of numbers and addresses inside their URIs, and the requests that must be
 * turned down before an activity is started.
 */
import { describe, expect, it } from 'vitest';
import { NativeLauncher } from './launcher';
import type { NativeShellPlugin } from './nativeShell';
import type { PermissionStatus } from '../permissions';
import { fakePlugin, pluginError } from './testPlugins';

/**
 * `phone` is the status the launcher reads before dialling, and `canStart` is the shell's answer
 * when asked whether some app takes a link. By default both let the request through.
 */
function setup(phone: PermissionStatus = 'granted', canStart = true) {
  const shell = fakePlugin<NativeShellPlugin>({ startActivity: undefined, canStartActivity: { value: canStart } });
  const launcher = new NativeLauncher(shell.plugin, { status: () => Promise.resolve(phone) });
  return { shell, launcher };
}

describe('native launcher', () => {
  // Only `granted` may use CALL, which places the call itself; both kinds of refusal fall back to
  // DIAL, which opens the dialler.
  it.each([
    ['granted', 'android.intent.action.CALL'],
    ['denied', 'android.intent.action.DIAL'],
    ['permanentlyDenied', 'android.intent.action.DIAL'],
  ] as const)('with the phone permission %s dials through %s', async (phone, action) => {
    const { shell, launcher } = setup(phone);
    await launcher.dial('+91 98450 12345');
    // Spaces are escaped as %20 while the leading "+" of the country code stays as it is.
    expect(shell.argsOf('startActivity')).toEqual([{ action, uri: 'tel:+91%2098450%2012345' }]);
  });

  // A bare "#" starts the fragment of a URI, so 123#456 would be cut to 123; it has to travel as
  // %23.
  it('keeps "#" and the like from ending the number', async () => {
    const { shell, launcher } = setup();
    await launcher.dial('123#456');
    expect(shell.argsOf('startActivity')).toEqual([{ action: 'android.intent.action.CALL', uri: 'tel:123%23456' }]);
  });

  it('opens the contacts app on the number, with the name and e-mail for a new contact', async () => {
    const { shell, launcher } = setup();
    await launcher.showOrCreateContact({ number: '9845012345', name: 'Asha Rao', email: 'asha@corlenta.example' });
    // Without a name or e-mail the extras are an empty object, not keys with undefined values.
    await launcher.showOrCreateContact({ number: '9845012345' });
    expect(shell.argsOf('startActivity')).toEqual([
      {
        action: 'com.android.contacts.action.SHOW_OR_CREATE_CONTACT',
        uri: 'tel:9845012345',
        extras: { name: 'Asha Rao', email: 'asha@corlenta.example' },
      },
      { action: 'com.android.contacts.action.SHOW_OR_CREATE_CONTACT', uri: 'tel:9845012345', extras: {} },
    ]);
  });

  it('texts only when some app takes the link, and says which link could not be launched', async () => {
    const ok = setup();
    await ok.launcher.sendText('9845012345');
    expect(ok.shell.argsOf('startActivity')).toEqual([{ action: 'android.intent.action.VIEW', uri: 'sms:9845012345' }]);

    // With no app for the link, `sendText` throws after asking `canStartActivity`, so no start is
    // recorded.
    const none = setup('granted', false);
    await expect(none.launcher.sendText('9845012345')).rejects.toThrow('Could not launch sms:9845012345');
    expect(none.shell.argsOf('startActivity')).toEqual([]);
  });

  it('mails one address only: a "?" cannot add a subject or body', async () => {
    const { shell, launcher } = setup();
    // In a mailto address an unescaped "?" begins the header fields, so body=hi would fill in the
    // message. Escaped as %3F and %3D it stays part of the address.
    await launcher.sendMail('asha@corlenta.example?body=hi');
    expect(shell.argsOf('startActivity')).toEqual([
      { action: 'android.intent.action.VIEW', uri: 'mailto:asha@corlenta.example%3Fbody%3Dhi' },
    ]);
  });

  it('hands a document address to the viewer as written, its escapes untouched', async () => {
    const { shell, launcher } = setup();
    // Escaping this address again would turn %20 into %2520 and name a different file.
    const url = 'https://erp.example/docs/policy/policies_new/GPA%20Policy%2019%20-%2020%20-%20Corlenta.pdf';
    await launcher.openUrl(url);
    expect(shell.argsOf('startActivity')).toEqual([{ action: 'android.intent.action.VIEW', uri: url }]);
  });

  // The first three parse as URLs and are refused for their protocol; the last fails in the URL
  // parser. Both ways end in the same message.
  it.each(['javascript:alert(1)', 'file:///data/data/com.corlerp.app/x', 'intent://x#Intent;end', 'not a url'])(
    'refuses to open %s as a document',
    async (url) => {
      const { shell, launcher } = setup();
      await expect(launcher.openUrl(url)).rejects.toThrow('Not a web address');
      // Looks at all calls, not just `startActivity`: a refused address must not reach the shell
      // in any form.
      expect(shell.calls).toEqual([]);
    },
  );

  it('passes a failed start on to the caller', async () => {
    const { shell, launcher } = setup();
    // `sendMail` does not ask `canStartActivity` first, so the missing app shows up as a rejected
    // start, which must reach the caller.
    shell.answers.startActivity = pluginError('No app can open mailto:x', 'NO_ACTIVITY');
    await expect(launcher.sendMail('x')).rejects.toThrow('No app can open');
  });
});
