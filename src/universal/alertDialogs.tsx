import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { appNavigator, showDialog, useRoute, type Navigator } from '../navigation';
import { argb } from '../utils/argb';
import { FaIcon } from './FaIcon';

const ERROR_RED = argb(0xfff44336);

/** A refusal by the form's own rules: a red crossed circle, "Error", the message and "Close". */
export function ErrorAlert({ message }: { message: string }): ReactNode {
  const { route, navigator } = useRoute();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <FaIcon code={0xf057} color={ERROR_RED} size={24} />
        Error
      </DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)}>Close</Button>
      </DialogActions>
    </>
  );
}

/** Shows `ErrorAlert`; a tap beside it does not close it. Resolves when it has closed. */
export function showErrorAlert(message: string, navigator: Navigator = appNavigator): Promise<unknown> {
  return showDialog(() => <ErrorAlert message={message} />, { navigator, barrierDismissible: false });
}
