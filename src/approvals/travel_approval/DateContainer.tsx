import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { monthsName } from '../../utils/monthsName';

export interface DateParts {
  day: string;
  /** 1 to 12. */
  month: number;
  year: string;
}

/** The parts of a date written day-month-year without leading zeros ("5-3-2021"); null when it is not one. */
export function dateParts(text: string): DateParts | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  return { day: match[1]!, month, year: match[3]! };
}

/** The summary's date badge: month and day in the middle, the year along the right edge, read top to bottom. */
export function DateContainer({ date }: { date: string }): ReactNode {
  const theme = useTheme();
  const parts = dateParts(date);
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
