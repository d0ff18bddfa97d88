import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { fwTimes, textSize } from './frameUnits';

/** What an empty list or reply shows in its place. */
export function DataNotAvailable(): ReactNode {
  return (
    // The picture gives way to the room there is (a small card on a short screen); the text always shows in full.
    <Box
      sx={{ bgcolor: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', height: '100%', maxHeight: 130, boxSizing: 'border-box', py: 0.5 }}
    >
      <Box
        component="img"
        src="/assets/images/undraw_no_data_qbuo.svg"
        alt=""
        sx={{ width: 100, maxWidth: '100%', height: 100, flex: '0 1 100px', minHeight: 0, objectFit: 'contain' }}
      />
      <Box component="span" sx={{ fontSize: textSize(fwTimes(14 * 0.0026)), flexShrink: 0, lineHeight: 1.4 }}>
        Data not available
      </Box>
    </Box>
  );
}

/** "Data not available" as a page's whole content: at the top, centred. */
export function PageNoData(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
      <DataNotAvailable />
    </Box>
  );
}
