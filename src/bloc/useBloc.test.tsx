/*
 * Checks that components bound to a store redraw at animation frames instead of at each emission.
 * Events drive a small counting store: their handlers change plain fields, then return a new
 * state. The first suite runs without act() and draws frames by hand, so the test decides which
 * state stands when the hook looks; the second uses real frames inside act().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Bloc, BlocEvent, BlocState } from './Bloc';
import { shallowEqual, useBloc, useBlocSelector } from './useBloc';

abstract class S extends BlocState {}
class UnS extends S {}
class InS extends S {}

class B extends Bloc<E, S> {
  /**
   * Plain fields beside the state: handlers write them before returning, so a redraw for the new
   * state already shows them.
   */
  value = 0;
  name = 'none';
  constructor() {
    super(new UnS());
  }
  protected notLoadedState(): S {
    return new UnS();
  }
}
abstract class E extends BlocEvent<S, B> {}
class Now extends E {
  async applyAsync({ bloc }: { bloc: B }): Promise<S> {
    bloc.value += 1;
    return new InS();
  }
}
class Later extends E {
  constructor(readonly gate: Promise<void>) {
    super();
  }
  async applyAsync({ bloc }: { bloc: B }): Promise<S> {
    await this.gate;
    bloc.value += 1;
    return new InS();
  }
}

/**
 * The hook asked for its frame earlier, and frame callbacks run in the order requested, so its
 * update is made before this resolves and act() flushes it.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

function View({ bloc, seen }: { bloc: B; seen: string[] }) {
  const state = useBloc(bloc);
  // With no dependency list this runs after each commit, so a redraw with the same state text
  // still adds an entry.
  useEffect(() => {
    seen.push(state.toString());
  });
  return <p>{`${state.toString()} ${bloc.value}`}</p>;
}

/** A handler that waits one task: its not-loaded state is replaced long before the next frame is drawn. */
class Tick extends E {
  async applyAsync({ bloc }: { bloc: B }): Promise<S> {
    await new Promise((r) => setTimeout(r, 0));
    bloc.value += 1;
    return new InS();
  }
}

/**
 * Frames drawn when the test says so, and React left to its own scheduling (no act(), which would batch every
 * update into one render and hide whether the hook waited for the frame).
 */
function manualFrames() {
  const waiting: FrameRequestCallback[] = [];
  // The hook looks up requestAnimationFrame when it schedules, so a stub set after the import is
  // used.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb));
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return {
    draw: () => {
      // splice(0) empties the queue first, so a frame requested by one of these callbacks waits
      // for the next draw().
      for (const cb of waiting.splice(0)) cb(performance.now());
    },
    restore: () => {
      vi.unstubAllGlobals();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    },
  };
}

/** Lets React's scheduler run whatever it has scheduled. */
const tasks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('useBloc without act()', () => {
  let frames: ReturnType<typeof manualFrames>;
  beforeEach(() => {
    frames = manualFrames();
  });
  afterEach(() => {
    frames.restore();
  });

  it('never draws a not-loaded state that was replaced before the frame', async () => {
    const bloc = new B();
    bloc.add(new Now());
    await bloc.idle();
    const seen: string[] = [];
    render(<View bloc={bloc} seen={seen} />);
    await tasks();
    expect(seen).toEqual(['InS']);
    bloc.add(new Tick());
    bloc.add(new Tick());
    await bloc.idle();
    await tasks();
    // Nothing drawn between frames, whatever React's scheduler did meanwhile.
    expect(seen).toEqual(['InS']);
    // Now made value 1 and the two Ticks bring it to 3. Their emissions share one pending frame,
    // hence a single new entry in seen.
    frames.draw();
    await tasks();
    expect(screen.getByText('InS 3')).toBeInTheDocument();
    expect(seen).toEqual(['InS', 'InS']);
  });

  it('draws a not-loaded state that stands at a frame', async () => {
    const bloc = new B();
    bloc.add(new Now());
    await bloc.idle();
    const seen: string[] = [];
    render(<View bloc={bloc} seen={seen} />);
    let open!: () => void;
    bloc.add(new Later(new Promise((r) => (open = r))));
    await tasks();
    frames.draw();
    await tasks();
    // Later raises value only after its gate opens, so it is still 1 while UnS stands.
    expect(screen.getByText('UnS 1')).toBeInTheDocument();
    open();
    await bloc.idle();
    frames.draw();
    await tasks();
    expect(screen.getByText('InS 2')).toBeInTheDocument();
    expect(seen).toEqual(['InS', 'UnS', 'InS']);
  });
});

class Rename extends E {
  constructor(readonly name: string) {
    super();
  }
  async applyAsync({ bloc }: { bloc: B }): Promise<S> {
    bloc.name = this.name;
    return new InS();
  }
}

describe('useBlocSelector', () => {
  it('draws again only when what it reads changed, at the frame, with the value standing then', async () => {
    const bloc = new B();
    const drawn: string[] = [];
    function Name() {
      const name = useBlocSelector(bloc, (b) => b.name);
      drawn.push(name);
      return <p>{name}</p>;
    }
    render(<Name />);
    // Mounting asks for one frame of its own; the name read there is equal, so no redraw follows.
    await frame();
    expect(drawn).toEqual(['none']);
    await act(async () => {
      bloc.add(new Now());
      await bloc.idle();
    });
    await frame();
    // States came and went; the name did not change: no new drawing.
    expect(drawn).toEqual(['none']);
    // Both renames are applied before the frame; the selector reads 'b' there and 'a' is never
    // drawn.
    await act(async () => {
      bloc.add(new Rename('a'));
      bloc.add(new Rename('b'));
      await bloc.idle();
    });
    await frame();
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(drawn).toEqual(['none', 'b']);
  });

  it('compares a selected list entry by entry', () => {
    expect(shallowEqual([1, 'a'], [1, 'a'])).toBe(true);
    expect(shallowEqual([1, 'a'], [1, 'b'])).toBe(false);
    expect(shallowEqual({ a: 1 }, { a: 1 })).toBe(true);
    // Only one level is compared, and the inner arrays are two distinct objects.
    expect(shallowEqual([[1]], [[1]])).toBe(false);
    // Both have the single key 0 with value 1; the array check alone tells them apart.
    expect(shallowEqual([1], { 0: 1 })).toBe(false);
  });
});
