// The stateful roads: what one request changes is what the next one sees.
import { DEMO_EMP_ID, demoPasswordSetting } from './config.ts';
import { asList, asRecord, FIXED_NOW, startTestServer, type TestServer } from './testSupport.ts';

/**
 * Sign-in, attendance and travel all act as this one employee. Where a test needs a second person
 * to prove that records stay apart, it writes 1002 out.
 */
const id = DEMO_EMP_ID;
const demo = demoPasswordSetting();
/**
 * The location fields that every attendance post carries. They are spread before the caller's
 * fields, so a test can replace any of them.
 */
const ENTRY = { userLat: '0', userLng: '0', address: '', distance: '0' } as const;
/**
 * Local time on the day of FIXED_NOW, shifted by dayOffset days. The Date constructor rolls an
 * overflowing day number into the next month, so an offset needs no care at a month's end.
 */
const at = (h: number, m: number, s = 0, dayOffset = 0): Date =>
  new Date(FIXED_NOW.getFullYear(), FIXED_NOW.getMonth(), FIXED_NOW.getDate() + dayOffset, h, m, s);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(() => {
  // The clock goes back before the reset because ErpState seeds its travel records from the date
  // it is built with. A day left over from an earlier test could otherwise shift them.
  t.server.setClock(FIXED_NOW);
  t.server.reset();
  // Emptied in place rather than replaced, so whoever still holds this array goes on writing to
  // the one the tests read.
  t.logs.length = 0;
});

/**
 * Gives the whole reply. An ERROR of '0' means signed in, and any other text is the reason for
 * refusal.
 */
const login = async (user: string, pwd: string): Promise<Record<string, unknown>> =>
  asRecord((await t.erp('login', { USERNAME: user, PWD: pwd })).json);
const msg = async (act: string, fields: Record<string, string>): Promise<unknown> => asRecord((await t.erp(act, fields)).json).msg;

describe('sign-in and passwords', () => {
  it.each([
    ['an unknown id', '9999', demo],
    ['a wrong password', id, 'wrong'],
    ['a password differing only in case', id, demo.toUpperCase()],
  ])('refuses %s with a 200 reply carrying the message', async (_what, user, pwd) => {
    const r = await t.erp('login', { USERNAME: user, PWD: pwd });
    // A refusal still arrives as HTTP 200, so a client has to read ERROR to notice it. All three
    // cases expect the same text, which keeps the reply from telling an unknown id from a wrong
    // password.
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ ERROR: 'Invalid Employee ID or Password' });
  });

  it('lets every demo employee in with the demo password', async () => {
    const ids = asList((await t.erp('empSearch')).json).map((e) => String(e.EMP_ID));
    // Promise.all keeps the order of the ids, so a failed login shows up in the comparison at the
    // position of its employee. The slice caps the work at 40 logins however long the directory
    // is.
    const results = await Promise.all(ids.slice(0, 40).map((e) => login(e, demo)));
    expect(results.map((r) => r.ERROR)).toEqual(ids.slice(0, 40).map(() => '0'));
  });

  it('accepts the changed password and no longer the old one', async () => {
    // The refused change comes first. The next line then signs the change with the demo password,
    // which works only if the refusal left the stored password alone.
    expect((await t.erp('changePassword', { USERID: id, PWD: 'not it', NEW_PWD: 'Next@789' })).json).toEqual({ ERROR: 'Current Password is Incorrect' });
    // ErpState gives every employee the same hash object at the start. A change therefore has to
    // put a new entry in the map for this id; altering the shared object would lock out 1002, who
    // signs in at the end.
    expect((await t.erp('changePassword', { USERID: id, PWD: demo, NEW_PWD: 'Next@789' })).json).toEqual({ ERROR: '0' });
    expect((await login(id, 'Next@789')).ERROR).toBe('0');
    expect((await login(id, demo)).ERROR).toBe('Invalid Employee ID or Password');
    // Other employees keep theirs.
    expect((await login('1002', demo)).ERROR).toBe('0');
  });

  it('resets a forgotten password with a one-time code that works once', async () => {
    expect(await msg('ForgetPassword', { EMP_ID: '4242' })).toBe('No Such User Exists');
    const sent = await msg('ForgetPassword', { EMP_ID: id });
    expect(sent).not.toBe('No Such User Exists');

    // The reply does not hand over the code, so the test reads it from the server object.
    const code = t.server.lastOtp(id);
    expect(code).toMatch(/^\d{6}$/);
    expect(t.logs).toContain(`one-time code for ${id}: ${code ?? ''}`);
    // A guess that is sure to be wrong: 000000, unless that happens to be the code, and then
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';

    // A wrong guess costs the code one attempt but does not end it, which is why the right code
    // still works a few lines below.
    expect(await msg('UpdatePassword', { EMP_ID: id, OTP_VALUE: wrong, NEW_PASSWORD: 'Reset@321' })).toBe('Otp code is not verified');
    // Looks past the message: the refused reset must not have stored the new password either.
    expect((await login(id, 'Reset@321')).ERROR).not.toBe('0');

    const ok = await msg('UpdatePassword', { EMP_ID: id, OTP_VALUE: code ?? '', NEW_PASSWORD: 'Reset@321' });
    expect(ok).not.toBe('Otp code is not verified');
    expect((await login(id, 'Reset@321')).ERROR).toBe('0');
    expect((await login(id, demo)).ERROR).not.toBe('0');

    // consumeOtp deletes the entry once the right code has been used. The repeat finds no code at
    // all and gets the same answer as a wrong guess.
    expect(await msg('UpdatePassword', { EMP_ID: id, OTP_VALUE: code ?? '', NEW_PASSWORD: 'Again@1' })).toBe('Otp code is not verified');
  });

  it('lets a code lapse after ten minutes', async () => {
    await t.erp('ForgetPassword', { EMP_ID: id });
    // 10 × 60,000 + 1,000 = 601,000 ms after the code was issued. The extra second matters because
    // consumeOtp refuses only when now is greater than expiresAt, so a code is still good at
    // exactly ten minutes.
    t.server.setClock(new Date(FIXED_NOW.getTime() + 10 * 60_000 + 1000));
    expect(await msg('UpdatePassword', { EMP_ID: id, OTP_VALUE: t.server.lastOtp(id) ?? '', NEW_PASSWORD: 'Late@1' })).toBe('Otp code is not verified');
  });

  it('throws a code away after five wrong guesses', async () => {
    await t.erp('ForgetPassword', { EMP_ID: id });
    const code = t.server.lastOtp(id) ?? '';
    const wrong = code === '999999' ? '888888' : '999999';
    // Each guess is awaited in turn and lowers attemptsLeft by one. After five the count is 0, and
    // consumeOtp checks it before comparing codes, so even the right code is refused on the sixth
    // try.
    for (let i = 0; i < 5; i++) await t.erp('UpdatePassword', { EMP_ID: id, OTP_VALUE: wrong, NEW_PASSWORD: 'Guess@1' });
    expect(await msg('UpdatePassword', { EMP_ID: id, OTP_VALUE: code, NEW_PASSWORD: 'Guess@1' })).toBe('Otp code is not verified');
  });

  it('honours only the latest code issued', async () => {
    await t.erp('ForgetPassword', { EMP_ID: id });
    const first = t.server.lastOtp(id) ?? '';
    let second = first;
    // Two codes in a row can be equal by chance, and then the first would rightly be accepted.
    // Asking again until they differ keeps the test from failing at random.
    while (second === first) {
      await t.erp('ForgetPassword', { EMP_ID: id });
      second = t.server.lastOtp(id) ?? '';
    }
    // Issuing a code replaces the entry for that employee, so the first one now counts as a wrong
    // guess against the second. It uses up one attempt and leaves the second valid.
    expect(await msg('UpdatePassword', { EMP_ID: id, OTP_VALUE: first, NEW_PASSWORD: 'Old@1' })).toBe('Otp code is not verified');
    expect(await msg('UpdatePassword', { EMP_ID: id, OTP_VALUE: second, NEW_PASSWORD: 'New@1' })).not.toBe('Otp code is not verified');
  });

  it('never writes a password or a code into the request log', async () => {
    await t.erp('login', { USERNAME: id, PWD: demo });
    await t.erp('changePassword', { USERID: id, PWD: demo, NEW_PWD: 'Secret@987' });
    await t.erp('ForgetPassword', { EMP_ID: id });
    const code = t.server.lastOtp(id) ?? '';
    await t.erp('UpdatePassword', { EMP_ID: id, OTP_VALUE: code, NEW_PASSWORD: 'Other@654' });
    // The line that announces a one-time code contains the code on purpose, so it is taken out
    // before the search for secrets.
    const requestLines = t.logs.filter((l) => !l.startsWith('one-time code for'));
    // One line at least for each of the four requests that carry a secret or ask for one. Without
    // this check an empty log would pass the search below.
    expect(requestLines.length).toBeGreaterThanOrEqual(4);
    for (const secret of [demo, 'Secret@987', 'Other@654', code]) {
      expect(requestLines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // Shows that masking hides the value and keeps the field name, while harmless fields stay
    // readable. The id is written out, so this holds only while DEMO_EMP_ID is 1001.
    expect(requestLines.some((l) => l.includes('ACT="login"') && l.includes('USERNAME="1001"') && l.includes('PWD=***'))).toBe(true);
  });

  it('starts over with the demo password after a reset', async () => {
    await t.erp('changePassword', { USERID: id, PWD: demo, NEW_PWD: 'Temp@1' });
    t.server.reset();
    expect((await login(id, demo)).ERROR).toBe('0');
  });
});

describe('attendance', () => {
  // The status request names the employee EMP_ID, while the check-in and check-out requests use
  // userId.
  const status = async (): Promise<Record<string, unknown>> => asRecord((await t.post('app_api/timeroutside_api.php', { EMP_ID: id })).json);
  const checkIn = async (): Promise<unknown> =>
    asRecord((await t.post('app_api/checkInEntry_Api.php', { userId: id, ...ENTRY, remarks: 'N/A', att_type: 'REG' })).json).msg;
  const checkOut = async (): Promise<unknown> =>
    asRecord((await t.post('app_api/checkOutEntry_api.php', { userId: id, ...ENTRY, att_type: 'REG' })).json).msg;
  // Same endpoint as checkIn, but the caller chooses att_type. On-duty and work-from-home entries
  // go in this way, with check_in_date and check_out_date holding times for the first and dates
  // for the second.
  const entry = async (fields: Record<string, string>): Promise<unknown> =>
    asRecord((await t.post('app_api/checkInEntry_Api.php', { userId: id, ...ENTRY, ...fields })).json).msg;

  it('follows a check-in and a check-out through the day', async () => {
    const before = await status();
    expect(before.MSG).not.toBe('enable check out');
    // 00:00:00 is how the reply says that there has been no check-in or check-out yet.
    expect([before.USER_CHECK_IN, before.USER_CHECK_OUT]).toEqual(['00:00:00', '00:00:00']);

    t.server.setClock(at(9, 5, 12));
    expect(await checkIn()).toBe('Success');
    expect(await status()).toEqual({ MSG: 'enable check out', USER_CHECK_IN: '09:05:12', USER_CHECK_OUT: '00:00:00' });
    expect(await checkIn()).not.toBe('Success');

    t.server.setClock(at(18, 40, 3));
    expect(await checkOut()).toBe('Success');
    const after = await status();
    expect(after.MSG).not.toBe('enable check out');
    expect([after.USER_CHECK_IN, after.USER_CHECK_OUT]).toEqual(['09:05:12', '18:40:03']);
    expect(await checkOut()).not.toBe('Success');

    t.server.setClock(at(19, 0, 0));
    // A second check-in on the same day is allowed once the first has been closed. The reply gives
    // the latest time of each kind, so the check-out of 18:40:03 now lies before the check-in of
    // 19:00:00, and MSG alone tells that the employee is in.
    expect(await checkIn()).toBe('Success');
    expect(await status()).toEqual({ MSG: 'enable check out', USER_CHECK_IN: '19:00:00', USER_CHECK_OUT: '18:40:03' });

    // Attendance is kept per date, so the next morning starts empty although the 19:00 check-in
    // was never closed.
    t.server.setClock(at(9, 0, 0, 1));
    expect(await status()).toEqual({ MSG: before.MSG, USER_CHECK_IN: '00:00:00', USER_CHECK_OUT: '00:00:00' });
  });

  it('keeps one employee\'s day apart from another\'s', async () => {
    await checkIn();
    const other = asRecord((await t.post('app_api/timeroutside_api.php', { EMP_ID: '1002' })).json);
    expect(other.MSG).not.toBe('enable check out');
  });

  // Half days share the boundary 13:30: it is the check-out of the first half and the check-in of
  // the second. The span case sends 9:5:00 without padding and expects 09:05:00 back.
  it.each<{ kind: string; extra: Record<string, string>; expected: Record<string, string>; refusesCheckIn: boolean }>([
    { kind: 'ODForFirstHalf', extra: {}, expected: { MSG: 'ODForFirstHalf', USER_CHECK_OUT: '13:30:00' }, refusesCheckIn: false },
    { kind: 'ODForSecondHalf', extra: {}, expected: { MSG: 'ODForSecondHalf', USER_CHECK_IN: '13:30:00' }, refusesCheckIn: false },
    { kind: 'ODForFullDay', extra: {}, expected: { MSG: 'ODForFullDay' }, refusesCheckIn: true },
    { kind: 'ODForOther', extra: { check_in_date: '9:5:00', check_out_date: '13:30:00' }, expected: { MSG: 'ODForOther', USER_CHECK_IN: '09:05:00', USER_CHECK_OUT: '13:30:00' }, refusesCheckIn: false },
  ])('sets the status after an on-duty entry of kind $kind', async ({ kind, extra, expected, refusesCheckIn }) => {
    expect(await entry({ remarks: 'Client visit', att_type: kind, ...extra })).toBe('Success');
    expect(await status()).toMatchObject(expected);
    // A day holds one on-duty entry, so a second one of the same kind is refused.
    expect(await entry({ remarks: 'Again', att_type: kind, ...extra })).not.toBe('Success');
    // The half-day and span windows are the app's to enforce; a full day of duty leaves nothing to check in to.
    if (refusesCheckIn) expect(await checkIn()).toBe('You are on duty for the full day today');
  });

  // The clock stands at 5 March 2026. A range from 1 to 5 March is therefore refused for its
  // start, even though it ends today.
  it.each([
    ['an empty reason', { remarks: '', att_type: 'ODForFirstHalf' }],
    ['a span that ends before it starts', { remarks: 'Bank', att_type: 'ODForOther', check_in_date: '14:0:00', check_out_date: '9:30:00' }],
    ['a span with an unreadable time', { remarks: 'Bank', att_type: 'ODForOther', check_in_date: 'noon', check_out_date: '13:0:00' }],
    ['work from home without a reason', { remarks: '', att_type: 'WFH', check_in_date: '05-03-2026', check_out_date: '05-03-2026' }],
    ['work from home ending before it starts', { remarks: 'Home', att_type: 'WFH', check_in_date: '09-03-2026', check_out_date: '06-03-2026' }],
    ['work from home on an impossible date', { remarks: 'Home', att_type: 'WFH', check_in_date: '31-02-2026', check_out_date: '31-02-2026' }],
    ['work from home in the past', { remarks: 'Home', att_type: 'WFH', check_in_date: '01-03-2026', check_out_date: '05-03-2026' }],
  ])('refuses %s with a message and changes nothing', async (_what, fields) => {
    const before = await status();
    const answer = await entry(fields);
    // A reply without msg would give undefined and slip through the two checks below, so the
    // answer must first be a string.
    expect(typeof answer).toBe('string');
    expect(answer).not.toBe('Success');
    expect(answer).not.toBe('Successfully Applied for Work From Home');
    expect(await status()).toEqual(before);
  });

  // Today is the 5th and the range runs from the 6th to the 9th, both included. Offsets 1 to 4
  // must report WFH, while 0 and 5 must not. The 7th and 8th are a weekend and count like the
  // other days.
  it('marks each day of a work-from-home range, and only those', async () => {
    expect(await entry({ remarks: 'Home', att_type: 'WFH', check_in_date: '06-03-2026', check_out_date: '09-03-2026' })).toBe('Successfully Applied for Work From Home');
    expect((await status()).MSG).not.toBe('WFH');
    for (const offset of [1, 2, 3, 4]) {
      t.server.setClock(at(10, 0, 0, offset));
      expect((await status()).MSG, `day +${offset}`).toBe('WFH');
    }
    t.server.setClock(at(10, 0, 0, 1));
    expect(await checkIn()).not.toBe('Success');
    t.server.setClock(at(10, 0, 0, 5));
    expect((await status()).MSG).not.toBe('WFH');
    expect(await entry({ remarks: 'Overlap', att_type: 'WFH', check_in_date: '09-03-2026', check_out_date: '12-03-2026' })).not.toBe('Successfully Applied for Work From Home');
  });

  it('applies work from home for today at once', async () => {
    // Equal dates make a one-day range. wfhOn tests from <= day <= to, so that single day is
    // covered.
    expect(await entry({ remarks: 'Home', att_type: 'WFH', check_in_date: '05-03-2026', check_out_date: '05-03-2026' })).toBe('Successfully Applied for Work From Home');
    expect((await status()).MSG).toBe('WFH');
  });
});

describe('travel requests', () => {
  // A complete one-way request that the server accepts as it stands. Tests pass only the fields
  // they change, and those win because they are spread last. Dates are day-month-year without
  // padding.
  const form = (over: Record<string, string> = {}): Record<string, string> => ({
    EMP_ID: id, TAG_PROJ_ID: 'PRJ-101', OTHER: '', TR_PROJ_ID: '', TR_TYPE: 'single', TR_START_DT: '12-3-2026', TR_END_DT: '',
    SOURCE: 'Mumbai_Maharashtra', DESTINATION: 'Goa', PURPOSE: 'Project Work', MODE: 'train', ACC_REQ: 'NO',
    No_OF_NIGHTS: '', LOCATION: '', VISITING_ADD: '', TENTATIVE_BUDGET: '8000', REMARKS: 'Go-live support', ...over,
  });
  const pending = async (): Promise<Record<string, unknown>[]> => asList((await t.erp('TravelRequest_Pending', { EMP_ID: id })).json);
  const all = async (): Promise<Record<string, unknown>[]> => asList((await t.erp('TravelDashboard', { EMP_ID: id })).json);
  const levels = async (reqId: string): Promise<Record<string, unknown>[]> => asList((await t.erp('TravelApprovalMatrix', { REQ_ID: reqId })).json);

  it('takes a request through pending, its levels, a cancel and the dashboard', async () => {
    const reply = asRecord((await t.erp('TravelRequest', form())).json);
    expect(reply.msg).toMatch(/Submitted Successfully/);
    const reqId = String(reply.TR_REQ_ID);

    const mine = (await pending()).find((r) => r.TR_REQ_ID === reqId);
    expect(mine).toMatchObject({ SOURCE: 'Mumbai_Maharashtra', DESTINATION: 'Goa', PROJ_DESC: 'CorlERP Mobile App', TR_REQ_STATUS: 'PENDING' });
    // The newest request comes first in the pending list.
    expect((await pending())[0]?.TR_REQ_ID).toBe(reqId);

    const rows = await levels(reqId);
    // A new request has two levels, both waiting, and remarks stay null until there is a decision.
    // The next check makes sure that nobody is asked to approve their own request.
    expect(rows.map((r) => [r.APPROVER_LEVEL, r.MS_STATUS, r.MS_REMARKS])).toEqual([['1', 'PENDING', null], ['2', 'PENDING', null]]);
    expect(rows.map((r) => r.APPROVER_ID)).not.toContain(id);

    expect(await msg('CancelTravelRequest', { REQ_ID: reqId })).toBe('Travel Request Cancelled Successfully');
    expect((await pending()).map((r) => r.TR_REQ_ID)).not.toContain(reqId);
    // Cancelling takes the request off the pending list but keeps it on the dashboard, with its
    // levels marked as well.
    expect((await all()).find((r) => r.TR_REQ_ID === reqId)?.TR_REQ_STATUS).toBe('CANCELLED');
    expect((await levels(reqId)).map((r) => r.MS_STATUS)).toEqual(['CANCELLED', 'CANCELLED']);

    const again = await msg('CancelTravelRequest', { REQ_ID: reqId });
    expect(again).not.toBe('Travel Request Cancelled Successfully');
  });

  it('names the other project when one was chosen', async () => {
    // Both project fields are filled here: TAG_PROJ_ID keeps PRJ-101 from the form, and TR_PROJ_ID
    // decides the description.
    const reqId = String(asRecord((await t.erp('TravelRequest', form({ TR_PROJ_ID: 'PRJ-107' }))).json).TR_REQ_ID);
    expect((await all()).find((r) => r.TR_REQ_ID === reqId)?.PROJ_DESC).toBe('Data Centre Migration');
  });

  it('keeps approved levels when a request half way through is cancelled', async () => {
    // Relies on a seeded request whose first level is approved and second still open. The pending
    // list holds such requests too, under the status IN PROGRESS.
    const inProgress = (await pending()).find((r) => r.TR_REQ_STATUS === 'IN PROGRESS');
    const reqId = String(inProgress?.TR_REQ_ID);
    await t.erp('CancelTravelRequest', { REQ_ID: reqId });
    expect((await levels(reqId)).map((r) => r.MS_STATUS)).toEqual(['APPROVED', 'CANCELLED']);
  });

  it.each(['APPROVED', 'REJECTED', 'CANCELLED'])('will not cancel a request already %s', async (decided) => {
    const r = (await all()).find((x) => x.TR_REQ_STATUS === decided);
    // The seed data has to contain a request in each decided state. Without this check the cancel
    // below would go out with the id "undefined" and test something else.
    expect(r).toBeDefined();
    expect(await msg('CancelTravelRequest', { REQ_ID: String(r?.TR_REQ_ID) })).toMatch(/already/);
    expect((await all()).find((x) => x.TR_REQ_ID === r?.TR_REQ_ID)?.TR_REQ_STATUS).toBe(decided);
  });

  it('answers an unknown request id with a message and an empty level list', async () => {
    expect(await msg('CancelTravelRequest', { REQ_ID: '999999' })).toBe('No Such Travel Request Exists');
    expect(await levels('999999')).toEqual([]);
  });

  // Each case spoils the valid form in one respect. With today at 5 March, a departure on the 4th
  // is past; a return on the 10th comes before the default departure on the 12th. Modes are
  // compared by case, so Train is not train.
  it.each([
    ['the same origin and destination', { DESTINATION: 'Mumbai_Maharashtra' }],
    ['a city that is not on the list', { SOURCE: 'Atlantis' }],
    ['an impossible depart date', { TR_START_DT: '30-2-2026' }],
    ['a depart date in the past', { TR_START_DT: '4-3-2026' }],
    ['a return trip without a return date', { TR_TYPE: 'round' }],
    ['a return before the depart', { TR_TYPE: 'round', TR_END_DT: '10-3-2026' }],
    ['a mode the form does not offer', { MODE: 'Train' }],
    ['an unknown project', { TAG_PROJ_ID: 'PRJ-000' }],
    ['no budget', { TENTATIVE_BUDGET: '' }],
    ['an unknown employee', { EMP_ID: '7777' }],
  ])('refuses %s with a message and files nothing', async (_what, over) => {
    const before = (await all()).length;
    const reply = asRecord((await t.erp('TravelRequest', form(over))).json);
    expect(typeof reply.msg).toBe('string');
    expect(reply.msg).not.toMatch(/Submitted Successfully/);
    expect((await all()).length).toBe(before);
  });
});
