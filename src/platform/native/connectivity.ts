import type { NetworkPlugin } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectivityMonitor } from '../connectivity';

interface Subscriber {
  listener: (connected: boolean) => void;
  last: boolean | null;
  active: boolean;
}

/**
 * Native: Android's own view of the network: connected means a network that the system has found to reach the
 * internet. The system tells of every change; a check asks it afresh.
 */
export class NativeConnectivity implements ConnectivityMonitor {
  readonly #subscribers = new Set<Subscriber>();
  #handle: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>) {}

  subscribe(listener: (connected: boolean) => void): () => void {
    const subscriber: Subscriber = { listener, last: null, active: true };
    if (this.#subscribers.size === 0) {
      this.#handle = this.network.addListener('networkStatusChange', ({ connected }) => this.#reportAll(connected));
    }
    this.#subscribers.add(subscriber);
    // The first report comes from a check made after the caller has kept its subscription.
    void this.#check([subscriber]);
    return () => {
      subscriber.active = false;
      this.#subscribers.delete(subscriber);
      if (this.#subscribers.size === 0 && this.#handle) {
        const handle = this.#handle;
        this.#handle = null;
        void handle.then((h) => h.remove());
      }
    };
  }

  checkNow(): void {
    void this.#check([...this.#subscribers]);
  }

  async #check(subscribers: Subscriber[]): Promise<void> {
    let connected: boolean;
    try {
      ({ connected } = await this.network.getStatus());
    } catch (error) {
      // The system would not say; the last report stands.
      console.error(error);
      return;
    }
    for (const subscriber of subscribers) this.#report(subscriber, connected);
  }

  #reportAll(connected: boolean): void {
    for (const subscriber of [...this.#subscribers]) this.#report(subscriber, connected);
  }

  #report(subscriber: Subscriber, connected: boolean): void {
    if (!subscriber.active || subscriber.last === connected) return;
    subscriber.last = connected;
    subscriber.listener(connected);
  }
}
