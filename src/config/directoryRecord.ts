import { field, showValue, type ErpRecord } from '../erp';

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
