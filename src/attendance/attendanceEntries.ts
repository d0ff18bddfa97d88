/**
 * What each attendance entry sends, and how its reply is judged. Check-out has an endpoint of its own; every other
 * entry goes to the check-in endpoint and is told apart by `att_type`.
 */
import { CHECK_IN_API, CHECK_OUT_API, type FormFields } from '../erp';
import type { OnDutyRequest, WfhRequest } from './attendanceRules';

export type AttendanceEntry =
  | { readonly kind: 'checkIn' }
  | { readonly kind: 'checkOut' }
  | OnDutyRequest
  | ({ readonly kind: 'WFH' } & WfhRequest);

export const ENTRY_SUCCESS = 'Success';
export const WFH_SUCCESS = 'Successfully Applied for Work From Home';

export interface EntryRequest {
  readonly path: string;
  readonly fields: FormFields;
}

/** The request of an entry for this employee, its fields in the order the server reads them. */
export function entryRequest(entry: AttendanceEntry, userId: string): EntryRequest {
  // No location is ever taken: these travel as constants.
  const head: Array<[string, string]> = [
    ['userId', userId],
    ['userLat', '0'],
    ['userLng', '0'],
    ['address', ''],
    ['distance', '0'],
  ];
  switch (entry.kind) {
    case 'checkIn':
      return { path: CHECK_IN_API, fields: [...head, ['remarks', 'N/A'], ['att_type', 'REG']] };
    case 'checkOut':
      return { path: CHECK_OUT_API, fields: [...head, ['att_type', 'REG']] };
    case 'ODForOther':
      return {
        path: CHECK_IN_API,
        fields: [...head, ['remarks', entry.reason], ['att_type', entry.kind], ['check_in_date', entry.start], ['check_out_date', entry.end]],
      };
    case 'WFH':
      return {
        path: CHECK_IN_API,
        fields: [...head, ['remarks', entry.reason], ['att_type', entry.kind], ['check_in_date', entry.first], ['check_out_date', entry.last]],
      };
    default:
      return { path: CHECK_IN_API, fields: [...head, ['remarks', entry.reason], ['att_type', entry.kind]] };
  }
}

/** Whether a reply's `msg` means the entry was taken; the comparison is exact, letter case included. */
export function isEntrySuccess(entry: AttendanceEntry, msg: unknown): boolean {
  return msg === (entry.kind === 'WFH' ? WFH_SUCCESS : ENTRY_SUCCESS);
}
