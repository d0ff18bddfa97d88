import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { appNavigator, showDialog, useRoute, type Navigator } from '../navigation';
import { FaIcon } from '../universal/FaIcon';
import { fh } from '../universal/frameUnits';
import { argb } from '../utils/argb';

/** The same in the light and the dark look. */
const FAILURE_RED = argb(0xffff3b30);
const SUCCESS_GREEN = argb(0xff34c759);

/** A late on-duty request has an icon of its own, in the failure's red. */
export type AlertLook = 'success' | 'failure' | 'late';

const ICON_SIZE = fh(10);
const TEXT_SIZE = fh(45);

function LookIcon({ look }: { look: AlertLook }): ReactNode {
  if (look === 'late') return <ErrorOutlineIcon data-look={look} sx={{ fontSize: ICON_SIZE, color: FAILURE_RED }} />;
  return (
    <Box component="span" data-look={look} sx={{ display: 'inline-flex' }}>
      <FaIcon
        code={look === 'success' ? 0xf058 : 0xf057}
        color={look === 'success' ? SUCCESS_GREEN : FAILURE_RED}
        size={ICON_SIZE}
      />
    </Box>
  );
}

function AttendanceAlert({ message, look }: { message: string; look: AlertLook }): ReactNode {
  const { route, navigator } = useRoute();
  return (
    <>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pb: 0, minWidth: 240 }}>
        <LookIcon look={look} />
        <Box component="p" sx={{ m: 0, fontSize: TEXT_SIZE, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {message}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={() => navigator.remove(route)} sx={{ fontSize: TEXT_SIZE }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

/** The outcome of an attendance entry or a refusal of its form. Only "Close" or a back request closes it. */
export function showAttendanceAlert(message: string, look: AlertLook, navigator: Navigator = appNavigator): Promise<unknown> {
  return showDialog(() => <AttendanceAlert message={message} look={look} />, { navigator, barrierDismissible: false });
}
