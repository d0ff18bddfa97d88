import { field, showValue, type ErpRecord } from '../erp';

/**
 * The number to call, text or save for a directory record. The ERP marks "no official number" with the JSON
 * number 0, but older records carry the text "0", an empty text or null for the same thing; each of those would
 * dial nothing useful, so all of them fall back to the personal number.
 */
export function contactNumber(record: ErpRecord): string {
  const official = field(record, 'OFFICIAL_NO');
  if (!isNoNumber(official)) return showValue(official);
  const personal = field(record, 'PERSONAL_NO');
  return personal === null ? '' : showValue(personal);
}

function isNoNumber(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || value.trim() === '0';
  return false;
}

/** A record's text value; null or a missing key is the empty text (never "null" on screen). */
export function recordText(record: ErpRecord, key: string): string {
  const value = field(record, key);
  return value === null ? '' : showValue(value);
}

/** A last name as shown: JSON null, or the text "null" a conversion made of it, is no last name. */
export function lastNameText(record: ErpRecord): string {
  const text = recordText(record, 'L_NAME');
  return text === 'null' ? '' : text;
}
