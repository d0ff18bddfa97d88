import type { ErpRecord } from '../erp/readers';

const noNumber = (value: unknown): boolean =>
  value === null || value === undefined || value === 0 || (typeof value === 'string' && /^\s*0?\s*$/.test(value));

const asText = (value: unknown): string | null => {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return null;
};

/**
 * The number to call, text or save for a directory record: its official number, or its personal one where the
 * official number is 0 (the server's "none"), whether it comes as the number, the text "0", empty or null.
 * Null when neither holds a number.
 */
export function contactNumberOf(record: ErpRecord): string | null {
  const official = record['OFFICIAL_NO'];
  return asText(noNumber(official) ? record['PERSONAL_NO'] : official);
}
