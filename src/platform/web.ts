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
    documentOutput: noDocumentOutput,
  };
}

// Until the web version is written, it says plainly that this build cannot do it.
const noDocumentOutput: DocumentOutput = {
  writeTemporaryFile: () => Promise.reject(new Error('No temporary directory')),
  printPdf: () => Promise.reject(new Error('Printing is not available')),
  sharePdf: () => Promise.reject(new Error('Sharing is not available')),
};
