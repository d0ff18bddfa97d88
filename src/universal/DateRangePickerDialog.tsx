import { useState, type ReactNode } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';
import { format, startOfDay } from 'date-fns';
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useRoute } from '../navigation';
import { dayPickerLook, outsideSpan } from './dayPickerLook';
import { useInputLook } from './inputLook';

export interface DateRangePickerOptions {
  /** The range shown chosen when the picker opens. */
  initialRange: { from: Date; to: Date };
  /** The earliest and the latest day that can be chosen, both included. */
  firstDate: Date;
  lastDate: Date;
}

/** What the picker hands back on "Save": the first day, and the last one once a second day was tapped. */
export interface PickedRange {
  from: Date;
  to: Date | undefined;
}

const heading = (range: DateRange | undefined): string => {
  const day = (d: Date | undefined) => (d ? format(d, 'MMM d') : '');
  if (!range?.from) return 'Start Date – End Date';
  return `${day(range.from)} – ${range.to ? day(range.to) : 'End Date'}`;
};

/**
 * A calendar on which the first tap starts a range and the second ends it; tapping the first day again makes a
 * one-day range.
 */
export function DateRangePickerDialog({ initialRange, firstDate, lastDate }: DateRangePickerOptions): ReactNode {
  const { route, navigator } = useRoute();
  const { color1, darkMode } = useInputLook();
  const { on } = useTheme().erp;
  const [range, setRange] = useState<DateRange | undefined>({
    from: startOfDay(initialRange.from),
    to: startOfDay(initialRange.to),
  });
  const close = (result?: PickedRange) => navigator.remove(route, result);

  return (
    <>
      <Box sx={{ bgcolor: darkMode ? 'background.paper' : color1, color: darkMode ? '#fff' : on(color1), px: 3, pt: 2, pb: 1.5 }}>
        <Box sx={{ fontSize: 12, letterSpacing: 1, textTransform: 'uppercase' }}>Select range</Box>
        <Box component="h2" aria-live="polite" sx={{ m: 0, mt: 1, fontSize: 26, fontWeight: 400 }}>
          {heading(range)}
        </Box>
      </Box>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        <DayPicker
          mode="range"
          required
          resetOnSelect
          selected={range}
          onSelect={setRange}
          defaultMonth={initialRange.from}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={outsideSpan(firstDate, lastDate)}
          style={dayPickerLook(color1)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: color1 }}>
          Cancel
        </Button>
        <Button
          onClick={() => close(range?.from ? { from: range.from, to: range.to } : undefined)}
          sx={{ color: color1 }}
        >
          Save
        </Button>
      </DialogActions>
    </>
  );
}
