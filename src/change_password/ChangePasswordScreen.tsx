import { useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../bloc';
import type { ChangePasswordBloc } from './ChangePasswordBloc';
import { LoadChangePasswordEvent, UnChangePasswordState } from './ChangePasswordBloc';
import { ChangePasswordFront } from './ChangePasswordFront';
import { PageSpinner } from '../universal/PageSpinner';

/**
 * A spinner until this opening's load has completed, then the form. The form is made anew on every opening, so
 * the texts typed on an earlier visit are gone.
 */
export function ChangePasswordScreen({ changePasswordBloc }: { changePasswordBloc: ChangePasswordBloc }): ReactNode {
  const state = useBloc(changePasswordBloc);
  // The store may still stand loaded from an earlier visit: wait for the answer to our own load, not that one.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let active = true;
    const unsubscribe = changePasswordBloc.subscribe((next) => {
      if (active && !(next instanceof UnChangePasswordState)) setLoaded(true);
    });
    changePasswordBloc.add(new LoadChangePasswordEvent());
    return () => {
      active = false;
      unsubscribe();
    };
  }, [changePasswordBloc]);

  if (!loaded || state instanceof UnChangePasswordState) {
    return <PageSpinner />;
  }
  return <ChangePasswordFront />;
}
