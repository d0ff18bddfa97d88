import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The placeholder of a load that fills a line of a dialog (the approval levels): a small spinner, centred. */
export function LineSpinner({ label }: { label: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={24} aria-label={label} />
    </Box>
  );
}
