import { clipText, showValue, TEXT_LIMIT } from '../erp';

/** A server value as a row or card line shows it ("null" for none), cut to what such a line can hold. */
export const rowValue = (value: unknown): string => clipText(showValue(value), TEXT_LIMIT.row);

/** The same, with nothing for a missing value or JSON null. */
export const rowText = (value: unknown): string =>
  value === null || value === undefined ? '' : clipText(String(value), TEXT_LIMIT.row);

/** A server text as a dialog or a detail page shows it ("null" for none), cut to what such a page can hold. */
export const pageValue = (value: unknown): string => clipText(showValue(value), TEXT_LIMIT.dialog);
