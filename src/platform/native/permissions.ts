import type { PermissionState } from '@capacitor/core';
import type { AppPermission, PermissionService, PermissionStatus } from '../permissions';
import type { NativeShellPlugin } from './nativeShell';

/**
 * Android's answers in the interface's terms. A permission never asked can be asked, so it is `denied`, as after a
 * refusal the user may still revisit; `denied` from Android is the final never-ask-again (or a second refusal,
 * which Android treats the same).
 */
export function permissionStatus(state: PermissionState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'permanentlyDenied';
  }
}

/** Native: the runtime permissions of the microphone (voice search) and the phone (direct calls). */
export class NativePermissions implements PermissionService {
  constructor(private readonly shell: Pick<NativeShellPlugin, 'checkPermissions' | 'requestPermissions'>) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return permissionStatus((await this.shell.checkPermissions())[permission]);
  }

  async request(permissions: readonly AppPermission[]): Promise<Record<AppPermission, PermissionStatus>> {
    const states = await this.shell.requestPermissions({ permissions: [...permissions] });
    return { microphone: permissionStatus(states.microphone), phone: permissionStatus(states.phone) };
  }
}
