/*
 * Draws a small glyph whose three lines fade out while a back arrow fades in and the whole turns
 * half a circle. CSS keyframes do it all, with no state or timer, so it plays once per mount.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { keyframes } from '@mui/material/styles';

/**
 * Ends at the box's unanimated angle, so nothing jumps when the animation stops.
 */
const toArrow = keyframes`
  from { transform: rotate(-180deg); }
  to { transform: rotate(0deg); }
`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

const DURATION = '300ms';

/** A search page's leading glyph: three lines that turn into a back arrow as the page opens. */
export function MenuArrowIcon({ color }: { color: string }): ReactNode {
  // The `forwards` fill holds opacity 0 at the end; without it the lines would reappear over the
  // arrow.
  const line = (top: number, width: number, anim: ReturnType<typeof keyframes>) => (
    <Box
      component="span"
      sx={{ position: 'absolute', left: 3, top, width, height: 2, bgcolor: color, animation: `${anim} ${DURATION} ease-out forwards` }}
    />
  );
  return (
    <Box component="span" aria-hidden sx={{ position: 'relative', display: 'inline-block', width: 24, height: 24, animation: `${toArrow} ${DURATION} ease-out` }}>
      {line(6, 18, fadeOut)}
      {line(17, 18, fadeOut)}
      <Box component="span" sx={{ position: 'absolute', inset: 0, animation: `${fadeIn} ${DURATION} ease-out` }}>
        <ArrowBackIcon sx={{ color, display: 'block' }} />
      </Box>
      {line(11, 18, fadeOut)}
    </Box>
  );
}
