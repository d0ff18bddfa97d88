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

interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * Web: the browser's own view (`navigator.onLine` and its online/offline events). It says whether the device
 * has a network at all, which is what the no-network pages are about; a server that is down is a failed
 * exchange, not an offline device.
 */
export class WebConnectivity implements ConnectivityMonitor {
  readonly #source: OnlineSource;
  readonly #subscribers = new Set<Subscriber>();

  constructor(source: OnlineSource = window) {
    this.#source = source;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    const subscriber: Subscriber = { listener, last: null, active: true };
    if (this.#subscribers.size === 0) {
      this.#source.addEventListener('online', this.#onChange);
      this.#source.addEventListener('offline', this.#onChange);
    }
    this.#subscribers.add(subscriber);
    // The first check runs after the caller has kept its subscription, never inside `subscribe` itself.
    setTimeout(() => this.#report(subscriber), 0);
    return () => {
      subscriber.active = false;
      this.#subscribers.delete(subscriber);
      if (this.#subscribers.size === 0) {
        this.#source.removeEventListener('online', this.#onChange);
        this.#source.removeEventListener('offline', this.#onChange);
      }
    };
  }

  checkNow(): void {
    this.#onChange();
  }

  readonly #onChange = (): void => {
    for (const subscriber of [...this.#subscribers]) this.#report(subscriber);
  };

  #report(subscriber: Subscriber): void {
    if (!subscriber.active) return;
    const connected = this.#source.navigator.onLine;
    if (subscriber.last === connected) return;
    subscriber.last = connected;
    subscriber.listener(connected);
  }
}

interface Subscriber {
  listener: (connected: boolean) => void;
  last: boolean | null;
  active: boolean;
}
