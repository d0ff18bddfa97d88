/*
 * Draws a small tile in the theme's second colour with a title and a value of whatever type, which
 * is turned into text and cut to the row limit.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { clipText, showValue, TEXT_LIMIT } from '../../erp';

/** A summary tile: a title near the top and a value under it. */
export function NormalContainer({ title, value, testId }: { title: string; value: unknown; testId?: string }): ReactNode {
  // The width is fixed at 70 while the height may grow from 65, so a long value wraps inside the
  // tile and does not widen it.
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        width: 70,
        minHeight: 65,
        borderRadius: '10px',
        bgcolor: theme.erp.color2,
        boxShadow: '0 0 6px rgba(255, 255, 255, 0.5)',
        color: theme.erp.onColor2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 1,
        px: 0.5,
        boxSizing: 'border-box',
      }}
    >
      <Box component="span" sx={{ fontSize: 14 }}>
        {title}
      </Box>
      <Box component="span" sx={{ fontSize: 12, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {clipText(showValue(value), TEXT_LIMIT.row)}
      </Box>
    </Box>
  );
}
