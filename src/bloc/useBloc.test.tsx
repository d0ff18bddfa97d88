import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Bloc, BlocEvent, BlocState } from './Bloc';
import { useBloc } from './useBloc';

abstract class S extends BlocState {}
class UnS extends S {}
class InS extends S {}

class B extends Bloc<E, S> {
  value = 0;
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

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

function View({ bloc, seen }: { bloc: B; seen: string[] }) {
  const state = useBloc(bloc);
  useEffect(() => {
    seen.push(state.toString());
  });
  return <p>{`${state.toString()} ${bloc.value}`}</p>;
}

describe('useBloc', () => {
  it('never draws a not-loaded state that was replaced before the frame', async () => {
    const bloc = new B();
    bloc.add(new Now());
    await bloc.idle();
    const seen: string[] = [];
    render(<View bloc={bloc} seen={seen} />);
    expect(screen.getByText('InS 1')).toBeInTheDocument();
    await act(async () => {
      bloc.add(new Now());
      bloc.add(new Now());
      await bloc.idle();
    });
    await frame();
    expect(screen.getByText('InS 3')).toBeInTheDocument();
    expect(seen).not.toContain('UnS');
  });

  it('draws a not-loaded state that stands through a wait', async () => {
    const bloc = new B();
    bloc.add(new Now());
    await bloc.idle();
    render(<View bloc={bloc} seen={[]} />);
    let open!: () => void;
    await act(async () => {
      bloc.add(new Later(new Promise((r) => (open = r))));
      await Promise.resolve();
    });
    await frame();
    expect(screen.getByText('UnS 1')).toBeInTheDocument();
    await act(async () => {
      open();
      await bloc.idle();
    });
    await frame();
    expect(screen.getByText('InS 2')).toBeInTheDocument();
  });
});
