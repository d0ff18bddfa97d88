/** Reachability of the network, as the app follows it for the whole run. */
export interface ConnectivityMonitor {
  /**
   * Reports `true` (reachable) or `false`. The first report comes after the first check that follows the
   * subscription; later ones only when the status changes.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** Checks again now; subscribers hear of it only if the status changed. */
  checkNow(): void;
}

/** What the web monitor reads: the browser's online flag and events, and whether the app is on screen. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
  readonly document?: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
    removeEventListener(type: 'visibilitychange', listener: () => void): void;
  };
}

export const PROBE_INTERVAL_MS = 10_000;
export const PROBE_TIMEOUT_MS = 10_000;

/**
 * Whether the origin answers at all (any status will do: it is the network that is in question). A HEAD with
 * no cache: the service worker routes only GETs, so it never answers this one from its cache. A captive portal
 * that redirects elsewhere fails the same-origin request, as a network without internet times out.
 */
export async function probeOrigin(url: string, fetcher: typeof fetch = fetch, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  try {
    await fetcher(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Web: `navigator.onLine` only says a network interface is up; a Wi-Fi without internet, or a captive portal,
 * says the same. So while it is up, a small request to the origin the app is served from decides: on each
 * online/offline event, on `checkNow`, and every ten seconds while the app is on screen. Reachable is assumed
 * until a request fails. A server that is down elsewhere is a failed exchange, not an offline device.
 */
export class WebConnectivity implements ConnectivityMonitor {
  readonly #source: OnlineSource;
  readonly #probe: () => Promise<boolean>;
  readonly #intervalMs: number;
  readonly #subscribers = new Set<Subscriber>();
  #begun = false;
  #status: boolean | null = null;
  #check = 0;
  #probing = false;
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    source: OnlineSource = window,
    probe: () => Promise<boolean> = () => probeOrigin(new URL('/', window.location.href).href),
    intervalMs = PROBE_INTERVAL_MS,
  ) {
    this.#source = source;
    this.#probe = probe;
    this.#intervalMs = intervalMs;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    const subscriber: Subscriber = { listener, last: null, active: true };
    this.#subscribers.add(subscriber);
    // The first check runs after the caller has kept its subscription, never inside `subscribe` itself.
    setTimeout(() => {
      if (!subscriber.active) return;
      if (this.#begun) this.#tell(subscriber);
      else this.#begin();
    }, 0);
    return () => {
      subscriber.active = false;
      this.#subscribers.delete(subscriber);
      if (this.#subscribers.size === 0) this.#end();
    };
  }

  checkNow(): void {
    this.#run();
  }

  #begin(): void {
    this.#begun = true;
    this.#source.addEventListener('online', this.#run);
    this.#source.addEventListener('offline', this.#run);
    this.#source.document?.addEventListener('visibilitychange', this.#onVisibility);
    this.#onVisibility();
  }

  #end(): void {
    this.#begun = false;
    this.#source.removeEventListener('online', this.#run);
    this.#source.removeEventListener('offline', this.#run);
    this.#source.document?.removeEventListener('visibilitychange', this.#onVisibility);
    this.#stopTimer();
    this.#check += 1;
    this.#status = null;
  }

  readonly #onVisibility = (): void => {
    const visible = (this.#source.document?.visibilityState ?? 'visible') === 'visible';
    if (!visible) {
      this.#stopTimer();
      return;
    }
    this.#run();
    this.#timer ??= setInterval(() => {
      if (!this.#probing) this.#run();
    }, this.#intervalMs);
  };

  #stopTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  /** One check: offline at once when the device says so, else the probe decides; only the latest check counts. */
  readonly #run = (): void => {
    const check = ++this.#check;
    if (!this.#source.navigator.onLine) {
      this.#probing = false;
      this.#set(false);
      return;
    }
    if (this.#status === null) this.#set(true);
    this.#probing = true;
    void this.#probe().then((reachable) => {
      if (check !== this.#check) return;
      this.#probing = false;
      this.#set(reachable && this.#source.navigator.onLine);
    });
  };

  #set(connected: boolean): void {
    this.#status = connected;
    for (const subscriber of [...this.#subscribers]) this.#tell(subscriber);
  }

  #tell(subscriber: Subscriber): void {
    if (!subscriber.active || this.#status === null || subscriber.last === this.#status) return;
    subscriber.last = this.#status;
    subscriber.listener(this.#status);
  }
}

interface Subscriber {
  listener: (connected: boolean) => void;
  last: boolean | null;
  active: boolean;
}
