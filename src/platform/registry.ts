import type { AppControl } from './appControl';
import type { SystemClipboard } from './clipboard';
import type { ConnectivityMonitor } from './connectivity';
import type { DeviceCredentialPrompt } from './deviceCredential';
import type { DocumentOutput } from './documentOutput';
import type { Launcher } from './launcher';
import type { PermissionService } from './permissions';
import type { PreferenceStorage } from './preferences';
import type { SpeechRecognizer } from './speech';
import type { SystemBars } from './systemBars';

/**
 * Every facility the browser cannot promise sits behind a small interface. Start-up installs the web or the
 * native implementations; tests install fakes. Facilities are looked up at the moment they are used, so a test
 * can swap one between cases.
 */
export interface PlatformFacilities {
  preferences: PreferenceStorage;
  connectivity: ConnectivityMonitor;
  permissions: PermissionService;
  deviceCredential: DeviceCredentialPrompt;
  appControl: AppControl;
  systemBars: SystemBars;
  launcher: Launcher;
  clipboard: SystemClipboard;
  speech: SpeechRecognizer;
  documentOutput: DocumentOutput;
}

const installed: Partial<PlatformFacilities> = {};

export function installPlatform(facilities: Partial<PlatformFacilities>): void {
  Object.assign(installed, facilities);
}

export function platform<K extends keyof PlatformFacilities>(name: K): PlatformFacilities[K] {
  const facility = installed[name];
  if (facility === undefined) throw new Error(`Platform facility "${String(name)}" is not installed`);
  return facility as PlatformFacilities[K];
}

export function clearPlatform(): void {
  for (const key of Object.keys(installed) as Array<keyof PlatformFacilities>) delete installed[key];
}
