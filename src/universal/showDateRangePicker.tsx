import { appNavigator, showDialog, type Navigator } from '../navigation';
import type { DateRangePickerOptions, PickedRange } from './DateRangePickerDialog';

/**
 * Opens the date-range picker over the current page; resolves with what "Save" handed back, or undefined when it
 * was closed without saving. The calendar's code loads on first use.
 */
export async function showDateRangePicker(
  options: DateRangePickerOptions,
  navigator: Navigator = appNavigator,
): Promise<PickedRange | undefined> {
  const { DateRangePickerDialog } = await import('./DateRangePickerDialog');
  return showDialog<PickedRange>(() => <DateRangePickerDialog {...options} />, { navigator });
}
