import { useEffect, useState } from 'react';
import type { BlocState } from './Bloc';

export interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

const nextFrame: (cb: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (cb) => void requestAnimationFrame(cb)
    : (cb) => void setTimeout(cb, 16);

/**
 * Binds a component to a store. It renders with the store's state as it stood at the last frame, and again at the
 * next frame after every emission. So a not-loaded state replaced before that frame is never rendered (screens that
 * reset themselves on it would loop), while one that stands through a wait is.
 */
export function useBloc<S extends BlocState>(bloc: Observable<S>): S {
  const [snapshot, setSnapshot] = useState(() => ({ bloc, state: bloc.state }));
  useEffect(() => {
    let scheduled = false;
    let active = true;
    const take = () => {
      scheduled = false;
      // A fresh object: every emission is a reason to rebuild, since the store's fields may have changed too.
      if (active) setSnapshot({ bloc, state: bloc.state });
    };
    const unsubscribe = bloc.subscribe(() => {
      if (scheduled) return;
      scheduled = true;
      nextFrame(take);
    });
    // Something may have been emitted between the first render and this subscription.
    if (snapshot.bloc !== bloc || snapshot.state !== bloc.state) {
      scheduled = true;
      nextFrame(take);
    }
    return () => {
      active = false;
      unsubscribe();
    };
    // The snapshot is read once at subscription; re-subscribing on each snapshot would drop frames.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return snapshot.bloc === bloc ? snapshot.state : bloc.state;
}
