// The test controls: present only when asked for, on loopback, and doing what they say.
import { DEMO_EMP_ID, demoPasswordSetting } from './config.ts';
import { startErpServer } from './erpServer.ts';
import { asList, asRecord, FIXED_NOW, startTestServer, type TestServer } from './testSupport.ts';

/**
 * Posts the payload as JSON and hands back the response unchecked. A setup call the server refuses
 * therefore shows up only in later assertions, unless the test reads the status itself.
 */
const control = async (t: TestServer, route: string, body: unknown): Promise<Response> =>
  t.raw(`__test/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('test controls over HTTP', () => {
  let t: TestServer;
  // One server is shared by all cases in this block, so whatever a case changes stays changed
  // until the next reset.
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());
  // Reset comes first, then the clock is pinned to 5 March 2026, 10:20, the same moment as
  // FIXED_NOW. Cases may leave overrides, a moved clock or a changed password behind because of
  // this.
  beforeEach(async () => {
    await control(t, 'reset', {});
    await control(t, 'clock', { now: '2026-03-05T10:20:00' });
  });

  it('overrides one action with a body, content type and status, leaving the others alone', async () => {
    // Without `times` the override stays until the clear call below. The empSearch request in
    // between goes to the same endpoint path as login, so its 200 shows that the key matched the
    // action and not the path.
    const r = await control(t, 'override', { target: 'login', status: 500, body: '<html>oops</html>', contentType: 'text/html' });
    expect(r.status).toBe(200);
    const login = await t.erp('login', { USERNAME: DEMO_EMP_ID, PWD: demoPasswordSetting() });
    expect([login.status, login.contentType, login.text]).toEqual([500, 'text/html', '<html>oops</html>']);
    expect((await t.erp('empSearch')).status).toBe(200);
    await control(t, 'override', { target: 'login', clear: true });
    expect(asRecord((await t.erp('login', { USERNAME: DEMO_EMP_ID, PWD: demoPasswordSetting() })).json).ERROR).toBe('0');
  });

  it('keeps the real reply when only the status or content type is overridden', async () => {
    // No body is given, so the employee's own record must still arrive under the 503. The request
    // does not throw, because fetch rejects on network failure and not on an error status.
    await control(t, 'override', { target: 'empDetails', status: 503, contentType: 'application/json' });
    const r = await t.erp('empDetails', { USERID: DEMO_EMP_ID });
    expect([r.status, r.contentType, asRecord(r.json).F_NAME]).toEqual([503, 'application/json', 'Aarav']);
  });

  it('overrides a whole endpoint, and an action override wins over its endpoint', async () => {
    // normaliseTarget strips the leading slash, so the key is app_api/erp_api.php. Announcements
    // has no entry of its own and falls through to this one, while empSearch is found under its
    // action name first.
    await control(t, 'override', { target: '/app_api/erp_api.php', body: '[]' });
    await control(t, 'override', { target: 'empSearch', body: '{"not":"a list"}' });
    expect((await t.erp('Announcements')).json).toEqual([]);
    expect((await t.erp('empSearch')).json).toEqual({ not: 'a list' });
    await control(t, 'override/clear-all', {});
    expect(asList((await t.erp('Announcements')).json).length).toBeGreaterThan(0);
  });

  it('drops the connection so the client sees a network failure', async () => {
    // With `times: 1` the entry is deleted as it is taken (1 becomes 0), so the first post loses
    // its connection and the second gets the real reply.
    await control(t, 'override', { target: 'app_api/timeroutside_api.php', drop: true, times: 1 });
    await expect(t.post('app_api/timeroutside_api.php', { EMP_ID: DEMO_EMP_ID })).rejects.toThrow();
    expect(asRecord((await t.post('app_api/timeroutside_api.php', { EMP_ID: DEMO_EMP_ID })).json).MSG).toBeTypeOf('string');
  });

  it('lapses after the given number of uses', async () => {
    // The body is the four characters null, which parse to JSON null; toAnswer would give
    // undefined for text that does not parse. The count goes from 2 to 1 to 0, so the third
    // request sees the real list.
    await control(t, 'override', { target: 'CompHolidays', body: 'null', times: 2 });
    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push((await t.erp('CompHolidays')).json);
    expect(bodies[0]).toBeNull();
    expect(bodies[1]).toBeNull();
    expect(Array.isArray(bodies[2])).toBe(true);
  });

  it('delays a reply', async () => {
    await control(t, 'override', { target: 'MyLeaves', delayMs: 300 });
    const started = Date.now();
    const r = await t.erp('MyLeaves', { EMP_ID: DEMO_EMP_ID });
    // The bound is 20 ms below the requested delay, so small differences between timer and clock
    // do not fail the case.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(Array.isArray(r.json)).toBe(true);
  });

  it('accepts the controls as a form too', async () => {
    // Form fields arrive as text, so this also covers readOverride turning '502' into the number
    // 502. fetch sets the form content type itself for URLSearchParams.
    const r = await t.raw('__test/override', { method: 'POST', body: new URLSearchParams({ target: 'login', status: '502', body: 'x' }) });
    expect(r.status).toBe(200);
    expect((await t.erp('login', { USERNAME: '1', PWD: '1' })).status).toBe(502);
  });

  // Each row breaks one rule: no target, a status below 100, a negative delay, a count below 1, a
  // body that is not text. The patterns match only the field name, so the wording of the errors
  // can change freely.
  it.each([
    [{ status: 200 }, /target/],
    [{ target: 'login', status: 42 }, /status/],
    [{ target: 'login', delayMs: -5 }, /delayMs/],
    [{ target: 'login', times: 0 }, /times/],
    [{ target: 'login', body: 5 }, /body/],
  ])('refuses a malformed override %j', async (body, error) => {
    const r = await control(t, 'override', body);
    expect(r.status).toBe(400);
    expect(asRecord(await r.json()).error).toMatch(error);
  });

  it('sets the clock the data and the attendance follow, and returns to the real one', async () => {
    // The year differs from the one beforeEach sets, so holidays that all start with 2027 must
    // have been worked out from the moved clock.
    const r = await control(t, 'clock', { now: '2027-07-14T08:59:30' });
    expect(asRecord(await r.json()).now).toBe('2027-07-14T08:59:30');
    const holidays = asList((await t.erp('CompHolidays')).json);
    expect(holidays.every((h) => String(h.HOLIDAY_DATE).startsWith('2027-'))).toBe(true);
    // The check-in request carries no time, so the 08:59:30 read back below can only come from the
    // server's clock.
    await t.post('app_api/checkInEntry_Api.php', { userId: DEMO_EMP_ID, userLat: '0', userLng: '0', address: '', distance: '0', remarks: 'N/A', att_type: 'REG' });
    expect(asRecord((await t.post('app_api/timeroutside_api.php', { EMP_ID: DEMO_EMP_ID })).json).USER_CHECK_IN).toBe('08:59:30');

    await control(t, 'clock', { now: null });
    // The reply has no zone offset, and new Date reads such a date-time as local time, which makes
    // it comparable with Date.now(). The five seconds cover any dropped fraction of a second and
    // the round trip.
    const now = String(asRecord(await (await t.raw('__test/clock', { method: 'GET' })).json()).now);
    expect(Math.abs(new Date(now).getTime() - Date.now())).toBeLessThan(5000);
  });

  // The rows are a word, a day that February 2026 does not have, an hour past 24, and a number
  // instead of text. A plain Date built from parts would roll 30 February over to 2 March; here it
  // has to be refused.
  it.each([['tomorrow'], ['2026-02-30T10:00:00'], ['2026-03-05T25:00:00'], [12345]])('refuses the clock value %j', async (now) => {
    expect((await control(t, 'clock', { now })).status).toBe(400);
  });

  it('hands out the last one-time code of an employee', async () => {
    // The null depends on no code having been issued to this employee since the reset in
    // beforeEach.
    expect(asRecord(await (await t.raw(`__test/otp?emp=${DEMO_EMP_ID}`, { method: 'GET' })).json()).otp).toBeNull();
    await t.erp('ForgetPassword', { EMP_ID: DEMO_EMP_ID });
    const otp = asRecord(await (await t.raw(`__test/otp?emp=${DEMO_EMP_ID}`, { method: 'GET' })).json()).otp;
    expect(otp).toMatch(/^\d{6}$/);
    expect(otp).toBe(t.server.lastOtp(DEMO_EMP_ID));
  });

  it('fills every list a page shows up to the size asked, with ids of their own, until reset', async () => {
    // Without `actions` the size applies to every list checked below, those asked for without an
    // employee as well as those asked for with one.
    await control(t, 'list-size', { size: 1000 });
    const lists = ['empSearch', 'Announcements', 'UpcomingBirthdays', 'CompHolidays', 'OtherProjects', 'SourceAndDestination'];
    for (const act of lists) {
      const list = asList((await t.erp(act)).json);
      // The action name is compared along with the length so that a failure says which list was
      // wrong.
      expect([act, list.length]).toEqual([act, 1000]);
    }
    for (const act of ['MyProjects', 'TravelDashboard', 'TravelRequest_Pending', 'ClaimDashboard', 'ClaimRequest_Pending']) {
      expect([act, asList((await t.erp(act, { EMP_ID: DEMO_EMP_ID })).json).length]).toEqual([act, 1000]);
    }
    const ids = asList((await t.erp('Announcements')).json).map((a) => a.ID);
    // A Set drops duplicates, so a size of 1000 means that no two rows share an ID, the added ones
    // included.
    expect(new Set(ids).size).toBe(1000);
    // What is not a list a page shows stays as it was.
    expect(asRecord((await t.erp('empDetails', { USERID: DEMO_EMP_ID })).json).F_NAME).toBe('Aarav');
    // Only the actions named, when they are.
    await control(t, 'list-size', { size: 500, actions: ['CompHolidays'] });
    expect(asList((await t.erp('CompHolidays')).json).length).toBe(500);
    // Falling below 500 shows that the second call replaced the earlier setting of 1000 for all
    // lists instead of adding to it.
    expect(asList((await t.erp('Announcements')).json).length).toBeLessThan(500);
    expect((await control(t, 'list-size', { size: -1 })).status).toBe(400);
    expect((await control(t, 'list-size', { size: 5, actions: 'CompHolidays' })).status).toBe(400);
    expect((await control(t, 'list-size', { size: 'many' })).status).toBe(400);
    await control(t, 'reset', {});
    expect(asList((await t.erp('Announcements')).json).length).toBeLessThan(1000);
  });

  it('resets the state and the overrides', async () => {
    // The password is changed so that the reset has something to undo: the login below with the
    // demo password succeeds only if the credentials were restored.
    await t.erp('changePassword', { USERID: DEMO_EMP_ID, PWD: demoPasswordSetting(), NEW_PWD: 'Changed@1' });
    await control(t, 'override', { target: 'empSearch', body: '{}' });
    await control(t, 'reset', {});
    expect(asRecord((await t.erp('login', { USERNAME: DEMO_EMP_ID, PWD: demoPasswordSetting() })).json).ERROR).toBe('0');
    expect(Array.isArray((await t.erp('empSearch')).json)).toBe(true);
  });
});

describe('test controls when not asked for', () => {
  it('are not served without the flag', async () => {
    // Started directly, because startTestServer switches the test controls on by default.
    const server = await startErpServer({ port: 0, clock: () => FIXED_NOW });
    try {
      for (const [route, method] of [['reset', 'POST'], ['clock', 'POST'], ['override', 'POST'], ['otp?emp=1001', 'GET']] as const) {
        // The body is a valid drop override. Had it been accepted despite the 404, the login below
        // would fail. The GET route gets no body because fetch refuses one.
        const r = await fetch(`${server.url}/__test/${route}`, { method, body: method === 'POST' ? '{"target":"login","drop":true}' : undefined });
        expect([route, r.status]).toEqual([route, 404]);
      }
      const login = await fetch(`${server.url}/app_api/erp_api.php`, { method: 'POST', body: new URLSearchParams({ ACT: 'login', USERNAME: DEMO_EMP_ID, PWD: demoPasswordSetting() }) });
      expect(asRecord(await login.json()).ERROR).toBe('0');
    } finally {
      await server.close();
    }
  });

  it('refuse to start on an address other machines can reach', async () => {
    await expect(startErpServer({ port: 0, host: '0.0.0.0', testControls: true })).rejects.toThrow(/loopback/);
  });
});

describe('in-process controls', () => {
  it('apply overrides given at start and through the returned object', async () => {
    const t = await startTestServer({ overrides: { OtherProjects: { body: 'Network down', contentType: 'text/plain' } } });
    try {
      expect((await t.erp('OtherProjects')).text).toBe('Network down');
      // Passing null removes the entry, so the next OtherProjects request gets the real list. The
      // drop set on the next line has no `times` and lasts until clearOverrides.
      t.server.setOverride('OtherProjects', null);
      t.server.setOverride('SourceAndDestination', { drop: true });
      expect(Array.isArray((await t.erp('OtherProjects')).json)).toBe(true);
      await expect(t.erp('SourceAndDestination')).rejects.toThrow();
      t.server.clearOverrides();
      expect(Array.isArray((await t.erp('SourceAndDestination')).json)).toBe(true);
    } finally {
      await t.server.close();
    }
  });

  it('closes promptly with a delayed reply still pending', async () => {
    const t = await startTestServer();
    t.server.setOverride('empSearch', { delayMs: 60_000 });
    // The catch is attached at once, so the rejection that comes while close is still awaited is
    // already handled.
    const pending = t.erp('empSearch').catch(() => 'failed');
    // The short wait lets the request reach the server, so that close really meets a reply being
    // held back. If close waited the delay out, it would take about 60 seconds and miss the
    // two-second limit.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await t.server.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('failed');
  });
});
