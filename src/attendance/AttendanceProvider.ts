import { registerUserDataReset } from '../bloc';
import { ConfigBloc } from '../config/ConfigBloc';
import {
  ATTENDANCE_STATUS_API,
  clipText,
  field,
  isRecord,
  newestReply,
  outcomeFailure,
  postForm,
  serverFailure,
  TEXT_LIMIT,
  textOrNull,
  UNREADABLE,
  wrongShape,
  type ErpOutcome,
  type LoadFailure,
} from '../erp';
import { AttendanceBloc, AttendanceStatusFailedEvent, LoadingAttendanceStatusEvent, SetAttendanceStatusEvent } from './AttendanceBloc';
import { entryRequest, isEntrySuccess, type AttendanceEntry } from './attendanceEntries';

/**
 * How an entry ended:
 * - `answered`: the server said `msg` (`success` tells whether it took the entry), cut to what a dialog shows;
 * - `failed`: no answer the user can be shown as the server's: no reply, a reply that is not JSON, not an object,
 *   or without a `msg` text (the server's own `ERROR` text, when it gave one, is the reason).
 */
export type EntryOutcome =
  | { readonly kind: 'answered'; readonly success: boolean; readonly msg: string }
  | { readonly kind: 'failed'; readonly failure: LoadFailure };

function logFailure(outcome: Exclude<ErpOutcome, { kind: 'reply' }>): void {
  const { failure } = outcome;
  console.error(`${String(failure)} ${failure.stack ?? ''}`);
}

/**
 * Who waits for a status read to land. A read superseded by a newer one never lands itself (`newestReply`), so
 * the status that lands next, whichever read brought it, answers everyone who was waiting when it came. Gone with
 * the sign-in.
 */
const waitingForStatus = new Set<() => void>();

registerUserDataReset(() => waitingForStatus.clear());

/** The server's failure reply names none of the status keys; a status with keys missing reads them as null. */
const isStatus = (json: unknown): json is Record<string, unknown> =>
  isRecord(json) && (Object.hasOwn(json, 'MSG') || serverFailure(json) === null);

/** The attendance endpoints. Holds nothing; each call is one exchange. */
export class AttendanceProvider {
  /**
   * The day's status and the last check-in and check-out times into the store. Never fails to its caller: a
   * failure leaves the status and times as they were, goes to the console, and its reason to the store.
   * Resolves once the store holds what this read, or a newer one, brought. `retry`: "Retry" on the status, which
   * goes beside a read still out rather than superseding it.
   */
  checkAttendanceStatus(retry = false): Promise<void> {
    const landed = new Promise<void>((resolve) => waitingForStatus.add(resolve));
    void this.#readStatus(retry).then(async () => {
      const answered = [...waitingForStatus];
      waitingForStatus.clear();
      await AttendanceBloc().idle();
      for (const resolve of answered) resolve();
    });
    return landed;
  }

  async #readStatus(retry: boolean): Promise<void> {
    const bloc = AttendanceBloc();
    bloc.add(new LoadingAttendanceStatusEvent());
    const fields = [['EMP_ID', ConfigBloc().userLoggedInID ?? '']] as const;
    // Only the newest status read lands: an older one would put back what an entry since has changed.
    const outcome = await newestReply('attendanceStatus', (signal) => postForm(ATTENDANCE_STATUS_API, fields, signal), {
      join: retry,
      failed: (o) => o.kind !== 'reply' || !isStatus(o.json),
    });
    const failure = outcomeFailure(outcome);
    if (outcome.kind === 'socketFailure') console.error('socket Exception...');
    if (outcome.kind !== 'reply') {
      if (outcome.kind === 'replyFailure') console.error(`${String(outcome.failure)} _ ${outcome.failure.stack ?? ''}`);
      bloc.add(new AttendanceStatusFailedEvent(failure ?? UNREADABLE));
      return;
    }
    const json = outcome.json;
    if (!isStatus(json)) {
      console.error(`The status reply is not a status: ${clipText(JSON.stringify(json), TEXT_LIMIT.row)}`);
      bloc.add(new AttendanceStatusFailedEvent(wrongShape(json)));
      return;
    }
    try {
      const status = textOrNull(json, 'MSG');
      const checkIn = textOrNull(json, 'USER_CHECK_IN');
      const checkOut = textOrNull(json, 'USER_CHECK_OUT');
      bloc.add(new SetAttendanceStatusEvent(status, checkIn, checkOut));
    } catch (error) {
      console.error(`${String(error)} _ ${error instanceof Error ? (error.stack ?? '') : ''}`);
      bloc.add(new AttendanceStatusFailedEvent(UNREADABLE));
    }
  }

  /** Sends one entry for the signed-in employee and reads its `msg`. Never rejects. */
  async sendEntry(entry: AttendanceEntry): Promise<EntryOutcome> {
    const { path, fields } = entryRequest(entry, ConfigBloc().userLoggedInID ?? '');
    const outcome = await postForm(path, fields);
    if (outcome.kind !== 'reply') {
      logFailure(outcome);
      return { kind: 'failed', failure: outcomeFailure(outcome) ?? UNREADABLE };
    }
    const msg = isRecord(outcome.json) ? field(outcome.json, 'msg') : undefined;
    // A blank `msg` would end in a dialog that tells the user nothing.
    if (typeof msg !== 'string' || msg.trim() === '') {
      console.error(`Unreadable entry reply: ${clipText(JSON.stringify(outcome.json), TEXT_LIMIT.row)}`);
      return { kind: 'failed', failure: wrongShape(outcome.json) };
    }
    return { kind: 'answered', success: isEntrySuccess(entry, msg), msg: clipText(msg, TEXT_LIMIT.dialog) };
  }
}
