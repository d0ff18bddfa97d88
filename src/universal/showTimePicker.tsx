import { appNavigator, showDialog, type Navigator } from '../navigation';
import type { TimeOfDay } from './timeOfDay';

/**
 * Opens the 12-hour time picker over the current page; resolves with the chosen time, or undefined when it was
 * closed without one. The dialog's code loads on first use, so screens without a time field never fetch it.
 */
export async function showTimePicker(
  initialTime: TimeOfDay,
  navigator: Navigator = appNavigator,
): Promise<TimeOfDay | undefined> {
  const { TimePickerDialog } = await import('./TimePickerDialog');
  return showDialog<TimeOfDay>(() => <TimePickerDialog initialTime={initialTime} />, { navigator });
}
