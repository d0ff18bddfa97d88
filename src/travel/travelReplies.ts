import { failedWith, field, isRecord, loadedWith, recordsOnly, serverFailure, UNREADABLE, wrongShape, type ErpRecord, type LoadFailure, type LoadStatus } from '../erp';
import type { TravelResult } from './TravelProvider';

/**
 * A dashboard list (requests or approval levels): its records, or null for a JSON null, which the dashboards
 * show as "no data". Anything else that is not a list is a failure, never an empty list.
 */
export function readDashboardList(result: TravelResult, what: string): LoadStatus<ErpRecord[] | null> {
  if (result.kind === 'failed') return failedWith(result.failure);
  if (result.json === null) return loadedWith(null);
  if (!Array.isArray(result.json)) return failedWith(wrongShape(result.json));
  return loadedWith(recordsOnly(result.json, what));
}

/** A list the request form offers on a search page; a JSON null is an empty list. */
export function readLookupList(result: TravelResult, what: string): LoadStatus<ErpRecord[]> {
  if (result.kind === 'failed') return failedWith(result.failure);
  if (result.json === null) return loadedWith([]);
  if (!Array.isArray(result.json)) return failedWith(wrongShape(result.json));
  return loadedWith(recordsOnly(result.json, what));
}

export interface OwnProject {
  readonly id: string | null;
  readonly name: string | null;
}

/**
 * The employee's own project: an object whose `PROJ_ID` and `PROJ_DESC` are texts, a missing key leaving its field
 * empty. The server's `ERROR` object, or a value of another kind under either key, is a failure.
 */
export function readOwnProject(result: TravelResult): LoadStatus<OwnProject> {
  if (result.kind === 'failed') return failedWith(result.failure);
  const json = result.json;
  if (!isRecord(json)) return failedWith(wrongShape(json));
  const id = field(json, 'PROJ_ID');
  const name = field(json, 'PROJ_DESC');
  const said = serverFailure(json);
  if (said !== null && id === null && name === null) return failedWith(said);
  if ((id !== null && typeof id !== 'string') || (name !== null && typeof name !== 'string')) return failedWith(UNREADABLE);
  return loadedWith({ id, name });
}

/**
 * The server's answer to a submission or a cancellation: only an object with a text `msg` is one. Any other reply
 * is a failure, told by the server's own `ERROR` text when it gave one.
 */
export function readAnswer(result: TravelResult): { readonly kind: 'answer'; readonly msg: string } | { readonly kind: 'failed'; readonly failure: LoadFailure } {
  if (result.kind === 'failed') return result;
  const json = result.json;
  const msg = isRecord(json) ? field(json, 'msg') : null;
  if (typeof msg === 'string') return { kind: 'answer', msg };
  return { kind: 'failed', failure: wrongShape(json) };
}
