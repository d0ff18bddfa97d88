import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { monthsName } from '../../utils/monthsName';
import { travelDateParts } from '../../travel/travelDates';

/** The summary's date badge: month and day in the middle, the year along the right edge, read top to bottom. */
export function DateContainer({ date }: { date: string }): ReactNode {
  const theme = useTheme();
  const parts = travelDateParts(date);
  const month = parts ? (monthsName[parts.month - 1] ?? '') : '';
  return (
    <Box
      role="img"
      aria-label={date}
      sx={{
        position: 'relative',
        width: 70,
        height: 65,
        borderRadius: '10px',
        bgcolor: theme.erp.color2,
        boxShadow: '0 0 6px rgba(255, 255, 255, 0.5)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1.1,
      }}
    >
      <Box component="span" sx={{ fontSize: 12 }}>
        {month}
      </Box>
      <Box component="span" sx={{ fontSize: 25 }}>
        {parts?.day ?? date}
      </Box>
      <Box
        component="span"
        sx={{ position: 'absolute', right: 0, top: '50%', fontSize: 13, transform: 'translate(30%, -50%) rotate(90deg)' }}
      >
        {parts?.year ?? ''}
      </Box>
    </Box>
  );
}
