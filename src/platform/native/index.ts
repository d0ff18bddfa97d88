/*
 * Builds the Android side of the platform by passing each Capacitor plugin, or the app's own
 * `NativeShell` plugin, to the adapter that wraps it. The adapters come back grouped as
 * facilities, beside a fetch that runs over `CapacitorHttp` and a function that connects the back
 * key. Each call of `androidShell` creates new adapters, so state they hold, such as the handlers
 * in `NativeSpeech`, is not shared between two results.
 */
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import { App } from '@capacitor/app';
import { Clipboard } from '@capacitor/clipboard';
import { CapacitorHttp } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import type { PlatformFacilities } from '../registry';
import { NativeAppControl, installNativeBack } from './appControl';
import { NativeClipboard } from './clipboard';
import { NativeConnectivity } from './connectivity';
import { NativeDeviceCredential } from './deviceCredential';
import { NativeDocumentOutput } from './documentOutput';
import { nativeFetch } from './http';
import { NativeLauncher } from './launcher';
import { NativeShell } from './nativeShell';
import { NativePermissions } from './permissions';
import { NativePreferenceStorage } from './preferences';
import { NativeSpeech } from './speech';
import { NativeSystemBars } from './systemBars';

export interface AndroidShell {
  /**
   * The platform services under the registry's own interface, so callers need not know which
   * plugin answers.
   */
  facilities: PlatformFacilities;
  /** The exchanges' transport: the system's HTTP client, free of the web view's CORS. */
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  /** Sends the back key to the app's back dispatcher; the last route leaving closes the app. */
  installBack(navigator: { handleBack(): Promise<unknown>; onLeaveApp: () => void }): () => void;
}

/** Everything the Android shell does differently from the web app. */
export function androidShell(): AndroidShell {
  // Shared with the launcher, which asks it for the phone permission at each dial to choose
  // between a direct call and the dialler.
  const permissions = new NativePermissions(NativeShell);
  // Kept in a variable because `installBack` needs it too: leaving the last route exits through
  // the same control that the facilities expose.
  const appControl = new NativeAppControl(App);
  return {
    facilities: {
      preferences: new NativePreferenceStorage(Preferences),
      connectivity: new NativeConnectivity(Network),
      permissions,
      deviceCredential: new NativeDeviceCredential(BiometricAuth),
      appControl,
      systemBars: new NativeSystemBars(StatusBar, NativeShell),
      launcher: new NativeLauncher(NativeShell, permissions),
      clipboard: new NativeClipboard(Clipboard),
      speech: new NativeSpeech(SpeechRecognition),
      documentOutput: new NativeDocumentOutput(Filesystem, Share, NativeShell),
    },
    fetch: nativeFetch(CapacitorHttp),
    // Nothing listens for the back key until the caller passes its navigator here; the function
    // returned takes the listener away again.
    installBack: (navigator) => installNativeBack(navigator, App, appControl),
  };
}
