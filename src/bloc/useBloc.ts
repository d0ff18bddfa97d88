import { useEffect, useEffectEvent, useState } from 'react';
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
 * Calls `take` at the next frame after an emission, once however many came before that frame; `now` asks for a
 * frame at once. Gives back the unsubscription, after which `take` is not called.
 */
function atFrames(bloc: Observable<unknown>, take: () => void, now: boolean): () => void {
  let scheduled = false;
  let active = true;
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    nextFrame(() => {
      scheduled = false;
      if (active) take();
    });
  };
  const unsubscribe = bloc.subscribe(schedule);
  if (now) schedule();
  return () => {
    active = false;
    unsubscribe();
  };
}

/**
 * Binds a component to a store. It renders with the store's state as it stood at the last frame, and again at the
 * next frame after every emission. So a not-loaded state replaced before that frame is never rendered (screens that
 * reset themselves on it would loop), while one that stands through a wait is.
 */
export function useBloc<S extends BlocState>(bloc: Observable<S>): S {
  const [snapshot, setSnapshot] = useState(() => ({ bloc, state: bloc.state }));
  useEffect(() => {
    return atFrames(
      bloc,
      // A fresh object: every emission is a reason to rebuild, since the store's fields may have changed too.
      () => setSnapshot({ bloc, state: bloc.state }),
      // Something may have been emitted between the first render and this subscription.
      snapshot.bloc !== bloc || snapshot.state !== bloc.state,
    );
    // The snapshot is read once at subscription; re-subscribing on each snapshot would drop frames.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return snapshot.bloc === bloc ? snapshot.state : bloc.state;
}

/** Equal when the same value, or arrays / plain objects whose entries are the same values one level down. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Binds a component to just what it reads of a store: `useBlocSelector(ConfigBloc(), (b) => b.darkMode)`. Like
 * `useBloc`, it takes the store as it stands at the next frame after an emission (so a not-loaded state replaced
 * before that frame is never seen), and re-renders only when the selected value changed (compared one level
 * deep, so `(b) => [b.darkMode, b.selectedThemeIndex]` works). A covered page so stays still for states it
 * does not show.
 */
export function useBlocSelector<B extends Observable<BlocState>, T>(bloc: B, select: (bloc: B, state: B['state']) => T): T {
  const selectNow = useEffectEvent(() => select(bloc, bloc.state));
  const [snapshot, setSnapshot] = useState(() => ({ bloc, value: select(bloc, bloc.state) }));
  useEffect(() => {
    const take = () => {
      const value = selectNow();
      setSnapshot((old) => (old.bloc === bloc && shallowEqual(old.value, value) ? old : { bloc, value }));
    };
    // Something may have changed between the first render and this subscription.
    return atFrames(bloc, take, true);
  }, [bloc]);
  return snapshot.bloc === bloc ? snapshot.value : select(bloc, bloc.state);
}
