import { field, isRecord, showValue } from '../erp';

/** How a status shows: a check for approved, a cross for cancelled, any other status as its own text. */
export type StatusMark = { kind: 'approved' } | { kind: 'cancelled' } | { kind: 'text'; text: string };

export function statusMark(status: unknown): StatusMark {
  if (status === 'APPROVED') return { kind: 'approved' };
  if (status === 'CANCELLED') return { kind: 'cancelled' };
  return { kind: 'text', text: showValue(status) };
}

/** A record's field; a list element that is not a record reads as having no fields. */
export function recordValue(record: unknown, key: string): unknown {
  return isRecord(record) ? field(record, key) : null;
}

export const recordText = (record: unknown, key: string): string => showValue(recordValue(record, key));

/**
 * The raise date, year-month-day turned to day-month-year with the same digits ("2021-03-05" is "05-03-2021").
 * A value of any other form is shown as the text it is.
 */
export function raiseDateText(record: unknown): string {
  const text = recordText(record, 'CL_RAISE_DT');
  const pieces = text.split('-');
  if (pieces.length !== 3 || pieces.some((p) => !/^\d+$/.test(p))) return text;
  const [year, month, day] = pieces as [string, string, string];
  return `${day}-${month}-${year}`;
}

export const amountText = (record: unknown): string => `Rs. ${recordText(record, 'CL_TOTAL')}`;

export const requestIdText = (record: unknown): string => `Request ID: ${recordText(record, 'CL_REQ_ID')}`;

/** An approver's remarks; "N/A" where there are none. */
export function remarksText(row: unknown): string {
  const text = recordText(row, 'MS_REMARKS');
  return text === 'null' ? 'N/A' : text;
}

export const approverText = (row: unknown): string => `${recordText(row, 'F_NAME')} (${recordText(row, 'APPROVER_ID')})`;

/** A claim list or approval list as the server sent it; null when there is none to show. */
export type ClaimList = readonly unknown[] | null;
