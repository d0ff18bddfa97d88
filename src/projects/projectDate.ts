import { showValue } from '../erp';

export const NO_DATE = '0000-00-00';

/**
 * A project date as the cards show it: year-month-day turned into day-month-year, the parts as the server sent
 * them. "0000-00-00" is no date: "-" for a start, "N/A" for an end. A missing date shows the same placeholder,
 * and a text that is not three parts joined by "-" is shown as it came rather than half-turned.
 */
export function showProjectDate(value: unknown, end: 'start' | 'end'): string {
  const none = end === 'start' ? '-' : 'N/A';
  if (value === null || value === undefined || value === '') return none;
  const text = showValue(value);
  if (text === NO_DATE) return none;
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  const [year, month, day] = parts as [string, string, string];
  return `${day}-${month}-${year}`;
}
