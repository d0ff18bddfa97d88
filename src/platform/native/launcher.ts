import { mailtoUri, smsUri, telUri, type ContactCard, type Launcher } from '../launcher';
import type { PermissionService } from '../permissions';
import { ACTION, type NativeShellPlugin } from './nativeShell';

/** Extras of the contacts app's create form (ContactsContract.Intents.Insert). */
const INSERT_NAME = 'name';
const INSERT_EMAIL = 'email';

/**
 * Native: Android intents. A call is placed directly when the phone permission is granted, otherwise the dialler
 * opens on the number; the contacts app shows the contact with the number or offers to create it; texts, mail and
 * documents go to whichever app handles their address.
 */
export class NativeLauncher implements Launcher {
  constructor(
    private readonly shell: Pick<NativeShellPlugin, 'startActivity' | 'canStartActivity'>,
    private readonly permissions: Pick<PermissionService, 'status'>,
  ) {}

  async dial(number: string): Promise<void> {
    const direct = (await this.permissions.status('phone')) === 'granted';
    await this.shell.startActivity({ action: direct ? ACTION.call : ACTION.dial, uri: telUri(number) });
  }

  showOrCreateContact(contact: ContactCard): Promise<void> {
    const extras: Record<string, string> = {};
    if (contact.name?.trim()) extras[INSERT_NAME] = contact.name.trim();
    if (contact.email?.trim()) extras[INSERT_EMAIL] = contact.email.trim();
    return this.shell.startActivity({ action: ACTION.showOrCreateContact, uri: telUri(contact.number), extras });
  }

  async sendText(number: string): Promise<void> {
    const request = { action: ACTION.view, uri: smsUri(number) };
    if (!(await this.shell.canStartActivity(request)).value) throw new Error(`Could not launch ${request.uri}`);
    await this.shell.startActivity(request);
  }

  sendMail(address: string): Promise<void> {
    return this.shell.startActivity({ action: ACTION.view, uri: mailtoUri(address) });
  }

  openUrl(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.reject(new Error(`Not a web address: ${url}`));
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
      return Promise.reject(new Error(`Not a web address: ${url}`));
    }
    // The address goes on as written: its escapes (%20) are the server's file names and must not be escaped again.
    return this.shell.startActivity({ action: ACTION.view, uri: url });
  }
}
