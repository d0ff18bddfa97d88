/*
 * Table-driven tests that pin the attendance rules at their edges: the last minute that passes and
 * the first that is refused. The time of day is handed to each rule as an argument, so no clock is
 * faked and the results do not depend on when the tests run. On-duty cases start from a form whose
 * reasons all pass and override only the fields being judged. Refusals are compared with their
 * full text, so rewording a message in the rules fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  checkOnDuty,
  checkWorkFromHome,
  formatOnDutyTime,
  formatWfhRange,
  isCheckInAllowed,
  isCheckInEnabled,
  isCheckOutEnabled,
  shownEntryTime,
  UnreadableTimeError,
  type OnDutyForm,
} from './attendanceRules';

/**
 * Does no checking of its own: "09:05" becomes 9 and 5 through `Number`, and the `!` marks only
 * satisfy the type checker. A literal without a colon would leave the minute undefined.
 */
const at = (hhmm: string) => {
  const [hour, minute] = hhmm.split(':').map(Number);
  return { hour: hour!, minute: minute! };
};

describe('REG buttons follow the day status', () => {
  // Matching is exact and case-sensitive. 'Enable Check Out' is therefore an unknown text and,
  // like null and the empty string, leaves check-in open and check-out closed.
  it.each([
    ['enable check out', false, true],
    ['WFH', false, false],
    ['ODForFullDay', false, false],
    ['ODForFirstHalf', true, false],
    ['ODForSecondHalf', true, false],
    ['ODForOther', true, false],
    ['', true, false],
    ['enable check in', true, false],
    ['Enable Check Out', true, false],
    [null, true, false],
  ])('status %j: check-in %s, check-out %s', (status, checkIn, checkOut) => {
    // Both buttons are asserted because they are not opposites: WFH and ODForFullDay disable the
    // two together.
    expect(isCheckInEnabled(status)).toBe(checkIn);
    expect(isCheckOutEnabled(status)).toBe(checkOut);
  });

  // The four-letter text 'null' counts as a missing time just like a real null, while an empty
  // string is passed through unchanged.
  it.each([
    [null, 'No Entries Logged'],
    ['null', 'No Entries Logged'],
    ['00:00:00', 'No Entries Logged'],
    ['09:05:12', '09:05:12'],
    ['', ''],
  ])('a stored time %j shows as %j', (time, shown) => {
    expect(shownEntryTime(time)).toBe(shown);
  });
});

// The rule compares minutes since midnight. With a stored 13:30 (810), a second-half day accepts
// 13:29 (809) and refuses 13:30 itself. A stored check-in of 00:00:00 is minute 0, which no time
// of day precedes, so that day is refused at every hour.
describe('check-in time rules', () => {
  // [status, stored check-in, stored check-out, device time, allowed]
  it.each([
    // A second-half on-duty day leaves the morning, strictly before the stored check-in time.
    ['ODForSecondHalf', '13:30:00', '00:00:00', '00:00', true],
    ['ODForSecondHalf', '13:30:00', '00:00:00', '13:29', true],
    ['ODForSecondHalf', '13:30:00', '00:00:00', '13:30', false],
    ['ODForSecondHalf', '13:30:00', '00:00:00', '13:31', false],
    ['ODForSecondHalf', '13:30:00', '00:00:00', '14:05', false],
    ['ODForSecondHalf', '00:00:00', '00:00:00', '00:00', false],
    ['ODForSecondHalf', '00:00:00', '00:00:00', '23:59', false],
    // A first-half one leaves the afternoon, strictly after the stored check-out time.
    ['ODForFirstHalf', '00:00:00', '13:30:00', '12:45', false],
    ['ODForFirstHalf', '00:00:00', '13:30:00', '13:29', false],
    ['ODForFirstHalf', '00:00:00', '13:30:00', '13:30', false],
    ['ODForFirstHalf', '00:00:00', '13:30:00', '13:31', true],
    ['ODForFirstHalf', '00:00:00', '13:30:00', '14:00', true],
    // A span of hours closes its start minute through its end minute.
    ['ODForOther', '10:15:00', '12:30:00', '09:59', true],
    ['ODForOther', '10:15:00', '12:30:00', '10:14', true],
    ['ODForOther', '10:15:00', '12:30:00', '10:15', false],
    ['ODForOther', '10:15:00', '12:30:00', '10:40', false],
    ['ODForOther', '10:15:00', '12:30:00', '11:00', false],
    ['ODForOther', '10:15:00', '12:30:00', '12:30', false],
    ['ODForOther', '10:15:00', '12:30:00', '12:31', true],
    ['ODForOther', '10:15:00', '10:45:00', '10:05', true],
    ['ODForOther', '10:15:00', '10:45:00', '10:14', true],
    ['ODForOther', '10:15:00', '10:45:00', '10:15', false],
    ['ODForOther', '10:15:00', '10:45:00', '10:45', false],
    ['ODForOther', '10:15:00', '10:45:00', '10:46', true],
    // The seconds of a stored time are never read.
    ['ODForOther', '10:15:59', '10:45:59', '10:46', true],
    // No rule: any time of day.
    ['', null, null, '00:00', true],
    ['', null, null, '23:59', true],
    ['enable check in', '09:00:00', '18:00:00', '12:00', true],
  ])('%s (%s to %s) at %s: allowed %s', (status, checkIn, checkOut, now, allowed) => {
    // A status reads only the times its own branch needs, so the null times in the rows without a
    // rule do not throw.
    expect(isCheckInAllowed(status, checkIn, checkOut, at(now))).toBe(allowed);
  });

  // Each row spoils a time its status really reads: null, empty, no minute part, or an hour that
  // is not digits. In the last row the check-in reads well and the null check-out is what throws.
  it.each([
    ['ODForSecondHalf', null, '00:00:00'],
    ['ODForSecondHalf', '', '00:00:00'],
    ['ODForSecondHalf', '13', '00:00:00'],
    ['ODForFirstHalf', '00:00:00', 'noon:00:00'],
    ['ODForOther', '10:15:00', null],
  ])('%s cannot judge with times %j and %j', (status, checkIn, checkOut) => {
    expect(() => isCheckInAllowed(status, checkIn, checkOut, at('12:00'))).toThrow(UnreadableTimeError);
  });
});

/**
 * The overrides are spread last so that they win. Both span fields start empty, so a case of kind
 * 3 must supply them or it is refused for the start time before anything else is looked at.
 */
const form = (over: Partial<OnDutyForm>): OnDutyForm => ({
  firstHalfReason: 'Client visit',
  secondHalfReason: 'Client visit',
  fullDayReason: 'Client visit',
  otherReason: 'Client visit',
  startTime: '',
  endTime: '',
  ...over,
});

describe('on-duty checks', () => {
  // The cut-off minute is still in time: 09:30 for kinds 0 (first half) and 2 (full day), 13:30
  // for kind 1 (second half). At 09:31 the comparison is 571 > 570, which refuses.
  it.each([
    [0, '09:30', 'send'],
    [0, '09:31', 'Sorry you are late. first half OD timout.'],
    [0, '08:59', 'send'],
    [0, '10:00', 'Sorry you are late. first half OD timout.'],
    [2, '09:30', 'send'],
    [2, '09:31', 'Sorry you are late. full day OD timout.'],
    [1, '08:00', 'send'],
    [1, '13:30', 'send'],
    [1, '13:31', 'Sorry you are late. second half OD timout.'],
    [1, '14:00', 'Sorry you are late. second half OD timout.'],
  ])('kind %i applied at %s: %s', (kind, now, outcome) => {
    const verdict = checkOnDuty(kind, form({}), at(now));
    // Only the presence of `send` matters here; its contents are pinned by a later test.
    if (outcome === 'send') expect(verdict).toHaveProperty('send');
    else expect(verdict).toEqual({ refusal: outcome, late: true });
  });

  // Three characters are the minimum, counted by code point. The two emoji are four UTF-16 units
  // but two characters, so they are refused, while three blanks pass because nothing is trimmed.
  it.each([
    ['', 'Reason required.'],
    ['a', 'Reason is invalid.'],
    ['ab', 'Reason is invalid.'],
    ['😀😀', 'Reason is invalid.'],
    ['abc', null],
    ['   ', null],
  ])('a reason %j: %s', (reason, refusal) => {
    // 08:00 lies before every cut-off, so only the reason can refuse.
    for (const kind of [0, 1, 2]) {
      const verdict = checkOnDuty(kind, form({ firstHalfReason: reason, secondHalfReason: reason, fullDayReason: reason }), at('08:00'));
      // The exact match also proves that a refused reason carries no `late` flag.
      expect(verdict).toEqual(refusal ? { refusal } : { send: expect.objectContaining({ reason }) as unknown });
    }
    // Kind 3 checks that both times are filled in before it looks at the reason, so a valid span
    // is needed to get that far.
    const other = checkOnDuty(3, form({ otherReason: reason, startTime: '9:0:00', endTime: '10:0:00' }), at('08:00'));
    expect(other).toEqual(refusal ? { refusal } : { send: expect.objectContaining({ reason }) as unknown });
  });

  // 11:00 is past the 09:30 cut-off, so both checks would refuse; the answer shows which one runs
  // first.
  it('judges the reason before the hour', () => {
    expect(checkOnDuty(0, form({ firstHalfReason: '' }), at('11:00'))).toEqual({ refusal: 'Reason required.' });
  });

  // Three different reasons reveal which form field each kind reads, and the outer blanks must
  // survive into the request.
  it('sends each kind with its own reason, untrimmed', () => {
    const reasons = form({ firstHalfReason: ' one ', secondHalfReason: 'two', fullDayReason: 'three ' });
    expect(checkOnDuty(0, reasons, at('08:00'))).toEqual({ send: { kind: 'ODForFirstHalf', reason: ' one ' } });
    expect(checkOnDuty(1, reasons, at('08:00'))).toEqual({ send: { kind: 'ODForSecondHalf', reason: 'two' } });
    expect(checkOnDuty(2, reasons, at('08:00'))).toEqual({ send: { kind: 'ODForFullDay', reason: 'three ' } });
  });

  // The checks run in the order start, end, reason, span, so a form with both times empty names
  // the start. Times are compared as numbers, not text: 9:50 to 10:5 is 590 to 605 minutes and
  // passes, although "9:50:00" sorts after "10:5:00". Equal times are refused, so one minute is
  // the shortest span.
  it.each([
    ['', '', 'Client visit', 'Please Select Start Time'],
    ['', '10:0:00', 'Client visit', 'Please Select Start Time'],
    ['9:0:00', '', 'Client visit', 'Please Select End Time'],
    ['9:0:00', '10:0:00', '', 'Reason required.'],
    ['10:15:00', '10:15:00', 'Client visit', 'End time must be greater than start time'],
    ['11:0:00', '10:59:00', 'Client visit', 'End time must be greater than start time'],
    ['14:0:00', '9:30:00', 'Client visit', 'End time must be greater than start time'],
    ['10:15:00', '10:16:00', 'Client visit', null],
    ['9:50:00', '10:5:00', 'Client visit', null],
  ])('"Other" from %j to %j with reason %j: %s', (startTime, endTime, otherReason, refusal) => {
    const verdict = checkOnDuty(3, form({ startTime, endTime, otherReason }), at('12:00'));
    // The span goes out exactly as the fields hold it, without padding.
    expect(verdict).toEqual(
      refusal ? { refusal } : { send: { kind: 'ODForOther', reason: otherReason, start: startTime, end: endTime } },
    );
  });

  it('takes an "Other" span at any hour: it has no cut-off', () => {
    expect(checkOnDuty(3, form({ startTime: '9:0:00', endTime: '13:5:00' }), at('23:00'))).toHaveProperty('send');
  });

  // Hour and minute stay unpadded and the seconds are a fixed "00". `readServerTime` accepts this
  // shape because it asks for digits, not for two of them.
  it.each([
    [9, 5, '9:5:00'],
    [9, 0, '9:0:00'],
    [14, 7, '14:7:00'],
    [14, 30, '14:30:00'],
    [0, 0, '0:0:00'],
  ])('writes a picked %i:%i as %s', (hour, minute, text) => {
    expect(formatOnDutyTime({ hour, minute })).toBe(text);
  });
});

describe('work-from-home checks', () => {
  const today = '05-03-2021 To 12-03-2021';
  // Months count from zero, so 2 is March. The 45 seconds show that seconds are ignored: 09:30:45
  // is still in time.
  const onMarch5 = (hhmm: string) => new Date(2021, 2, 5, ...(hhmm.split(':').map(Number) as [number, number]), 45);

  // The date is checked before the reason, and one character is reason enough. The last four rows
  // are late in the day yet pass, because only a start equal to today in day, month and year is
  // refused; a range that merely ends today is not.
  it.each([
    ['', '', '09:00', 'Date is required'],
    ['', 'Family', '09:00', 'Date is required'],
    [today, '', '09:00', 'Reason is required'],
    [today, 'x', '09:00', null],
    [today, 'Family', '09:30', null],
    [today, 'Family', '09:31', "You can't apply WFH for today's date"],
    [today, 'Family', '10:00', "You can't apply WFH for today's date"],
    [today, 'Family', '23:59', "You can't apply WFH for today's date"],
    ['06-03-2021 To 06-03-2021', 'Family', '10:00', null],
    ['04-03-2021 To 05-03-2021', 'Family', '10:00', null],
    ['05-03-2022 To 06-03-2022', 'Family', '10:00', null],
    ['05-04-2021 To 06-04-2021', 'Family', '10:00', null],
  ])('range %j, reason %j, at %s: %s', (range, reason, now, refusal) => {
    const verdict = checkWorkFromHome(range, reason, onMarch5(now));
    // A date takes 10 characters and " To " takes 4, so the last date begins at index 14.
    if (refusal) expect(verdict).toEqual({ refusal });
    else expect(verdict).toEqual({ send: { reason, first: range.slice(0, 10), last: range.slice(14) } });
  });

  it('writes a picked range day first, padded', () => {
    // Times next to midnight show that the local calendar day is written; going through UTC would
    // shift one of these dates in many time zones.
    expect(formatWfhRange(new Date(2021, 2, 5, 23, 59), new Date(2021, 2, 12, 0, 1))).toBe('05-03-2021 To 12-03-2021');
    expect(formatWfhRange(new Date(2026, 11, 31), new Date(2026, 11, 31))).toBe('31-12-2026 To 31-12-2026');
  });
});
