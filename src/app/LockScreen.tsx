import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FingerprintIcon from '@mui/icons-material/Fingerprint';

/**
 * What the app's lock screen says: why it asks and, after a refusal where the app cannot close itself (the web),
 * "Unlock" to ask again. Nothing of the employee's.
 */
export function LockScreen({ reason, onUnlock }: { reason: string; onUnlock: (() => void) | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, px: 3, textAlign: 'center' }}>
      <FingerprintIcon aria-hidden sx={{ fontSize: 72, color: 'text.secondary' }} />
      <Box component="p" sx={{ m: 0, fontSize: 18, fontWeight: 500 }}>
        {reason}
      </Box>
      {onUnlock && (
        <Button variant="outlined" color="inherit" onClick={onUnlock} sx={{ minWidth: 144, minHeight: 48, fontSize: 16 }}>
          Unlock
        </Button>
      )}
    </Box>
  );
}
