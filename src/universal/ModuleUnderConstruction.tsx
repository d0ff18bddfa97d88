/*
 * Centres a fixed 320 by 240 picture over a gradient panel, with a caption below; it takes no
 * props and keeps no state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { fw } from './frameUnits';

/** Stands in for a feature that is not built yet. The theme's gradient shows through the picture's screen. */
export function ModuleUnderConstruction(): ReactNode {
  const theme = useTheme();
  // Order and positioning matter here: both layers are positioned, so the later one, the picture,
  // paints on top. Without its `position: relative` the absolutely placed gradient would cover
  // part of it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', width: 320, height: 240 }}>
        <Box
          data-testid="construction-screen"
          sx={{
            position: 'absolute',
            left: fw(2.45),
            top: fw(4.6),
            width: fw(5),
            height: fw(5.8),
            background: theme.erp.gradient,
            borderTopRightRadius: '10px',
          }}
        />
        <Box
          component="img"
          src="/assets/images/uc21.png"
          alt=""
          width={320}
          height={240}
          sx={{ position: 'relative', display: 'block' }}
        />
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 20, textAlign: 'center' }}>
        Under Construction
      </Box>
    </Box>
  );
}
