/*
 * Shows a fixed picture with a short message beneath it, and takes no props.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fwTimes } from './frameUnits';

/** What an empty list or reply shows in its place. */
export function DataNotAvailable(): ReactNode {
  // The picture stays 100 pixels square while the text size goes through fwTimes with 14 × 0.0026
  // = 0.0364.
  return (
    <Box sx={{ bgcolor: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}>
      <Box
        component="img"
        src="/assets/images/undraw_no_data_qbuo.svg"
        alt=""
        sx={{ width: 100, height: 100, objectFit: 'cover' }}
      />
      <Box component="span" sx={{ fontSize: fwTimes(14 * 0.0026) }}>
        Data not available
      </Box>
    </Box>
  );
}
