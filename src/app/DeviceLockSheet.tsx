/*
 * Draws a dimmed layer with a panel at its lower edge that holds a fingerprint icon and the given
 * reason. It has no buttons and keeps no state: DeviceLockReason mounts it while the prompt has a
 * reason and removes it when that becomes null.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import FingerprintIcon from '@mui/icons-material/Fingerprint';

/** The sheet that shows the device lock's reason over whatever page is below, as the system's own sheet would. */
export function DeviceLockSheet({ reason }: { reason: string }): ReactNode {
  // The layer fills its nearest positioned ancestor, and flex-end pushes the panel to the bottom.
  // The bottom padding adds the safe-area inset to 32px, so the text stays clear of the system's
  // own bar.
  return (
    <Box
      role="alertdialog"
      aria-modal="true"
      aria-label="Device lock"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2000,
        bgcolor: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <Box
        sx={{
          width: '100%',
          bgcolor: 'background.paper',
          color: 'text.primary',
          borderRadius: '16px 16px 0 0',
          px: 3,
          pt: 4,
          pb: 'calc(32px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <FingerprintIcon sx={{ fontSize: 64, color: 'primary.main' }} />
        <Box component="p" sx={{ m: 0, fontSize: 18, fontWeight: 500 }}>
          {reason}
        </Box>
      </Box>
    </Box>
  );
}
