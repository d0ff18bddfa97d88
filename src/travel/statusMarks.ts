import { showValue } from '../erp';

/** A status as the dashboards draw it: a coloured glyph of the icon font, or the status word itself. */
export type StatusMark =
  | { readonly kind: 'mark'; readonly code: number; readonly color: number; readonly label: string }
  | { readonly kind: 'text'; readonly text: string };

export const CHECK_CIRCLE = 0xf058;
export const TIMES_CIRCLE = 0xf057;
export const QUESTION_CIRCLE = 0xf059;
export const GREEN = 0xff4caf50;
export const ORANGE = 0xffff9800;
export const RED = 0xfff44336;

const approved: StatusMark = { kind: 'mark', code: CHECK_CIRCLE, color: GREEN, label: 'Approved' };
const cancelled = (color: number): StatusMark => ({ kind: 'mark', code: TIMES_CIRCLE, color, label: 'Cancelled' });
const rejected: StatusMark = { kind: 'mark', code: TIMES_CIRCLE, color: RED, label: 'Rejected' };

/** The mark of a request card, by its `TR_REQ_STATUS`; the comparison is exact. */
export function requestStatusMark(status: unknown): StatusMark {
  switch (status) {
    case 'APPROVED':
      return approved;
    case 'CANCELLED':
      return cancelled(ORANGE);
    case 'REJECTED':
      return rejected;
    default:
      return { kind: 'text', text: showValue(status) };
  }
}

export type DashboardTab = 'pending' | 'all';

/**
 * The mark of one approval level, by its `MS_STATUS`. The two tabs' dialogs differ: the pending one draws a
 * cancelled level in red and says "Pending" for anything undecided; a rejection is a red cross on both, since
 * calling a rejected level pending would tell the employee the opposite of what happened.
 */
export function levelStatusMark(status: unknown, tab: DashboardTab): StatusMark {
  switch (status) {
    case 'APPROVED':
      return approved;
    case 'CANCELLED':
      return cancelled(tab === 'pending' ? RED : ORANGE);
    case 'REJECTED':
      return rejected;
    default:
      return tab === 'pending' ? { kind: 'text', text: 'Pending' } : { kind: 'text', text: showValue(status) };
  }
}

/** A level's remarks; a missing remark is blank on the pending dialog and "N/A" on the other. */
export function levelRemarks(remarks: unknown, tab: DashboardTab): string {
  const text = showValue(remarks);
  if (text !== 'null') return text;
  return tab === 'pending' ? '' : 'N/A';
}
