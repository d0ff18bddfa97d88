import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useBloc } from '../bloc';
import type { ForgotPasswordBloc } from './ForgotPasswordBloc';
import { LoadForgotPasswordEvent } from './ForgotPasswordEvent';
import { UnForgotPasswordState } from './ForgotPasswordState';
import { ForgotPasswordFront } from './forgot_widget/ForgotPasswordFront';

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
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: theme.palette.background.default }}>
        <CircularProgress thickness={2} aria-label="Loading" />
      </Box>
    );
  }
  return <ForgotPasswordFront />;
}
