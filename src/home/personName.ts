import { clipText, TEXT_LIMIT } from '../erp';

/**
 * Names as the home screens show them. A last name that is missing, JSON null, empty, or the text "null" that
 * a conversion to text makes of null, counts as no last name: no second initial, nothing after the first name.
 */
export function lastNameOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' || text === 'null' ? null : text;
}

/** The first character of each name, as stored or upper-cased. */
export function initials(firstName: unknown, lastName: unknown, upperCase = false): string {
  const first = typeof firstName === 'string' ? firstName.charAt(0) : '';
  const last = lastNameOf(lastName)?.charAt(0) ?? '';
  const text = first + last;
  return upperCase ? text.toUpperCase() : text;
}

/** "First Last", or the first name alone; cut to what a row or a header line can hold. */
export function fullName(firstName: unknown, lastName: unknown): string {
  const first = typeof firstName === 'string' ? firstName : firstName === null || firstName === undefined ? '' : String(firstName);
  const last = lastNameOf(lastName);
  return clipText(last === null ? first : `${clipText(first, TEXT_LIMIT.row)} ${last}`, TEXT_LIMIT.row);
}
