import { offerFile } from './offerFile';

/**
 * Hands addresses to the phone's own apps: the dialler, messages, mail, contacts and the document viewer.
 * Values come from the server, so every address is built here, encoded, never by string pasting at the caller.
 * Each call resolves once the hand-over is done (not when the other app is finished) and rejects when it fails.
 */
export interface ContactCard {
  number: string;
  /** The whole name, shown by the contacts app when it offers to create the contact; optional. */
  name?: string;
  /** The name's parts, for the apps that file a contact by family name. */
  givenName?: string;
  familyName?: string;
  email?: string;
}

export interface Launcher {
  /** Places a call where the app may (native, phone permission granted); otherwise opens the dialler. */
  dial(number: string): Promise<void>;
  /** Shows the contact that has this number, or offers to create one. */
  showOrCreateContact(contact: ContactCard): Promise<void>;
  /** Opens the messages app addressed to the number. */
  sendText(number: string): Promise<void>;
  /** Opens a mail app addressed to the address. */
  sendMail(address: string): Promise<void>;
  /** Hands a web address (a policy document) to whatever opens such addresses. */
  openUrl(url: string): Promise<void>;
}

/**
 * A value as one URI component. A reply can hold a broken UTF-16 text (a lone surrogate), which
 * `encodeURIComponent` refuses; it goes in as the replacement character instead.
 */
function component(text: string): string {
  return encodeURIComponent(text.trim().replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd'));
}

/**
 * A phone number in a URI: digits, "+", "*" and the visual separators survive; "#" (a fragment), "?", "&", ","
 * and everything else are escaped, so the number cannot add parameters or a second recipient.
 */
export function telUri(number: string): string {
  return `tel:${component(number).replace(/%2B/gi, '+')}`;
}

export function smsUri(number: string): string {
  return `sms:${component(number).replace(/%2B/gi, '+')}`;
}

/** The address stays one address: "?", "&", "#", "," and the like cannot add headers, a body or recipients. */
export function mailtoUri(address: string): string {
  return `mailto:${component(address).replace(/%40/g, '@')}`;
}

/**
 * A text value as a vCard writes it: backslash, comma and semicolon escaped, every kind of line break as "\n"
 * (a bare CR or LF would end the line and start one of the sender's own), other control characters dropped.
 */
function vCardText(text: string): string {
  return (
    text
      .replace(/\\/g, '\\\\')
      .replace(/([,;])/g, '\\$1')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
  );
}

/** A vCard 3.0 for a new contact: the whole name, the name by its parts (family; given), the number, the mail. */
export function vCard(contact: ContactCard): string {
  const given = contact.givenName?.trim() ?? '';
  const family = contact.familyName?.trim() ?? '';
  const name = contact.name?.trim() || [given, family].filter((part) => part !== '').join(' ') || contact.number;
  // Without its parts the whole name goes in as the given name, which is how a contacts app shows a lone name.
  const parts = given === '' && family === '' ? `;${vCardText(name)}` : `${vCardText(family)};${vCardText(given)}`;
  const lines = ['BEGIN:VCARD', 'VERSION:3.0'];
  lines.push(`FN:${vCardText(name)}`, `N:${parts};;;`, `TEL;TYPE=CELL:${vCardText(contact.number)}`);
  if (contact.email) lines.push(`EMAIL;TYPE=WORK:${vCardText(contact.email)}`);
  lines.push('END:VCARD');
  return `${lines.join('\r\n')}\r\n`;
}

export interface LinkEnvironment {
  /** Follows a link the browser hands to another app (tel:, sms:, mailto:). */
  follow(uri: string): void;
  /** Opens a web address in a new browsing context, with no way back to this one. */
  open(url: string): void;
  /** Offers a file: the share sheet where the browser has one for files, otherwise a download. */
  offerFile(file: File): Promise<void>;
}

function browserLinks(win: Window = window): LinkEnvironment {
  return {
    follow(uri) {
      const a = win.document.createElement('a');
      a.href = uri;
      a.rel = 'noopener';
      a.click();
    },
    open(url) {
      win.open(url, '_blank', 'noopener');
    },
    offerFile: (file) => offerFile(file, win),
  };
}

/**
 * Web: the browser cannot place a call itself, so `tel:` opens the dialler; a new contact is a vCard file,
 * shared or downloaded; a document opens in a new tab.
 */
export class WebLauncher implements Launcher {
  constructor(private readonly links: LinkEnvironment = browserLinks()) {}

  // Async throughout, so that a failure anywhere is a rejection the caller can catch, never a throw.
  async dial(number: string): Promise<void> {
    this.links.follow(telUri(number));
  }

  async showOrCreateContact(contact: ContactCard): Promise<void> {
    const file = new File([vCard(contact)], 'contact.vcf', { type: 'text/vcard' });
    await this.links.offerFile(file);
  }

  async sendText(number: string): Promise<void> {
    this.links.follow(smsUri(number));
  }

  async sendMail(address: string): Promise<void> {
    this.links.follow(mailtoUri(address));
  }

  async openUrl(url: string): Promise<void> {
    const parsed = new URL(url, globalThis.location?.href);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`Not a web address: ${url}`);
    this.links.open(parsed.href);
  }
}
