import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { DateContainer as DateBadge } from '../../universal/DateContainer';

/** The travel summary's date badge: 65 high, in the theme's second colour. */
export function DateContainer({ date }: { date: string }): ReactNode {
  const { erp } = useTheme();
  return <DateBadge date={date} height={65} fill={erp.color2} />;
}
