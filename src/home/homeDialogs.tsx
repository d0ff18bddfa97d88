import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { resetUserData, useBlocSelector } from '../bloc';
import { CheckLoginEvent, ConfigBloc, IsTouchIdEnableEvent } from '../config/ConfigBloc';
import { platform } from '../platform';
import { RouteName, useRoute } from '../navigation';
import { FaIcon } from '../universal/FaIcon';
import { fh } from '../universal/frameUnits';
import { argb } from '../utils/argb';
import { PrefKey, prefs } from '../utils/prefs';
import { ResumeLock } from './resumeLock';

const MESSAGE_GREY = argb(0xff9a9898);
const GLYPH_GREY = argb(0xcc808080);
const dialogText = { fontSize: fh(45) } as const;

export const NO_SCREEN_LOCK_MESSAGE = 'Set up a screen lock on this phone first, then turn this on again.';

/**
 * Turning the device lock on. "Enable" first makes the device able to answer for this app (on the web, a
 * platform credential). A device with no lock to offer cannot protect anything: the switch stays off and the
 * dialog says what is missing, rather than a switch that shows a protection the app will never ask for.
 */
export function DeviceLockDialog({ storedOn, message }: { storedOn: boolean; message: string }): ReactNode {
  const { route, navigator } = useRoute();
  const darkMode = useBlocSelector(ConfigBloc(), (b) => b.darkMode);
  const [busy, setBusy] = useState(false);
  const [noLock, setNoLock] = useState(false);
  const close = () => navigator.remove(route);

  const enable = async () => {
    setBusy(true);
    const outcome = await platform('deviceCredential').enroll(ConfigBloc().userLoggedInID ?? 'CorlERP');
    ResumeLock.promptAnswered();
    if (outcome.kind === 'unavailable') {
      setBusy(false);
      setNoLock(true);
      return;
    }
    if (outcome.kind === 'enrolled') {
      prefs().setBool(PrefKey.checkpasswordTouch, true);
      ConfigBloc().add(new IsTouchIdEnableEvent(true));
    } else if (outcome.kind === 'error') {
      console.error(outcome.error);
    }
    close();
  };

  const disable = () => {
    prefs().setBool(PrefKey.checkpasswordTouch, false);
    close();
  };

  return (
    <>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 3 }}>
        <FaIcon code={0xf084} solid size={fh(10)} color={GLYPH_GREY} />
        <Box component="p" sx={{ m: 0, color: MESSAGE_GREY, textAlign: 'center', ...dialogText }}>
          {message}
        </Box>
        {noLock && (
          <Box component="p" role="alert" sx={{ m: 0, color: darkMode ? '#fff' : argb(0xffd32f2f), textAlign: 'center', fontWeight: 500, ...dialogText }}>
            {NO_SCREEN_LOCK_MESSAGE}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={dialogText} disabled={busy}>
          Cancel
        </Button>
        {storedOn ? (
          <Button onClick={disable} sx={{ ...dialogText, color: darkMode ? '#fff' : argb(0xffff5252) }}>
            Disable
          </Button>
        ) : (
          <Button onClick={() => void enable()} disabled={busy} sx={{ ...dialogText, color: darkMode ? '#fff' : argb(0xff4caf50) }}>
            Enable
          </Button>
        )}
      </DialogActions>
    </>
  );
}

/**
 * Logout. "Sure" signs out, forgets everything of this user in every store, and leaves the sign-in page alone on
 * the stack: nothing of the old home (its data, its lock on return) stays under it for the next user.
 */
export function LogoutDialog({ message }: { message: string }): ReactNode {
  const { route, navigator } = useRoute();
  const sure = () => {
    const bloc = ConfigBloc();
    bloc.add(new CheckLoginEvent(false, bloc.userLoggedInID, bloc.userWorkEmail));
    resetUserData();
    navigator.reset(RouteName.loginPage);
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <FaIcon code={0xf2f5} solid color={GLYPH_GREY} />
        Logout
      </DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ m: 0, color: MESSAGE_GREY, ...dialogText }}>
          {message}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => navigator.remove(route)}>Cancel</Button>
        <Button onClick={sure}>Sure</Button>
      </DialogActions>
    </>
  );
}
