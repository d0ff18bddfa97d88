/*
 * Pins what each attendance entry sends and which reply counts as its success. Requests are
 * compared after form encoding, so a changed field order, name or escape fails just as a changed
 * value does.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../erp';
import { entryRequest, isEntrySuccess, type AttendanceEntry } from './attendanceEntries';

/**
 * The fields every entry starts with. `address` is sent empty, not left out.
 */
const HEAD = 'userId=1001&userLat=0&userLng=0&address=&distance=0';

describe('entry requests', () => {
  // The reasons are chosen for their encoding: outer blanks are kept and become "+", "&" becomes
  // %26 and a line break %0A. The colons of a span become %3A, so 9:5:00 travels as 9%3A5%3A00.
  it.each<[string, AttendanceEntry, string, string]>([
    ['check-in', { kind: 'checkIn' }, 'app_api/checkInEntry_Api.php', `${HEAD}&remarks=N%2FA&att_type=REG`],
    ['check-out', { kind: 'checkOut' }, 'app_api/checkOutEntry_api.php', `${HEAD}&att_type=REG`],
    [
      'first half',
      { kind: 'ODForFirstHalf', reason: ' Client visit ' },
      'app_api/checkInEntry_Api.php',
      `${HEAD}&remarks=+Client+visit+&att_type=ODForFirstHalf`,
    ],
    [
      'second half',
      { kind: 'ODForSecondHalf', reason: 'Site & survey' },
      'app_api/checkInEntry_Api.php',
      `${HEAD}&remarks=Site+%26+survey&att_type=ODForSecondHalf`,
    ],
    ['full day', { kind: 'ODForFullDay', reason: 'Audit' }, 'app_api/checkInEntry_Api.php', `${HEAD}&remarks=Audit&att_type=ODForFullDay`],
    [
      'a span of hours',
      { kind: 'ODForOther', reason: 'Bank', start: '9:5:00', end: '13:5:00' },
      'app_api/checkInEntry_Api.php',
      `${HEAD}&remarks=Bank&att_type=ODForOther&check_in_date=9%3A5%3A00&check_out_date=13%3A5%3A00`,
    ],
    [
      'work from home',
      { kind: 'WFH', reason: 'Plumber\nat home', first: '05-03-2021', last: '12-03-2021' },
      'app_api/checkInEntry_Api.php',
      `${HEAD}&remarks=Plumber%0Aat+home&att_type=WFH&check_in_date=05-03-2021&check_out_date=12-03-2021`,
    ],
  ])('%s goes byte for byte', (_name, entry, path, body) => {
    const request = entryRequest(entry, '1001');
    // Only the check-out row expects a path different from the others.
    expect(request.path).toBe(path);
    expect(encodeForm(request.fields)).toBe(body);
  });

  it('sends exactly six fields for a check-out', () => {
    // Names the fields one by one, so a `remarks` added to the common part would show up here.
    expect(entryRequest({ kind: 'checkOut' }, '1001').fields.map(([name]) => name)).toEqual([
      'userId',
      'userLat',
      'userLng',
      'address',
      'distance',
      'att_type',
    ]);
  });
});

describe('entry success', () => {
  const od: AttendanceEntry = { kind: 'ODForFullDay', reason: 'Audit' };
  // First and last day may be the same; the dates play no part in judging the reply.
  const wfh: AttendanceEntry = { kind: 'WFH', reason: 'x', first: '05-03-2021', last: '05-03-2021' };
  // Near misses matter most here: another letter case, a trailing blank or a missing `msg` must
  // all count as failure, and "Success" does not count for work from home.
  it.each<[string, AttendanceEntry, unknown, boolean]>([
    ['check-in "Success"', { kind: 'checkIn' }, 'Success', true],
    ['check-in "success"', { kind: 'checkIn' }, 'success', false],
    ['check-out "SUCCESS"', { kind: 'checkOut' }, 'SUCCESS', false],
    ['check-out with a blank', { kind: 'checkOut' }, 'Success ', false],
    ['on-duty "Success"', od, 'Success', true],
    ['on-duty "success"', od, 'success', false],
    ['on-duty without msg', od, undefined, false],
    ['work from home, its own text', wfh, 'Successfully Applied for Work From Home', true],
    ['work from home "Success"', wfh, 'Success', false],
    ['work from home in other case', wfh, 'successfully applied for work from home', false],
  ])('%s: %s', (_name, entry, msg, success) => {
    expect(isEntrySuccess(entry, msg)).toBe(success);
  });
});
