import { WebAppControl } from './appControl';
import { WebConnectivity } from './connectivity';
import { WebDeviceCredential } from './deviceCredential';
import { WebPermissions } from './permissions';
import { WebPreferenceStorage } from './preferences';
import type { PlatformFacilities } from './registry';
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
  };
}
