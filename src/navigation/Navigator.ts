import type { ReactNode } from 'react';

/**
 * The page stack. Pages stay mounted and live while covered (hidden, not unmounted, their effects still
 * running), so their state survives a push and pop and their observers keep working under another page. Dialogs are routes too, so back closes them and they can hand a result to whoever opened them.
 */

export type RouteKind = 'page' | 'fullscreenDialog' | 'dialog';

/** Answers a back request: true lets the route go, false keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly build: () => ReactNode;
  /** For dialogs: whether a tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  readonly willPop: Set<WillPopHandler>;
  resolve(result: unknown): void;
  /** Runs `dispose` once, when the route leaves the stack (at once if it already has). */
  whenLeft(dispose: () => void): void;
  /** Whether the route is still on the stack of the navigator that made it. */
  readonly isActive: boolean;
}

export interface PushOptions {
  kind?: RouteKind;
  name?: string;
  barrierDismissible?: boolean;
}

export type RouteTable = Record<string, () => ReactNode>;

type Listener = () => void;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
  }
}

export class Navigator {
  #routes: readonly Route[] = [];
  #nextId = 1;
  #listeners = new Set<Listener>();
  #table: RouteTable = {};
  readonly #leave = new WeakMap<Route, () => void>();
  /** Where a back request goes when the last route lets itself be popped: the app is left. */
  onLeaveApp: () => void = () => {};

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  setRouteTable(table: RouteTable): void {
    this.#table = table;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.#table, name);
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Starts the stack with one route (the app's "/"), dropping anything that was there. */
  reset(name: string): void {
    const old = this.#routes;
    this.#set([]);
    for (const route of old) route.resolve(undefined);
    void this.pushNamed(name);
  }

  push<T = unknown>(build: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const { route, done } = this.#makeRoute<T>(build, options);
    this.#set([...this.#routes, route]);
    return done;
  }

  pushNamed<T = unknown>(name: string, options: Omit<PushOptions, 'name'> = {}): Promise<T | undefined> {
    return this.push<T>(this.#builder(name), { ...options, name });
  }

  /** Replaces the top route by a new one; the replaced route's opener gets `result`. */
  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.top;
    const { route, done } = this.#makeRoute<T>(build, options);
    this.#set([...this.#routes.slice(0, -1), route]);
    old?.resolve(result);
    return done;
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.#builder(name), { name }, result);
  }

  /** Pops the top route unconditionally, handing `result` to its opener. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (this.#routes.length <= 1) return false;
    const old = this.top;
    this.#set(this.#routes.slice(0, -1));
    old?.resolve(result);
    return true;
  }

  /** Pops a given route (a dialog closing itself, say) wherever it stands, if it is still on the stack. */
  remove(route: Route, result?: unknown): boolean {
    if (!this.#routes.includes(route) || this.#routes.length <= 1) return false;
    this.#set(this.#routes.filter((r) => r !== route));
    route.resolve(result);
    return true;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /**
   * Asks the top route whether it may go, then pops it. Resolves true when a route was popped.
   * The last route is never popped here; see `handleBack`.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await this.#mayLeave(route))) return false;
    if (this.top !== route) return false;
    if (this.#routes.length <= 1) return false;
    return this.remove(route, result);
  }

  /**
   * The one way every back request is handled: the Android back key, the browser's back, an in-page back arrow.
   * The top route may refuse or ask first; when the last route lets itself go, the app is left.
   */
  async handleBack(): Promise<'popped' | 'refused' | 'left'> {
    const route = this.top;
    if (!route) return 'refused';
    if (!(await this.#mayLeave(route))) return 'refused';
    if (this.top !== route) return 'refused';
    if (this.#routes.length <= 1) {
      this.onLeaveApp();
      return 'left';
    }
    this.remove(route);
    return 'popped';
  }

  async #mayLeave(route: Route): Promise<boolean> {
    for (const handler of [...route.willPop]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  #builder(name: string): () => ReactNode {
    const build = this.#table[name];
    if (!build) throw new UnknownRouteError(name);
    return build;
  }

  #makeRoute<T>(build: () => ReactNode, options: PushOptions): { route: Route; done: Promise<T | undefined> } {
    let resolve!: (value: T | undefined) => void;
    const done = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    let settled = false;
    let left = false;
    const disposers: Array<() => void> = [];
    const route: Route = {
      id: this.#nextId++,
      kind: options.kind ?? 'page',
      name: options.name,
      build,
      barrierDismissible: options.barrierDismissible ?? true,
      willPop: new Set(),
      resolve: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
      whenLeft: (dispose) => {
        if (left) dispose();
        else disposers.push(dispose);
      },
      get isActive() {
        return !left;
      },
    };
    this.#leave.set(route, () => {
      left = true;
      for (const dispose of disposers.splice(0)) {
        try {
          dispose();
        } catch (error) {
          console.error(error);
        }
      }
    });
    return { route, done };
  }

  #set(routes: readonly Route[]): void {
    const gone = this.#routes.filter((route) => !routes.includes(route));
    this.#routes = routes;
    for (const listener of [...this.#listeners]) listener();
    for (const route of gone) {
      this.#leave.get(route)?.();
      this.#leave.delete(route);
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
