/**
 * The rules the attendance page applies on the device before anything is sent: which REG buttons the day's
 * status allows, when a check-in is refused, and the checks of the on-duty and work-from-home forms. All of them
 * read the device's local wall clock, hour and minute only.
 */
import { format } from 'date-fns';
import type { TimeOfDay } from '../universal/timeOfDay';

/** The day's status texts the server sends and the app tells apart; every other text means "no entry yet". */
export const STATUS_CHECKED_IN = 'enable check out';
export const STATUS_WFH = 'WFH';
export const STATUS_OD_FULL_DAY = 'ODForFullDay';
export const STATUS_OD_FIRST_HALF = 'ODForFirstHalf';
export const STATUS_OD_SECOND_HALF = 'ODForSecondHalf';
export const STATUS_OD_OTHER = 'ODForOther';

/** A stored time the server reports when there was no entry. */
const NO_TIME = '00:00:00';

/** The status as stored: the reply's text, or null when the reply held null. */
export type AttendanceStatus = string | null;

export function isCheckInEnabled(status: AttendanceStatus): boolean {
  return status !== STATUS_CHECKED_IN && status !== STATUS_WFH && status !== STATUS_OD_FULL_DAY;
}

export function isCheckOutEnabled(status: AttendanceStatus): boolean {
  return status === STATUS_CHECKED_IN;
}

/** What a "Last Check In" / "Last Check Out" row shows for a stored time. */
export function shownEntryTime(time: string | null): string {
  return time === null || time === 'null' || time === NO_TIME ? 'No Entries Logged' : time;
}

/** A stored time the check-in rule needs but cannot read: the status reply was not what it should be. */
export class UnreadableTimeError extends Error {
  constructor(readonly text: string | null) {
    super(`Unreadable time of day: ${JSON.stringify(text)}`);
    this.name = 'UnreadableTimeError';
  }
}

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** The hour and minute of a server time "HH:MM:SS" (the seconds, if any, are not read). */
export function readServerTime(text: string | null): TimeOfDay {
  const [hour, minute] = text === null ? [] : text.split(':');
  if (hour === undefined || minute === undefined || !WHOLE_NUMBER.test(hour) || !WHOLE_NUMBER.test(minute)) {
    throw new UnreadableTimeError(text);
  }
  return { hour: Number(hour), minute: Number(minute) };
}

const minutesOf = (t: TimeOfDay): number => t.hour * 60 + t.minute;

/**
 * Whether a check-in at `now` is allowed on a day with this status. A half-day on-duty entry leaves only the
 * other half open; a span of hours closes every minute from its start through its end. Throws
 * `UnreadableTimeError` when a time the status needs cannot be read.
 */
export function isCheckInAllowed(
  status: AttendanceStatus,
  checkInTime: string | null,
  checkOutTime: string | null,
  now: TimeOfDay,
): boolean {
  const at = minutesOf(now);
  switch (status) {
    case STATUS_OD_SECOND_HALF:
      return at < minutesOf(readServerTime(checkInTime));
    case STATUS_OD_FIRST_HALF:
      return at > minutesOf(readServerTime(checkOutTime));
    case STATUS_OD_OTHER: {
      const from = minutesOf(readServerTime(checkInTime));
      const to = minutesOf(readServerTime(checkOutTime));
      return at < from || at > to;
    }
    default:
      return true;
  }
}

/** A refusal by the form's own rules: its message, and whether it is a late request (shown with its own icon). */
export interface Refusal {
  readonly refusal: string;
  readonly late?: true;
}

export type Verdict<T> = Refusal | { readonly send: T };

export function isRefusal<T>(verdict: Verdict<T>): verdict is Refusal {
  return 'refusal' in verdict;
}

/** The four kinds of on-duty request, by their place in the OD tab's segmented control. */
export const OD_FIRST_HALF = 0;
export const OD_SECOND_HALF = 1;
export const OD_FULL_DAY = 2;
export const OD_OTHER = 3;

export interface OnDutyForm {
  firstHalfReason: string;
  secondHalfReason: string;
  fullDayReason: string;
  otherReason: string;
  /** The span of an "Other" request, as the time fields hold it ("9:5:00"); empty until picked. */
  startTime: string;
  endTime: string;
}

export type OnDutyRequest =
  | { readonly kind: 'ODForFirstHalf' | 'ODForSecondHalf' | 'ODForFullDay'; readonly reason: string }
  | { readonly kind: 'ODForOther'; readonly reason: string; readonly start: string; readonly end: string };

/** Every character counts, blanks too; a character outside the basic plane is still one. */
const lengthOf = (text: string): number => Array.from(text).length;

function reasonRefusal(reason: string): Refusal | undefined {
  const length = lengthOf(reason);
  if (length === 0) return { refusal: 'Reason required.' };
  if (length < 3) return { refusal: 'Reason is invalid.' };
  return undefined;
}

const HALF_DAY_LATEST: Record<'ODForFirstHalf' | 'ODForSecondHalf' | 'ODForFullDay', TimeOfDay> = {
  ODForFirstHalf: { hour: 9, minute: 30 },
  ODForSecondHalf: { hour: 13, minute: 30 },
  ODForFullDay: { hour: 9, minute: 30 },
};

const LATE_MESSAGE: Record<'ODForFirstHalf' | 'ODForSecondHalf' | 'ODForFullDay', string> = {
  ODForFirstHalf: 'Sorry you are late. first half OD timout.',
  ODForSecondHalf: 'Sorry you are late. second half OD timout.',
  ODForFullDay: 'Sorry you are late. full day OD timout.',
};

/** The checks behind the OD tab's "Apply" for the chosen kind (any value past "Full Day" is "Other"). */
export function checkOnDuty(kind: number, form: OnDutyForm, now: TimeOfDay): Verdict<OnDutyRequest> {
  if (kind === OD_FIRST_HALF || kind === OD_SECOND_HALF || kind === OD_FULL_DAY) {
    const attType = kind === OD_FIRST_HALF ? 'ODForFirstHalf' : kind === OD_SECOND_HALF ? 'ODForSecondHalf' : 'ODForFullDay';
    const reason =
      kind === OD_FIRST_HALF ? form.firstHalfReason : kind === OD_SECOND_HALF ? form.secondHalfReason : form.fullDayReason;
    const refused = reasonRefusal(reason);
    if (refused) return refused;
    if (minutesOf(now) > minutesOf(HALF_DAY_LATEST[attType])) return { refusal: LATE_MESSAGE[attType], late: true };
    return { send: { kind: attType, reason } };
  }
  if (form.startTime === '') return { refusal: 'Please Select Start Time' };
  if (form.endTime === '') return { refusal: 'Please Select End Time' };
  const refused = reasonRefusal(form.otherReason);
  if (refused) return refused;
  // Only the time pickers write these fields, so they always read.
  if (minutesOf(readServerTime(form.startTime)) >= minutesOf(readServerTime(form.endTime))) {
    return { refusal: 'End time must be greater than start time' };
  }
  return { send: { kind: 'ODForOther', reason: form.otherReason, start: form.startTime, end: form.endTime } };
}

/** A picked on-duty time as the span fields hold it and the request sends it: 9:05 is "9:5:00", 14:30 "14:30:00". */
export function formatOnDutyTime(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}:00`;
}

/** "2021-03-05" to "05-03-2021": the parts reordered, neither checked nor padded. */
function convertDate(date: string): string {
  return date.split('-').reverse().join('-');
}

const RANGE_JOINT = ' To ';

/** The work-from-home field's text for a picked range: "05-03-2021 To 12-03-2021". */
export function formatWfhRange(first: Date, last: Date): string {
  return `${convertDate(format(first, 'yyyy-MM-dd'))}${RANGE_JOINT}${convertDate(format(last, 'yyyy-MM-dd'))}`;
}

export interface WfhRequest {
  readonly reason: string;
  /** dd-MM-yyyy, as the field holds them. */
  readonly first: string;
  readonly last: string;
}

/** The checks behind "Apply WFH". Past 09:30 a range may no longer start today. */
export function checkWorkFromHome(range: string, reason: string, now: Date): Verdict<WfhRequest> {
  if (range === '') return { refusal: 'Date is required' };
  if (reason === '') return { refusal: 'Reason is required' };
  const [firstText = '', lastText = ''] = range.split('To').map((piece) => piece.trim());
  const [day, month, year] = firstText.split('-').map(Number);
  const late = now.getHours() > 9 || (now.getHours() === 9 && now.getMinutes() > 30);
  const startsToday = day === now.getDate() && month === now.getMonth() + 1 && year === now.getFullYear();
  if (late && startsToday) return { refusal: "You can't apply WFH for today's date" };
  return { send: { reason, first: firstText, last: lastText } };
}
