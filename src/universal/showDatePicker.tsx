import { appNavigator, showDialog, type Navigator } from '../navigation';
import type { DatePickerOptions } from './DatePickerDialog';

/**
 * Opens the one-day picker over the current page; resolves with the start of the chosen day, or undefined when
 * it was closed without one. Its code loads on first use.
 */
export async function showDatePicker(options: DatePickerOptions, navigator: Navigator = appNavigator): Promise<Date | undefined> {
  const { DatePickerDialog } = await import('./DatePickerDialog');
  return showDialog<Date>(() => <DatePickerDialog {...options} />, { navigator });
}
