import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';

/** Rows of a list still loading (three unless told). */
export function ShimmerListTiles({ count = 3 }: { count?: number; darkMode?: boolean }): ReactNode {
  return (
    <Box role="progressbar" aria-label="Loading" aria-busy>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 2, alignItems: 'center', px: 2, py: 1.5 }}>
          <Skeleton variant="circular" width={48} height={48} />
          <Box sx={{ flex: 1 }}>
            <Skeleton width="80%" />
            <Skeleton width="55%" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
