/**
 * Work that can wait until the first screen is done: prefetching the next pages, the offline pictures, the
 * service worker. It starts once the page has loaded and the browser is idle, and pauses while something the
 * user is waiting for holds it (a sign-in request), so none of it competes with what the user sees.
 */

/** Set when the first screen is done and waiting work begins; the perf measurements read it. */
export const FIRST_SCREEN_IDLE_MARK = 'erp:first-screen-idle';

export interface IdleEnvironment {
  /** Resolves once the page has loaded and the browser is idle. */
  firstScreenDone(): Promise<void>;
  mark(name: string): void;
}

export class IdleWork {
  readonly #queue: Array<() => void> = [];
  #holds = 0;
  #started = false;
  #idle = false;

  readonly #env: IdleEnvironment;

  constructor(env: IdleEnvironment) {
    this.#env = env;
  }

  /** Runs the task once the first screen is done and nothing holds the work. */
  whenIdle(task: () => void): void {
    this.#queue.push(task);
    this.#flush();
  }

  /** Holds the waiting work until the returned release is called (it may be called more than once). */
  hold(): () => void {
    this.#holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds -= 1;
      this.#flush();
    };
  }

  /** Called once the first screen is on its way; waiting work begins after it. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.#env.firstScreenDone().then(() => {
      this.#idle = true;
      this.#env.mark(FIRST_SCREEN_IDLE_MARK);
      this.#flush();
    });
  }

  #flush(): void {
    while (this.#idle && this.#holds === 0 && this.#queue.length > 0) {
      const task = this.#queue.shift();
      try {
        task?.();
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** The browser's: the load event, then an idle period (a short timer where there is no idle callback). */
export const browserIdleEnvironment: IdleEnvironment = {
  firstScreenDone: () =>
    new Promise<void>((resolve) => {
      const whenIdle = () => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
        else setTimeout(resolve, 200);
      };
      if (document.readyState === 'complete') whenIdle();
      else window.addEventListener('load', whenIdle, { once: true });
    }),
  mark: (name) => performance.mark(name),
};

/** The app's one queue of waiting work. */
export const idleWork = new IdleWork(browserIdleEnvironment);
