/*
 * Drives the store through small fake states and events, checking what subscribers see, in what
 * order handlers run and what a failure writes to the console. A test dispatches events with
 * `add`, waits on `idle`, then compares the states gathered by `record` with the lines handlers
 * left in the store's `log`. Since handling starts on a microtask, results may be read only after
 * that wait. The last two groups check printed names and the stores and guarded bodies built by
 * `storeKit`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, BlocEvent, BlocState, blocLog, singleton, storeKit, type ApplyArgs } from '.';

abstract class TState extends BlocState {}
class UnTState extends TState {}
class InTState extends TState {}
class ErrorTState extends TState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * `log` is public so that events can write to it through the `bloc` they are handed; the separator
 * is a constructor argument so one class can cover both forms of the failure line.
 */
class TBloc extends Bloc<TEvent, TState> {
  log: string[] = [];
  constructor(private readonly separator = ' ') {
    super(new UnTState());
  }
  protected notLoadedState(): TState {
    return new UnTState();
  }
  protected override get failureSeparator(): string {
    return this.separator;
  }
}

abstract class TEvent extends BlocEvent<TState, TBloc> {}

/**
 * Logs on both sides of `wait`, so an unresolved promise holds the handler between its start and
 * end lines. `result` is called only after the wait.
 */
class Step extends TEvent {
  constructor(
    readonly name: string,
    readonly wait: Promise<unknown> = Promise.resolve(),
    readonly result: () => TState = () => new InTState(),
  ) {
    super();
  }
  async applyAsync({ bloc, currentState }: ApplyArgs<TState, TBloc>): Promise<TState> {
    bloc.log.push(`start ${this.name} in ${currentState.toString()}`);
    await this.wait;
    bloc.log.push(`end ${this.name}`);
    return this.result();
  }
}

class Boom extends TEvent {
  applyAsync(): Promise<TState> {
    return Promise.reject(new Error('boom'));
  }
}

/**
 * Throws before any promise exists, unlike `Boom`, which returns a rejected one. Both end in the
 * store's catch because `applyAsync` is called inside its try block.
 */
class ThrowsAtOnce extends TEvent {
  applyAsync(): Promise<TState> {
    throw new Error('at once');
  }
}

/**
 * Subscribing does not replay the current state, so the list holds only states emitted after this
 * call.
 */
function record(bloc: TBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.toString()));
  return seen;
}

describe('store', () => {
  it('is one instance for the whole run', () => {
    const get = singleton(() => new TBloc());
    get().log.push('x');
    expect(get()).toBe(get());
    expect(get().log).toEqual(['x']);
  });

  // A new store is already in `UnTState`, so the first event's not-loaded emission equals the
  // current state and is dropped. By the second event the state is `InTState`, so `UnTState` gets
  // through.
  it('emits only the result for the first event, not-loaded then the result afterwards', async () => {
    const bloc = new TBloc();
    const seen = record(bloc);
    bloc.add(new Step('a'));
    await bloc.idle();
    expect(seen).toEqual(['InTState']);
    bloc.add(new Step('b'));
    await bloc.idle();
    expect(seen).toEqual(['InTState', 'UnTState', 'InTState']);
  });

  it('handles events one at a time in dispatch order, handing the not-loaded state as current', async () => {
    const bloc = new TBloc();
    // The promise executor runs synchronously, so `release` is assigned before it is called; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    bloc.add(new Step('a', gate));
    bloc.add(new Step('b'));
    // The timer fires after pending microtasks, giving the queue time to reach the gate. Had `b`
    // been able to overtake `a`, its start line would be in the log by now.
    await new Promise((r) => setTimeout(r, 5));
    expect(bloc.log).toEqual(['start a in UnTState']);
    release();
    await bloc.idle();
    expect(bloc.log).toEqual(['start a in UnTState', 'end a', 'start b in UnTState', 'end b']);
  });

  it('shows an error state after a loaded one, and recovers on the next event', async () => {
    const bloc = new TBloc();
    bloc.add(new Step('a'));
    await bloc.idle();
    const seen = record(bloc);
    bloc.add(new Step('b', undefined, () => new ErrorTState('bad')));
    bloc.add(new Step('c'));
    await bloc.idle();
    expect(seen).toEqual(['UnTState', 'ErrorTState', 'UnTState', 'InTState']);
  });

  it.each([
    [' ', 'blank'],
    [',', 'comma'],
  ])('a failing handler writes one line joined by a %s and leaves the store not loaded', async (sep) => {
    const lines: string[] = [];
    const spy = vi.spyOn(blocLog, 'error').mockImplementation((l) => void lines.push(l));
    const bloc = new TBloc(sep);
    bloc.add(new Step('a'));
    await bloc.idle();
    const seen = record(bloc);
    bloc.add(new Boom());
    await bloc.idle();
    // `Boom` moves the store from `InTState` to `UnTState`; the catch then emits the current state
    // again, which is dropped as equal, leaving one entry.
    expect(seen).toEqual(['UnTState']);
    expect(bloc.state).toBeInstanceOf(UnTState);
    expect(lines).toHaveLength(1);
    // The error text appears twice because the stack after the separator opens with the same text.
    // The backslash makes the separator match literally.
    expect(lines[0]).toMatch(new RegExp(`^Error: boom\\${sep}Error: boom\\n`));
    bloc.add(new Step('b'));
    await bloc.idle();
    expect(seen).toEqual(['UnTState', 'InTState']);
    spy.mockRestore();
  });

  it('never throws to the dispatcher and does not run the handler inside its call', async () => {
    vi.spyOn(blocLog, 'error').mockImplementation(() => {});
    const throwing = new TBloc();
    expect(() => throwing.add(new ThrowsAtOnce())).not.toThrow();
    // A handler's first, synchronous step would show in the log at once if dispatch ran it.
    const bloc = new TBloc();
    bloc.add(new Step('a'));
    expect(bloc.log).toEqual([]);
    await bloc.idle();
    expect(bloc.log).toEqual(['start a in UnTState', 'end a']);
  });
});

describe('printed names', () => {
  // The one-letter classes stand in for minified ones: without their own `typeName` the string
  // would read "a b".
  it('a state and an event print the name they state, not the name the minifier left', async () => {
    class a extends BlocState {
      static readonly typeName = 'InThingState';
    }
    class b extends BlocEvent<BlocState, never> {
      static readonly typeName = 'LoadThingEvent';
      applyAsync(): Promise<BlocState> {
        return Promise.resolve(new a());
      }
    }
    expect(`${new a()} ${new b()}`).toBe('InThingState LoadThingEvent');
  });
});

describe('store kit', () => {
  class Un extends BlocState {}
  class In extends BlocState {}
  class Failed extends BlocState {
    constructor(readonly text: string) {
      super();
    }
  }

  it('makes a store that starts not loaded, is made again by a reset, and ends its events loaded', async () => {
    const kit = storeKit({ notLoaded: Un, loaded: In, failed: Failed });
    class Store extends kit.Store<BlocEvent<BlocState, Store>> {
      count = 0;
    }
    class Count extends BlocEvent<BlocState, Store> {
      applyAsync({ bloc }: ApplyArgs<BlocState, Store>): Promise<BlocState> {
        return kit.set(bloc, { count: bloc.count + 1 });
      }
    }
    const bloc = new Store();
    expect(bloc.state).toBeInstanceOf(Un);
    bloc.add(new Count());
    await bloc.idle();
    expect([bloc.count, bloc.state]).toEqual([1, new In()]);
    // Reset copies the fields of a newly constructed store over this one, so `count` goes from 1
    // back to 0 while `bloc` remains the same object.
    bloc.reset();
    await bloc.idle();
    expect(bloc.count).toBe(0);
    expect(bloc.state).toBeInstanceOf(Un);
  });

  it.each([
    ['withStack', 'error', /^Error: no\s+Error: no\n/],
    ['textOnly', 'log', /^Error: no$/],
  ] as const)('a guarded body that throws ends in the error state, its line %s on console.%s', async (failureLine, channel, line) => {
    const lines: string[] = [];
    // Guarded bodies write to `console` directly, not through `blocLog`, so the spy sits on the
    // console channel itself.
    const spy = vi.spyOn(console, channel).mockImplementation((l: string) => void lines.push(l));
    const kit = storeKit({ notLoaded: Un, loaded: In, failed: Failed }, { failureLine });
    // The body throws synchronously, yet the call still resolves: the throw happens inside the
    // guard's try block and becomes the failed state, never a rejection.
    const state = await kit.guarded(() => {
      throw new Error('no');
    });
    expect(state).toEqual(new Failed('Error: no'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    expect(await kit.guarded(() => {})).toBeInstanceOf(In);
    spy.mockRestore();
  });
});
