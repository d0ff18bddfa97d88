import { WebAppControl } from './appControl';
import { WebClipboard } from './clipboard';
import { WebConnectivity } from './connectivity';
import { WebDeviceCredential } from './deviceCredential';
import type { DocumentOutput } from './documentOutput';
import { WebLauncher } from './launcher';
import { WebPermissions } from './permissions';
import { WebPreferenceStorage } from './preferences';
import type { PlatformFacilities } from './registry';
import { WebSpeechRecognizer } from './speech';
import { WebSystemBars } from './systemBars';

/** The facilities of the installable web app. */
export function webPlatform(): PlatformFacilities {
  return {
    preferences: new WebPreferenceStorage(),
    connectivity: new WebConnectivity(),
    permissions: new WebPermissions(),
    deviceCredential: new WebDeviceCredential(),
    appControl: new WebAppControl(),
    systemBars: new WebSystemBars(),
    launcher: new WebLauncher(),
    clipboard: new WebClipboard(),
    speech: new WebSpeechRecognizer(),
    documentOutput: lazyDocumentOutput(),
  };
}

/**
 * The print and share code loads on its first use (a slip's "Save" or "Share"): the first screen needs none of it.
 * One instance for the run, so the temporary file it holds stays.
 */
function lazyDocumentOutput(): DocumentOutput {
  let made: Promise<DocumentOutput> | undefined;
  const output = () =>
    (made ??= import('./browserDocuments').then((m) => m.webDocumentOutput()));
  return {
    writeTemporaryFile: async (name, bytes) => (await output()).writeTemporaryFile(name, bytes),
    printPdf: async (bytes, name) => (await output()).printPdf(bytes, name),
    sharePdf: async (bytes, name) => (await output()).sharePdf(bytes, name),
  };
}
