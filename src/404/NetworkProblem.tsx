/*
 * Draws the offline notice as a full page with its own app bar, shows the store's connection flag
 * as text, and closes itself when Refresh is pressed with the network back. It asks for no network
 * status itself: the flag comes from ConfigBloc, and closing goes through the navigator of the
 * route it stands on.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { useBlocSelector } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import { useRoute } from '../navigation';
import { NoNetworkColumn } from '../universal/NetworkProblemWidget';
import { underStatusBar } from '../universal/safeArea';
import { argb } from '../utils/argb';

/** The offline notice as a page of its own; refresh closes it once the network is back. */
export function NetworkProblem(): ReactNode {
  const theme = useTheme();
  const { navigator } = useRoute();
  // Subscribes to this one field, so the "true" or "false" line follows the store while the page
  // is open.
  const connected = useBlocSelector(ConfigBloc(), (b) => b.isConnectedToNetwork);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: theme.erp.darkMode ? '#000000' : '#ffffff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: theme.erp.primaryColor, color: '#fff', ...underStatusBar() }}>
        <Toolbar sx={{ minHeight: 56, px: 0.5 }}>
          {navigator.canPop() && (
            <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.handleBack()}>
              <ArrowBackIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <NoNetworkColumn
        extraLine={<Typography variant="body2">{String(connected)}</Typography>}
        buttonFill={argb(0xff2ecc72)}
        iconColor="#ffffff"
        onRefresh={() => {
          // The store is read at the moment of the click, not through the value captured by the
          // last render. While the flag is false the click does nothing and the page stays.
          if (ConfigBloc().isConnectedToNetwork) navigator.pop();
        }}
      />
    </Box>
  );
}
