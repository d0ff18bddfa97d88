import { Bloc, type BlocEvent, type BlocState, guardedApply, setFields } from './Bloc';

/** An area's three states: not loaded (also the initial state), loaded, and failed with the error's text. */
export interface AreaStates<S extends BlocState> {
  notLoaded: new () => S;
  loaded: new () => S;
  failed: new (text: string) => S;
}

export interface StoreKitOptions {
  /**
   * How a handler that catches its own failure writes it to the console: the error and its stack (the default),
   * or only the error's text.
   */
  failureLine?: 'withStack' | 'textOnly';
}

/**
 * What every area's store would otherwise write again: a base class that starts in the not-loaded state and
 * emits it at each event, and the bodies its events end in.
 *
 * ```ts
 * const kit = storeKit({ notLoaded: UnXState, loaded: InXState, failed: ErrorXState });
 * export class XBlocStore extends kit.Store<XEvent> { field = 0; }
 * // in an event: return kit.set(bloc, { field: this.value });
 * ```
 */
export function storeKit<S extends BlocState>(states: AreaStates<S>, options: StoreKitOptions = {}) {
  const loaded = (): S => new states.loaded();
  const failed = (text: string): S => new states.failed(text);
  const withStack = (options.failureLine ?? 'withStack') === 'withStack';

  abstract class AreaStore<E extends BlocEvent<S, never>> extends Bloc<E, S> {
    constructor() {
      super(new states.notLoaded());
    }
    protected notLoadedState(): S {
      return new states.notLoaded();
    }
  }

  return {
    Store: AreaStore,
    /** The loaded state, for a handler that has nothing else to say. */
    loaded,
    /** A handler that only writes fields: writes them and ends loaded. */
    set: <B extends object>(bloc: B, fields: Partial<B>): Promise<S> => setFields(bloc, fields, loaded),
    /** A handler that catches its own failure: loaded when `body` completes, else the error state with its text. */
    guarded: (body: () => void | Promise<void>): Promise<S> => guardedApply(body, loaded, failed, withStack),
  };
}
