/**
 * The store every area of the app keeps its data in.
 *
 * A store owns public mutable fields, a queue of events handled strictly one at a time, and the current state.
 * Handling an event emits the area's not-loaded state, awaits the event's `applyAsync` and emits its result.
 * States compare equal by class alone, and a state equal to the current one is not emitted.
 */

/**
 * The name a state or event prints. The production build minifies class names, so each class states its own
 * (`static readonly typeName = 'InHomeState'`) and the console lines read the same in every build. A class
 * without one of its own prints its constructor's name, which only holds in development.
 */
export function typeNameOf(value: object): string {
  const type = value.constructor as { typeName?: unknown; name: string };
  return Object.hasOwn(type, 'typeName') && typeof type.typeName === 'string' ? type.typeName : type.name;
}

export abstract class BlocState {
  toString(): string {
    return typeNameOf(this);
  }
}

export interface ApplyArgs<S, B> {
  currentState: S;
  bloc: B;
}

export abstract class BlocEvent<S extends BlocState, B> {
  abstract applyAsync(args: ApplyArgs<S, B>): Promise<S>;
  toString(): string {
    return typeNameOf(this);
  }
}

export type StateListener<S> = (state: S) => void;

/** Written to by a handler failure that escapes; tests replace it to watch the console line. */
export const blocLog = {
  error: (line: string): void => {
    console.error(line);
  },
};

export function sameState(a: BlocState, b: BlocState): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/** A reset waits in the queue like an event, so it lands after everything dispatched before it. */
const RESET = Symbol('reset');

export abstract class Bloc<E extends BlocEvent<S, never>, S extends BlocState> {
  #state: S;
  readonly #listeners = new Set<StateListener<S>>();
  readonly #queue: Array<E | typeof RESET> = [];
  #running = false;

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  /** The not-loaded state emitted at the start of every event. */
  protected abstract notLoadedState(): S;

  /** What goes between the error and the stack trace in the console line of a failed handler. */
  protected get failureSeparator(): string {
    return ' ';
  }

  get state(): S {
    return this.#state;
  }

  /** Queues an event; it is handled after every event queued before it. Never throws. */
  add(event: E): void {
    this.#enqueue(event);
  }

  /**
   * Returns the store to what it was when it was made: every data field at its initial value and the not-loaded
   * state, so the next visit of a screen starts as the first one did. Queued behind the events before it.
   */
  reset(): void {
    this.#enqueue(RESET);
  }

  #enqueue(item: E | typeof RESET): void {
    this.#queue.push(item);
    if (!this.#running) {
      this.#running = true;
      // Handling starts on the microtask queue, never inside the caller's stack.
      queueMicrotask(() => void this.#drain());
    }
  }

  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Resolves once every queued event has been handled; for tests and for callers that must wait. */
  async idle(): Promise<void> {
    while (this.#running) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  }

  protected emit(state: S): void {
    if (sameState(state, this.#state)) return;
    this.#state = state;
    this.#notify(state);
  }

  #notify(state: S): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        blocLog.error(String(error));
      }
    }
  }

  async #drain(): Promise<void> {
    try {
      for (let item = this.#queue.shift(); item !== undefined; item = this.#queue.shift()) {
        if (item === RESET) this.#resetNow();
        else await this.#handle(item);
      }
    } finally {
      this.#running = false;
    }
  }

  #resetNow(): void {
    // Stores are made by a constructor without arguments; a fresh one holds the initial values. Only the public
    // data fields are own properties: the queue, state and listeners are private and stay.
    const Fresh = this.constructor as new () => object;
    Object.assign(this, new Fresh());
    // The fields changed even when the state did not: bound screens are told either way.
    if (sameState(this.notLoadedState(), this.#state)) this.#notify(this.#state);
    else this.emit(this.notLoadedState());
  }

  async #handle(event: E): Promise<void> {
    this.emit(this.notLoadedState());
    try {
      const handler = event as unknown as BlocEvent<S, this>;
      const next = await handler.applyAsync({ currentState: this.#state, bloc: this });
      this.emit(next);
    } catch (error) {
      const text = error instanceof Error ? String(error) : String(error);
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      blocLog.error(`${text}${this.failureSeparator}${stack}`);
      this.emit(this.#state);
    }
  }
}

/**
 * The body of an event that only sets fields: writes them and ends loaded. `loaded` is the store's loaded state.
 * `setFields(bloc, { isLoadingData: this.isLoading }, loaded)`
 */
export function setFields<B extends object, S>(bloc: B, fields: Partial<B>, loaded: () => S): Promise<S> {
  Object.assign(bloc, fields);
  return Promise.resolve(loaded());
}

/**
 * The body of a handler that catches its own failure: the loaded state when it completes; otherwise a console
 * line and the error state with its text. The line is the error, a blank and its stack on the error console, or,
 * when `withStack` is false, the error's text alone, printed.
 */
export async function guardedApply<S>(
  body: () => void | Promise<void>,
  loaded: () => S,
  failed: (text: string) => S,
  withStack = true,
): Promise<S> {
  try {
    await body();
    return loaded();
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    if (withStack) console.error(`${String(error)} ${stack}`);
    else console.log(String(error));
    return failed(String(error));
  }
}
