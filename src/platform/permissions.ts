/** The runtime permissions the app asks for: the microphone (voice search) and the phone (direct calls). */
export type AppPermission = 'microphone' | 'phone';

/**
 * `undetermined`: never asked and not askable yet; `permanentlyDenied`: the user chose never to be asked again
 * (or there is nothing to ask for), so asking is pointless.
 */
export type PermissionStatus = 'granted' | 'denied' | 'disabled' | 'restricted' | 'undetermined' | 'permanentlyDenied';

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for all of them in one go; answers each one's status afterwards. */
  request(permissions: readonly AppPermission[]): Promise<Record<AppPermission, PermissionStatus>>;
}

interface MediaSource {
  getUserMedia?(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

interface PermissionQuery {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

/**
 * A browser that keeps being refused in one run stops being asked: browsers themselves stop showing a prompt
 * after a few dismissals, and we must not spin on one that no longer shows.
 */
const REFUSALS_PER_RUN = 3;

/**
 * Web: the microphone through the Permissions API and `getUserMedia`; the phone permission does not exist on
 * the web (a `tel:` link needs none), so it counts as granted.
 *
 * A prompt the user may still answer (`prompt`) is askable, like a permission never granted on a phone; the
 * browser's remembered `denied` is the never-ask-again answer. No microphone, or no way to ask, is as final.
 */
export class WebPermissions implements PermissionService {
  #refusals = 0;
  #unavailable = false;

  constructor(
    private readonly media: MediaSource | undefined = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined,
    private readonly permissions: PermissionQuery | undefined = typeof navigator !== 'undefined'
      ? (navigator.permissions as PermissionQuery | undefined)
      : undefined,
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'phone') return 'granted';
    if (this.#unavailable || typeof this.media?.getUserMedia !== 'function') return 'permanentlyDenied';
    const state = await this.#browserState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'permanentlyDenied';
    return this.#refusals >= REFUSALS_PER_RUN ? 'permanentlyDenied' : 'denied';
  }

  async request(permissions: readonly AppPermission[]): Promise<Record<AppPermission, PermissionStatus>> {
    const result: Record<AppPermission, PermissionStatus> = { microphone: 'granted', phone: 'granted' };
    if (permissions.includes('microphone')) {
      if ((await this.status('microphone')) === 'denied') await this.#askMicrophone();
      result.microphone = await this.status('microphone');
    }
    return result;
  }

  async #askMicrophone(): Promise<void> {
    try {
      const stream = await this.media!.getUserMedia!({ audio: true });
      // We only wanted the answer: release the microphone at once.
      for (const track of stream.getTracks()) track.stop();
    } catch (error) {
      const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
      if (name === 'NotAllowedError') this.#refusals += 1;
      else this.#unavailable = true;
    }
  }

  async #browserState(): Promise<string> {
    try {
      return (await this.permissions?.query({ name: 'microphone' }))?.state ?? 'prompt';
    } catch {
      // Browsers that cannot be queried for the microphone still answer getUserMedia.
      return 'prompt';
    }
  }
}
