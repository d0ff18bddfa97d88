import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useTheme } from '@mui/material/styles';
import { platform } from '../platform';
import { argb } from '../utils/argb';
import { NO_NETWORK_DARK, NO_NETWORK_LIGHT, offlinePicture } from './offlinePictures';

interface NoNetworkColumnProps {
  /** Shown between the texts and the button. */
  extraLine?: ReactNode;
  buttonFill: string;
  iconColor: string;
  onRefresh: () => void;
}

/** The offline picture, the three texts and the refresh button, centred both ways. */
export function NoNetworkColumn({ extraLine, buttonFill, iconColor, onRefresh }: NoNetworkColumnProps): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <Box
      role="status"
      sx={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <img
        src={offlinePicture(darkMode ? NO_NETWORK_DARK : NO_NETWORK_LIGHT)}
        alt=""
        width={220}
        height={170}
      />
      <Typography variant="body2" sx={{ fontSize: 30 }}>
        Ooops!
      </Typography>
      <Typography variant="body2" sx={{ fontSize: 20 }}>
        No internet connection found
      </Typography>
      <Typography variant="body2" sx={{ fontSize: 20 }}>
        Check your connection
      </Typography>
      {extraLine}
      <Button
        aria-label="Refresh"
        variant="contained"
        disableElevation
        onClick={onRefresh}
        sx={{ mt: 1, bgcolor: buttonFill, color: iconColor, '&:hover': { bgcolor: buttonFill } }}
      >
        <RefreshIcon sx={{ fontSize: 25 }} />
      </Button>
    </Box>
  );
}

/**
 * What a screen shows in place of its content while the device is offline. Refresh asks for a fresh look at
 * the network: when it is back, the store's new state rebuilds the screen with its content. It never closes the
 * screen it sits in (that would be the home page itself on the "Me" tab).
 */
export function NetworkProblemWidget(): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <NoNetworkColumn
      buttonFill={darkMode ? argb(0xff3c4042) : argb(0xffe6ecf0)}
      iconColor={darkMode ? '#ffffff' : argb(0xdd000000)}
      onRefresh={() => platform('connectivity').checkNow()}
    />
  );
}
