import { useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { format, startOfDay } from 'date-fns';
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useRoute } from '../navigation';
import { dayPickerLook, outsideSpan } from './dayPickerLook';

export interface DatePickerColors {
  /** The header behind the chosen date. */
  header: string;
  /** The chosen day and the buttons. */
  accent: string;
  /** The dialog's own background; the theme's paper when not given. */
  surface?: string;
  /** The days' text; the theme's text colour when not given. */
  text?: string;
}

export interface DatePickerOptions {
  /** The earliest and the latest day that can be chosen, both included. */
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  colors: DatePickerColors;
}

/** A calendar for one day; "OK" hands back the start of the chosen day, "Cancel" nothing. */
export function DatePickerDialog({ firstDate, initialDate, lastDate, colors }: DatePickerOptions): ReactNode {
  const { route, navigator } = useRoute();
  const { on } = useTheme().erp;
  const [day, setDay] = useState<Date>(startOfDay(initialDate));
  const close = (result?: Date) => navigator.remove(route, result);
  return (
    <Box sx={{ bgcolor: colors.surface, color: colors.text }}>
      <Box sx={{ bgcolor: colors.header, color: on(colors.header), px: 3, pt: 2, pb: 1.5 }}>
        <Box sx={{ fontSize: 12, letterSpacing: 1, textTransform: 'uppercase' }}>Select date</Box>
        <Box component="h2" aria-live="polite" sx={{ m: 0, mt: 1, fontSize: 28, fontWeight: 400 }}>
          {format(day, 'EEE, MMM d')}
        </Box>
      </Box>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <DayPicker
          mode="single"
          required
          selected={day}
          onSelect={(picked) => setDay(startOfDay(picked))}
          defaultMonth={initialDate}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={outsideSpan(firstDate, lastDate)}
          style={dayPickerLook(colors.accent)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: colors.accent }}>
          Cancel
        </Button>
        <Button onClick={() => close(day)} sx={{ color: colors.accent }}>
          OK
        </Button>
      </DialogActions>
    </Box>
  );
}
