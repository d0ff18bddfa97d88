import { ConfigBloc } from '../config/ConfigBloc';
import { ATTENDANCE_STATUS_API, field, isRecord, postForm, textOrNull, type ErpOutcome } from '../erp';
import { AttendanceBloc, SetAttendanceStatusEvent } from './AttendanceBloc';
import { entryRequest, isEntrySuccess, type AttendanceEntry } from './attendanceEntries';

/**
 * How an entry ended:
 * - `answered`: the server said `msg` (`success` tells whether it took the entry);
 * - `unreachable`: no reply at all;
 * - `unreadable`: a reply that says nothing we can read (not JSON, not an object, no `msg` text or a blank one).
 */
export type EntryOutcome =
  | { readonly kind: 'answered'; readonly success: boolean; readonly msg: string }
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'unreadable' };

function logFailure(outcome: Exclude<ErpOutcome, { kind: 'reply' }>): void {
  const { failure } = outcome;
  console.error(`${String(failure)} ${failure.stack ?? ''}`);
}

/** The attendance endpoints. Holds nothing; each call is one exchange. */
export class AttendanceProvider {
  /**
   * The day's status and the last check-in and check-out times into the store. Never fails to its caller: a
   * failure leaves the store as it was and goes to the console.
   */
  async checkAttendanceStatus(): Promise<void> {
    const outcome = await postForm(ATTENDANCE_STATUS_API, [['EMP_ID', ConfigBloc().userLoggedInID ?? '']]);
    if (outcome.kind === 'socketFailure') {
      console.error('socket Exception...');
      return;
    }
    try {
      if (outcome.kind === 'replyFailure') throw outcome.failure;
      if (!isRecord(outcome.json)) throw new TypeError(`The status reply is not an object: ${JSON.stringify(outcome.json)}`);
      const status = textOrNull(outcome.json, 'MSG');
      const checkIn = textOrNull(outcome.json, 'USER_CHECK_IN');
      const checkOut = textOrNull(outcome.json, 'USER_CHECK_OUT');
      AttendanceBloc().add(new SetAttendanceStatusEvent(status, checkIn, checkOut));
    } catch (error) {
      console.error(`${String(error)} _ ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  /** Sends one entry for the signed-in employee and reads its `msg`. Never rejects. */
  async sendEntry(entry: AttendanceEntry): Promise<EntryOutcome> {
    const { path, fields } = entryRequest(entry, ConfigBloc().userLoggedInID ?? '');
    const outcome = await postForm(path, fields);
    if (outcome.kind !== 'reply') {
      logFailure(outcome);
      return outcome.kind === 'socketFailure' ? { kind: 'unreachable' } : { kind: 'unreadable' };
    }
    const msg = isRecord(outcome.json) ? field(outcome.json, 'msg') : undefined;
    // A blank `msg` would end in a dialog that tells the user nothing.
    if (typeof msg !== 'string' || msg.trim() === '') {
      console.error(`Unreadable entry reply: ${JSON.stringify(outcome.json)}`);
      return { kind: 'unreadable' };
    }
    return { kind: 'answered', success: isEntrySuccess(entry, msg), msg };
  }
}
