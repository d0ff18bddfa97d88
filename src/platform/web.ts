import { WebAppControl } from './appControl';
import { WebConnectivity } from './connectivity';
import { PromptGate, type DeviceCredentialVerdict, type EnrollOutcome } from './deviceCredential';
import type { DocumentOutput } from './documentOutput';
import type { SystemClipboard } from './clipboard';
import type { Launcher } from './launcher';
import type { AppPermission, PermissionService, PermissionStatus } from './permissions';
import { WebPreferenceStorage } from './preferences';
import type { PlatformFacilities } from './registry';
import type { SpeechHandlers, SpeechRecognizer, SpeechScope } from './speech';
import { WebSystemBars } from './systemBars';

/**
 * The facilities of the installable web app. The sign-in page uses none of the device lock's WebAuthn code, the
 * launcher, clipboard, speech, permission or document code: each loads on its first use, so the first screen does
 * not download it.
 */
export function webPlatform(): PlatformFacilities {
  return {
    preferences: new WebPreferenceStorage(),
    connectivity: new WebConnectivity(),
    permissions: lazyPermissions(),
    deviceCredential: new LazyDeviceCredential(),
    appControl: new WebAppControl(),
    systemBars: new WebSystemBars(),
    launcher: lazyLauncher(),
    clipboard: lazyClipboard(),
    speech: lazySpeech(),
    documentOutput: lazyDocumentOutput(),
  };
}

/** One instance made on first use, shared by every later call. */
function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    // A failed load (the network dropped) is tried again on the next use instead of failing for the whole run.
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

/** The gate (one prompt at a time, the reason shown meanwhile) is here from the start; WebAuthn loads when asked. */
class LazyDeviceCredential extends PromptGate {
  readonly #real = onFirstUse(() => import('./webAuthnCredential').then((m) => new m.WebDeviceCredential()));

  async enroll(accountName: string): Promise<EnrollOutcome> {
    return (await this.#real()).enroll(accountName);
  }

  protected async prompt(): Promise<DeviceCredentialVerdict> {
    return (await this.#real()).verify();
  }
}

function lazyLauncher(): Launcher {
  const launcher = onFirstUse(() => import('./launcher').then((m) => new m.WebLauncher()));
  return {
    dial: async (number) => (await launcher()).dial(number),
    showOrCreateContact: async (contact) => (await launcher()).showOrCreateContact(contact),
    sendText: async (number) => (await launcher()).sendText(number),
    sendMail: async (address) => (await launcher()).sendMail(address),
    openUrl: async (url) => (await launcher()).openUrl(url),
  };
}

/** The permission prompts come once the root has started, after the first screen is drawn. */
function lazyPermissions(): PermissionService {
  const service = onFirstUse(() => import('./permissions').then((m) => new m.WebPermissions()));
  return {
    status: async (permission: AppPermission): Promise<PermissionStatus> => (await service()).status(permission),
    request: async (permissions: readonly AppPermission[]) => (await service()).request(permissions),
  };
}

function lazyClipboard(): SystemClipboard {
  const clipboard = onFirstUse(() => import('./clipboard').then((m) => new m.WebClipboard()));
  return { writeText: async (text) => (await clipboard()).writeText(text) };
}

/**
 * Whether the browser can recognise speech is known without the recogniser's code; the code loads when a page
 * first registers for what it hears. Handlers registered before it has arrived are handed over once it has.
 */
export function lazySpeech(
  scope: SpeechScope = globalThis as SpeechScope,
  load: () => Promise<SpeechRecognizer> = () => import('./speech').then((m) => new m.WebSpeechRecognizer(scope)),
): SpeechRecognizer {
  let real: SpeechRecognizer | null = null;
  let waiting: SpeechHandlers | null = null;
  const drops = new Map<SpeechHandlers, () => void>();
  const recognizer = onFirstUse(async () => {
    const made = await load();
    real = made;
    if (waiting) {
      const handlers = waiting;
      waiting = null;
      drops.set(handlers, made.setHandlers(handlers));
    }
    return made;
  });
  const register = (handlers: SpeechHandlers, on: SpeechRecognizer) => drops.set(handlers, on.setHandlers(handlers));
  return {
    isSupported: Boolean(scope.SpeechRecognition ?? scope.webkitSpeechRecognition),
    setHandlers(handlers) {
      if (real) register(handlers, real);
      else {
        waiting = handlers;
        void recognizer().catch(() => {});
      }
      return () => {
        if (waiting === handlers) waiting = null;
        drops.get(handlers)?.();
        drops.delete(handlers);
      };
    },
    activate: async () => (await recognizer()).activate(),
    listen: async (locale) => (await recognizer()).listen(locale),
    stop: async () => (real ? real.stop() : undefined),
  };
}

/**
 * The print and share code loads on its first use (a slip's "Save" or "Share"). One instance for the run, so the
 * temporary file it holds stays.
 */
function lazyDocumentOutput(): DocumentOutput {
  const output = onFirstUse(() => import('./browserDocuments').then((m) => m.webDocumentOutput()));
  return {
    writeTemporaryFile: async (name, bytes) => (await output()).writeTemporaryFile(name, bytes),
    printPdf: async (bytes, name) => (await output()).printPdf(bytes, name),
    sharePdf: async (bytes, name) => (await output()).sharePdf(bytes, name),
    handOutFile: async (bytes, name, type) => (await output()).handOutFile(bytes, name, type),
  };
}
