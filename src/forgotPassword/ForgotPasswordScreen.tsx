import { useEffect, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../bloc';
import type { ForgotPasswordBloc } from './ForgotPasswordBloc';
import { LoadForgotPasswordEvent, UnForgotPasswordState } from './ForgotPasswordBloc';
import { ForgotPasswordFront } from './forgot_widget/ForgotPasswordFront';
import { PageSpinner } from '../universal/PageSpinner';

/**
 * Shows the form once the store has been loaded. Later events never bring the spinner back: they complete at
 * once, and only the state standing at a frame is drawn, so the form keeps its state while the page lives.
 */
export function ForgotPasswordScreen({ forgotPasswordBloc }: { forgotPasswordBloc: ForgotPasswordBloc }): ReactNode {
  const state = useBloc(forgotPasswordBloc);
  const theme = useTheme();
  useEffect(() => {
    forgotPasswordBloc.add(new LoadForgotPasswordEvent());
  }, [forgotPasswordBloc]);

  if (state instanceof UnForgotPasswordState) {
    return <PageSpinner background={theme.palette.background.default} />;
  }
  return <ForgotPasswordFront />;
}
