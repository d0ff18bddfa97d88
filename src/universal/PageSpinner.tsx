import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** What a page shows while it is not ready: a thin spinner in the middle of its space. */
export function PageSpinner({ background }: { background?: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'grid', placeItems: 'center', bgcolor: background }}>
      <CircularProgress thickness={2} aria-label="Loading" />
    </Box>
  );
}
