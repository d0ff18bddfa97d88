import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { appNavigator, showDialog, useRoute, type Navigator } from '../navigation';
import { argb } from '../utils/argb';
import { FaIcon } from './FaIcon';

const QUESTION_GREY = argb(0xcc808080);

function LeaveConfirmation({ question }: { question: string }): ReactNode {
  const { route, navigator } = useRoute();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <FaIcon code={0xf059} solid color={QUESTION_GREY} size={24} />
        Confirmation
      </DialogTitle>
      <DialogContent>{question}</DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route, false)}>No</Button>
        <Button onClick={() => navigator.remove(route, true)}>Sure</Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks before a page is left; true only for "Sure". A tap beside the dialog does nothing, and a back request
 * closes just the dialog, which counts as no.
 */
export async function confirmLeave(question: string, navigator: Navigator = appNavigator): Promise<boolean> {
  const sure = await showDialog<boolean>(() => <LeaveConfirmation question={question} />, {
    navigator,
    barrierDismissible: false,
  });
  return sure === true;
}
