// Attendance: the day's status and the entries that change it.
import { addDays, formatHms, formatMinutes, formatYmd, parseClockTime, parseDmy, startOfDay } from '../dates.ts';
import { RequestError } from '../form.ts';
import type { OnDutyEntry } from '../state.ts';
import { NO_SUCH_USER } from './account.ts';
import type { HandlerContext, Reply } from './context.ts';

export const ENTRY_SUCCESS = 'Success';
export const WFH_SUCCESS = 'Successfully Applied for Work From Home';

/** Where the first half of the office day ends and the second begins. */
const HALF_DAY_BOUNDARY = '13:30:00';
/**
 * Stands in for a check-in or check-out that has not happened. It sorts before every other time of
 * day, so laterOf never prefers it to a real one.
 */
const NO_TIME = '00:00:00';
/**
 * Counts both the first and the last day of the request.
 */
const MAX_WFH_DAYS = 31;

export const STATUS_CHECKED_IN = 'enable check out';
/** Nothing that blocks a check-in: the app only needs "some other text" here. */
export const STATUS_OPEN = 'enable check in';

/**
 * Compares as text, which agrees with clock order only while both values are zero-padded HH:MM:SS.
 */
const laterOf = (a: string, b: string): string => (a > b ? a : b);

/**
 * The order of the tests is the precedence: an open check-in wins over work from home, which wins
 * over an on-duty entry. Someone who checked in and then applied for half a day on duty is
 * therefore still offered the check-out.
 */
export function attendanceStatus(ctx: HandlerContext): Reply {
  const empId = ctx.fields.requireText('EMP_ID').trim();
  if (!ctx.state.employee(empId)) return { MSG: NO_SUCH_USER, USER_CHECK_IN: null, USER_CHECK_OUT: null };
  const ymd = formatYmd(ctx.now);
  const day = ctx.state.peekDay(empId, ymd);
  // Covers both a day without a record and a record whose check-in is still null.
  const lastIn = day?.lastCheckIn ?? NO_TIME;
  const lastOut = day?.lastCheckOut ?? NO_TIME;
  const reply = (MSG: string, USER_CHECK_IN: string, USER_CHECK_OUT: string): Reply => ({ MSG, USER_CHECK_IN, USER_CHECK_OUT });

  if (day?.checkedIn) return reply(STATUS_CHECKED_IN, lastIn, lastOut);
  if (ctx.state.wfhOn(empId, ymd)) return reply('WFH', lastIn, lastOut);
  const od = day?.onDuty;
  // The two times carry the on-duty window the app tests a new check-in against.
  switch (od?.kind) {
    case 'ODForFullDay':
      return reply(od.kind, lastIn, lastOut);
    case 'ODForFirstHalf':
      // The window ends no earlier than the boundary: a check-out at 12:00:00 is reported as
      // 13:30:00, while one at 15:10:00 stands.
      return reply(od.kind, lastIn, laterOf(HALF_DAY_BOUNDARY, lastOut));
    case 'ODForSecondHalf':
      // The start is the fixed boundary here, even if the employee checked in earlier in the day.
      return reply(od.kind, HALF_DAY_BOUNDARY, lastOut);
    case 'ODForOther':
      // onDuty stores both times whenever it creates this kind, so the 0 fallbacks mainly satisfy
      // the optional types.
      return reply(od.kind, formatMinutes(od.from ?? 0), formatMinutes(od.to ?? 0));
    default:
      return reply(STATUS_OPEN, lastIn, lastOut);
  }
}

/**
 * Gives undefined for an unknown id, which the callers turn into NO_SUCH_USER. A missing or blank
 * userId throws RequestError instead.
 */
function entryEmployee(ctx: HandlerContext): string | undefined {
  const id = ctx.fields.requireText('userId').trim();
  return ctx.state.employee(id) ? id : undefined;
}

/**
 * Works by changing the record that state.day returns. Since checkOutEntry clears checkedIn, a
 * second check-in on the same day is accepted and overwrites lastCheckIn. Of the on-duty kinds
 * only the full day blocks it.
 */
function checkIn(ctx: HandlerContext, empId: string): Reply {
  const ymd = formatYmd(ctx.now);
  const day = ctx.state.day(empId, ymd);
  if (day.checkedIn) return { msg: 'You have already checked in' };
  if (ctx.state.wfhOn(empId, ymd)) return { msg: 'You have applied work from home for today' };
  if (day.onDuty?.kind === 'ODForFullDay') return { msg: 'You are on duty for the full day today' };
  day.checkedIn = true;
  day.lastCheckIn = formatHms(ctx.now);
  return { msg: ENTRY_SUCCESS };
}

/**
 * Every refusal returns before day.onDuty is assigned, so a rejected request leaves no entry
 * behind. One entry per day is the limit, whatever its kind.
 */
function onDuty(ctx: HandlerContext, empId: string, kind: OnDutyEntry['kind']): Reply {
  const reason = ctx.fields.require('remarks');
  if (reason.trim() === '') return { msg: 'Reason required.' };
  const ymd = formatYmd(ctx.now);
  if (ctx.state.wfhOn(empId, ymd)) return { msg: 'You have applied work from home for today' };
  const day = ctx.state.day(empId, ymd);
  if (day.onDuty) return { msg: 'On duty is already applied for today' };
  // lastCheckIn survives a check-out, so this also catches someone who has come and gone:
  // checkedIn is false by then, but the time is still set. The other kinds may be combined with a
  // check-in.
  if (kind === 'ODForFullDay' && (day.checkedIn || day.lastCheckIn !== null)) {
    return { msg: 'You have already checked in today' };
  }
  if (kind === 'ODForOther') {
    // For this kind the two date fields carry clock times; workFromHome reads dates from the same
    // fields.
    const from = parseClockTime(ctx.fields.require('check_in_date'));
    const to = parseClockTime(ctx.fields.require('check_out_date'));
    // Tested against undefined and not for truthiness, because a parsed time of 0 would otherwise
    // be refused.
    if (from === undefined || to === undefined) return { msg: 'Invalid on duty time' };
    if (to <= from) return { msg: 'End time must be greater than start time' };
    day.onDuty = { kind, reason, from, to };
  } else {
    day.onDuty = { kind, reason };
  }
  return { msg: ENTRY_SUCCESS };
}

function workFromHome(ctx: HandlerContext, empId: string): Reply {
  const reason = ctx.fields.require('remarks');
  if (reason.trim() === '') return { msg: 'Reason is required' };
  const first = parseDmy(ctx.fields.require('check_in_date'));
  const last = parseDmy(ctx.fields.require('check_out_date'));
  if (!first || !last) return { msg: 'Invalid date' };
  // Equal dates pass, which is how a single day is requested.
  if (last < first) return { msg: 'To date must be on or after from date' };
  // The app's picker starts at yesterday, so a day back is accepted; anything older is refused.
  if (first < addDays(startOfDay(ctx.now), -1)) return { msg: "You can't apply WFH for past dates" };
  // The difference leaves out the first day, hence >=. From the 1st to the 31st of a month it is
  // 30, which is 31 days and accepted; a difference of 31 would be 32 days and is refused.
  if ((last.getTime() - first.getTime()) / 86_400_000 >= MAX_WFH_DAYS) {
    return { msg: `Work from home can be applied for at most ${MAX_WFH_DAYS} days at a time` };
  }
  const from = formatYmd(first);
  const to = formatYmd(last);
  // Two ranges that include their end days collide when each starts no later than the other ends.
  // With the 10th to 12th stored, a request for the 12th to 14th collides on the shared day, while
  // the 13th to 14th does not. The comparison is between formatYmd texts, so it relies on that
  // format sorting in date order.
  const overlaps = (ctx.state.wfh.get(empId) ?? []).some((r) => r.from <= to && from <= r.to);
  if (overlaps) return { msg: 'You have already applied work from home for these dates' };
  ctx.state.addWfh(empId, { from, to, reason });
  return { msg: WFH_SUCCESS };
}

/**
 * The employee is looked up before the type is judged, so an unknown id with a bad type gets
 * NO_SUCH_USER. att_type is not trimmed and must match a case exactly. The four on-duty labels
 * also narrow it to the kind that onDuty accepts.
 */
export function checkInEntry(ctx: HandlerContext): Reply {
  const attType = ctx.fields.requireText('att_type');
  const empId = entryEmployee(ctx);
  if (!empId) return { msg: NO_SUCH_USER };
  switch (attType) {
    case 'REG':
      return checkIn(ctx, empId);
    case 'ODForFirstHalf':
    case 'ODForSecondHalf':
    case 'ODForFullDay':
    case 'ODForOther':
      return onDuty(ctx, empId, attType);
    case 'WFH':
      return workFromHome(ctx, empId);
    default:
      throw new RequestError('Invalid attendance type');
  }
}

/**
 * Only the regular type can be checked out, and here the type is tested before the employee.
 */
export function checkOutEntry(ctx: HandlerContext): Reply {
  if (ctx.fields.requireText('att_type') !== 'REG') throw new RequestError('Invalid attendance type');
  const empId = entryEmployee(ctx);
  if (!empId) return { msg: NO_SUCH_USER };
  const day = ctx.state.day(empId, formatYmd(ctx.now));
  if (!day.checkedIn) return { msg: 'You have not checked in yet' };
  // Only the flag is cleared. lastCheckIn stays, because attendanceStatus still reports it and
  // onDuty uses it to refuse a full day.
  day.checkedIn = false;
  day.lastCheckOut = formatHms(ctx.now);
  return { msg: ENTRY_SUCCESS };
}
