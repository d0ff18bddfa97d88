import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { appNavigator, showDialog, useRoute, type Navigator } from '../navigation';
import { argb } from '../utils/argb';
import { FaIcon } from './FaIcon';

const ERROR_RED = argb(0xfff44336);
const QUESTION_GREY = argb(0xcc808080);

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

/** Asked before a form is left: "Sure" closes with true, "No" with false. */
export function LeaveConfirmation(): ReactNode {
  const { route, navigator } = useRoute();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <FaIcon code={0xf059} solid color={QUESTION_GREY} size={24} />
        Confirmation
      </DialogTitle>
      <DialogContent>Do you really want to leave this form?</DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route, false)}>No</Button>
        <Button onClick={() => navigator.remove(route, true)}>Sure</Button>
      </DialogActions>
    </>
  );
}

/** Resolves true only for "Sure"; the back key closes the question with no answer, which keeps the form. */
export async function confirmLeave(navigator: Navigator = appNavigator): Promise<boolean> {
  return (await showDialog<boolean>(() => <LeaveConfirmation />, { navigator, barrierDismissible: false })) === true;
}
