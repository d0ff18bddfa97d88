/** Small typed readers for decoded replies: records are plain JSON objects read by key. */
export type ErpRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ErpRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isRecordList(value: unknown): value is ErpRecord[] {
  return Array.isArray(value);
}

const droppedLogged = new Set<string>();

/**
 * The records of a list reply: only its JSON objects. A null, number, text or nested list among them would throw
 * wherever a row reads a key, so it is dropped here; the first time a list of `what` has any, one console line.
 */
export function recordsOnly(list: readonly unknown[], what: string): ErpRecord[] {
  const records = list.filter(isRecord);
  if (records.length !== list.length && !droppedLogged.has(what)) {
    droppedLogged.add(what);
    console.warn(`${what}: ${list.length - records.length} entries that are not records were left out`);
  }
  return records;
}

/** A key's value; a missing key reads as null. */
export function field(record: ErpRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : null;
}

/**
 * A value as the screens show it: a text unchanged, a number in its plain decimal form, null or a missing key
 * as "null".
 */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A value that must be a text or null; anything else is a reply of the wrong shape. */
export function textOrNull(record: ErpRecord, key: string): string | null {
  const value = field(record, key);
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`type '${typeof value}' is not a subtype of type 'String?' (${key})`);
}
