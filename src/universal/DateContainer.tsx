import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { monthsName } from '../utils/monthsName';

export interface DateContainerProps {
  /** Day, month number and year joined by "-", as 15-8-2021. */
  date: string;
  /** 70 unless told (the travel summary's badge is 65 high). */
  height?: number;
  /** The badge's fill; the theme's second colour in the dark look and its first in the light one unless told. */
  fill?: string;
}

function readDate(date: string): { month: string; day: string; year: string } {
  const [day = '', month = '', year = ''] = date.trim().split('-');
  const index = /^\d{1,2}$/.test(month) ? Number(month) - 1 : -1;
  // A date without a readable month still shows what it has.
  return { month: monthsName[index] ?? '', day, year };
}

/** A date badge: the month over the day, the year turned on its side along the right edge. */
export function DateContainer({ date, height = 70, fill }: DateContainerProps): ReactNode {
  const { erp } = useTheme();
  const { month, day, year } = readDate(date);
  const background = fill ?? (erp.darkMode ? erp.color2 : erp.color1);
  // Read out as a date ("15 Aug 2021"), not as its digits and dashes.
  const spoken = month ? `${day} ${month} ${year}`.trim() : date;
  return (
    <div
      data-testid="date-container"
      aria-label={spoken}
      role="img"
      style={{
        position: 'relative',
        width: 70,
        height,
        flexShrink: 0,
        borderRadius: 4,
        boxShadow: '0 0 10px 5px rgba(255, 255, 255, 0.1)',
        background,
        color: erp.on(background),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1.15,
      }}
    >
      <span style={{ fontSize: 12 }}>{month}</span>
      <span style={{ fontSize: 25 }}>{day}</span>
      <span
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          writingMode: 'vertical-rl',
          textAlign: 'center',
          fontSize: 13,
        }}
      >
        {year}
      </span>
    </div>
  );
}
