import { useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import type { ErpRecord } from '../erp';
import { platform } from '../platform';
import { showFailureSnackBar, showNoticeSnackBar } from '../universal/snackBar';
import { CALENDAR_FILE_NAME, CALENDAR_TYPE, calendarEventCount, holidayCalendar } from './holidayCalendar';

export function leftOutMessage(count: number): string {
  return count === 1
    ? '1 holiday was left out of the calendar: its date could not be read.'
    : `${count} holidays were left out of the calendar: their dates could not be read.`;
}

/**
 * The holiday list's app-bar action: the listed holidays as a calendar file, for the phone's calendar to take in.
 * Off while no holiday has a date a calendar could hold.
 */
export function AddToCalendarButton({ holidays }: { holidays: readonly ErpRecord[] }): ReactNode {
  // One hand-over at a time: a second tap while the share sheet opens would open another.
  const running = useRef(false);
  const addToCalendar = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const bytes = new TextEncoder().encode(holidayCalendar(holidays));
      await platform('documentOutput').handOutFile(bytes, CALENDAR_FILE_NAME, CALENDAR_TYPE);
      // A holiday missing from the calendar must not pass for one the company does not have.
      const leftOut = holidays.length - calendarEventCount(holidays);
      if (leftOut > 0) showNoticeSnackBar(leftOutMessage(leftOut));
    } catch (error) {
      console.error(error);
      showFailureSnackBar('The calendar file could not be handed over');
    } finally {
      running.current = false;
    }
  };
  return (
    <IconButton
      aria-label="Add to calendar"
      color="inherit"
      disabled={calendarEventCount(holidays) === 0}
      onClick={() => void addToCalendar()}
      sx={{ width: 48, height: 48, '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.6)' } }}
    >
      <EventAvailableIcon />
    </IconButton>
  );
}
