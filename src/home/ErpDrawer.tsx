/*
 * Renders the home screen's side menu as a list of rows under an account header. Names come from
 * HomeBloc, the mode and lock flags from ConfigBloc, both through selectors, so a tap adds an
 * event and the row is redrawn from the store instead of from local state. Page rows and logout
 * hand the current navigator to functions kept with the home entries. The parent owns whether the
 * drawer is open; this code can ask for closing through onClose. The device lock is the one
 * setting whose two directions differ: off is done here, on goes through a dialog.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { ConfigBloc, DarkModeEvent, IsTouchIdEnableEvent } from '../config/ConfigBloc';
import { showDialog, useRoute } from '../navigation';
import { cardLook } from '../universal/cardLook';
import { FaIcon } from '../universal/FaIcon';
import { fw } from '../universal/frameUnits';
import { lazyPage } from '../universal/lazyPage';
import { PrefKey, prefs } from '../utils/prefs';
import { HomeBloc } from './HomeBloc';
import { askLogout, preloadLogoutDialog } from './homeLogout';
import { drawerHomeRow, drawerPageRows, type DrawerPageRow } from './homeEntries';
import { fullName, initials } from './personName';

// The two dialogs load when the drawer first opens, not with the home screen.
const DeviceLockDialog = lazyPage(() => import('./homeDialogs').then((m) => m.DeviceLockDialog));

export const DEVICE_LOCK_MESSAGE =
  'Enabling this allows you to secure ERP App by authenticating access with security available in your phone like passcode, pattern lock , fingerprint recognition or facial recognition';

/**
 * Picks its element from the props: with onTap it is a button; without it a plain block, or a
 * label when asLabel is set, so that the browser passes a click on the text to the control inside.
 * With onTap given, asLabel has no effect.
 */
function Row({ label, trailing, onTap, asLabel = false }: { label: string; trailing: ReactNode; onTap?: () => void; asLabel?: boolean }): ReactNode {
  const darkMode = useBlocSelector(ConfigBloc(), (b) => b.darkMode);
  const look = cardLook(darkMode);
  const content = (
    <>
      <Box component="span" sx={{ fontSize: 17, flex: 1, textAlign: 'left' }}>
        {label}
      </Box>
      <Box component="span" sx={{ display: 'grid', placeItems: 'center', minWidth: 32 }}>
        {trailing}
      </Box>
    </>
  );
  // Shared by the button and the label or div form, so both kinds of row have the same height,
  // rule and colours. The const assertion keeps values such as 'border-box' as literal types,
  // which the sx prop needs.
  const sx = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 56,
    px: 2,
    boxSizing: 'border-box',
    borderBottom: `1px solid ${look.rule}`,
    bgcolor: look.surface,
    color: darkMode ? '#fff' : '#000',
    fontFamily: 'inherit',
  } as const;
  // The whole row is the control: a tap anywhere on it opens, or (a row around a switch) toggles.
  return (
    <Box component="li" sx={{ display: 'block' }}>
      {onTap ? (
        <ButtonBase onClick={onTap} sx={sx}>
          {content}
        </ButtonBase>
      ) : (
        <Box component={asLabel ? 'label' : 'div'} sx={{ ...sx, cursor: asLabel ? 'pointer' : undefined }}>
          {content}
        </Box>
      )}
    </Box>
  );
}

/**
 * The names are selected from HomeBloc, so the header fills in when the employee's reply lands and
 * shows empty names until then. The e-mail is read from the preferences during render and is not
 * watched: a changed value shows at the next redraw.
 */
function AccountHeader(): ReactNode {
  const { erp } = useTheme();
  const [firstName, lastName] = useBlocSelector(HomeBloc(), (b) => [b.firstName, b.lastName] as const);
  const darkMode = useBlocSelector(ConfigBloc(), (b) => b.darkMode);
  // No e-mail kept: an empty line, never the word "null".
  const email = prefs().getString(PrefKey.userWorkEmail) ?? '';
  // The circle is hidden from screen readers because the full name follows as text. The e-mail
  // line has a minimum height, so an empty address does not shrink it.
  return (
    <Box component="li" sx={{ background: erp.gradient, ...erp.onBar, p: 2, pt: 4, minHeight: 160, boxSizing: 'border-box' }}>
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: darkMode ? '#000' : '#fff',
          color: erp.tone(0xff808080),
          textShadow: 'none',
          fontSize: 25,
          display: 'grid',
          placeItems: 'center',
          mb: 2,
        }}
      >
        {initials(firstName, lastName)}
      </Box>
      <Box sx={{ fontSize: 20, fontWeight: 500 }}>{fullName(firstName, lastName)}</Box>
      <Box data-testid="drawer-email" sx={{ fontSize: 14, minHeight: 20 }}>
        {email}
      </Box>
    </Box>
  );
}

export interface ErpDrawerProps {
  open: boolean;
  /**
   * Called by the Drawer when it is dismissed, and by a page row that closes the drawer. It must
   * set open to false, since nothing here does.
   */
  onClose: () => void;
}

/** The side drawer: the employee's header, the pages, dark mode, the device-lock switch and logout. */
export function ErpDrawer({ open, onClose }: ErpDrawerProps): ReactNode {
  const { navigator } = useRoute();
  const { erp } = useTheme();
  const [darkMode, isTouchIdEnable] = useBlocSelector(ConfigBloc(), (b) => [b.darkMode, b.isTouchIdEnable] as const);

  // Called while rendering, and returns the handler for the tap. Each page row therefore gets a
  // function and is drawn as a button, even when its entry has no onTap.
  const openPage = (row: DrawerPageRow) => () => {
    if (!row.onTap) return;
    // The close request goes out before the page opens. The opener's result is not awaited, so the
    // drawer does not wait for the page.
    if (row.closesDrawer) onClose();
    void row.onTap(navigator);
  };

  // Turning off takes effect at once, in both the stored preference and the store. Turning on
  // changes neither here: the switch shows isTouchIdEnable, so it stays off while the dialog is
  // open unless that flag changes.
  const onSwitch = (on: boolean) => {
    if (!on) {
      prefs().setBool(PrefKey.checkpasswordTouch, false);
      ConfigBloc().add(new IsTouchIdEnableEvent(false));
      return;
    }
    // A preference that was never written counts as off. The dialog gets the stored value, which
    // is read at the tap, not at render.
    const stored = prefs().getBool(PrefKey.checkpasswordTouch) ?? false;
    void showDialog(() => <DeviceLockDialog storedOn={stored} message={DEVICE_LOCK_MESSAGE} />, {
      barrierDismissible: false,
      navigator,
    });
  };

  const logout = () => void askLogout(navigator);

  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { sx: { width: fw(1.3), bgcolor: cardLook(darkMode).surface }, 'aria-label': 'Navigation menu' } as object,
        transition: {
          // Runs when the opening transition starts, so both dialogs are being fetched before a
          // row that needs them can be tapped.
          onEnter: () => {
            void DeviceLockDialog.preload();
            void preloadLogoutDialog();
          },
        },
      }}
    >
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', overflowY: 'auto' }}>
        <AccountHeader />
        <Row label={drawerHomeRow.label} trailing={drawerHomeRow.icon} onTap={openPage(drawerHomeRow)} />
        <Row label={drawerPageRows.changePassword.label} trailing={drawerPageRows.changePassword.icon} onTap={openPage(drawerPageRows.changePassword)} />
        <Row
          label={drawerPageRows.employeeDirectory.label}
          trailing={drawerPageRows.employeeDirectory.icon}
          onTap={openPage(drawerPageRows.employeeDirectory)}
        />
        <Row
          label={darkMode ? 'Light Mode' : 'Dark Mode'}
          trailing={<FaIcon code={0xf0eb} solid={!darkMode} size={25} />}
          onTap={() => ConfigBloc().add(new DarkModeEvent(!ConfigBloc().darkMode))}
        />
        <Row label={drawerPageRows.policy.label} trailing={drawerPageRows.policy.icon} onTap={openPage(drawerPageRows.policy)} />
        <Row label={drawerPageRows.holiday.label} trailing={drawerPageRows.holiday.icon} onTap={openPage(drawerPageRows.holiday)} />
        <Row
          label="Touch ID / Password"
          asLabel
          trailing={
            <Box sx={{ minWidth: 55, display: 'grid', placeItems: 'center' }}>
              <Switch
                checked={isTouchIdEnable}
                onChange={(_e, on) => onSwitch(on)}
                slotProps={{ input: { 'aria-label': 'Touch ID / Password' } }}
                sx={{
                  '& .MuiSwitch-switchBase.Mui-checked': { color: '#fff' },
                  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: erp.color1, opacity: 1 },
                }}
              />
            </Box>
          }
        />
        <Row label="Logout" trailing={<FaIcon code={0xf2f5} solid />} onTap={logout} />
      </Box>
    </Drawer>
  );
}
