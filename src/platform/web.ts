import { WebAppControl } from './appControl';
import { WebClipboard } from './clipboard';
import { WebConnectivity } from './connectivity';
import { WebDeviceCredential } from './deviceCredential';
import { browserDocuments } from './browserDocuments';
import { WebDocumentOutput } from './documentOutput';
import { WebLauncher } from './launcher';
import { WebPermissions } from './permissions';
import { WebPreferenceStorage } from './preferences';
import type { PlatformFacilities } from './registry';
import type { SpeechRecognizer } from './speech';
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
    speech: unsupportedSpeech,
    documentOutput: new WebDocumentOutput(browserDocuments()),
  };
}

// Until the web version is written, it says plainly that this build cannot do it.
const unsupportedSpeech: SpeechRecognizer = {
  isSupported: false,
  setHandlers: () => () => {},
  activate: () => Promise.resolve(false),
  listen: () => Promise.reject(new Error('Speech recognition is not available')),
  stop: () => Promise.resolve(),
};
