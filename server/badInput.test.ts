// Requests the app would never send still get a JSON answer, and the server keeps serving.
import { connect } from 'node:net';
import { DEMO_EMP_ID } from './config.ts';
import { asRecord, startTestServer, type TestServer } from './testSupport.ts';

let t: TestServer;
// One server serves all the tests here, so damage done by one bad request would show in the
// requests after it.
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());

/**
 * Asks for real data instead of just opening a connection: the demo employee's first name must
 * come back, so routing, parsing and lookup all have to work still. The tests that send something
 * harmful end with this.
 */
async function stillAnswers(): Promise<void> {
  const r = await t.erp('empDetails', { USERID: DEMO_EMP_ID });
  expect(asRecord(r.json).F_NAME).toBe('Aarav');
}

const FORM = 'application/x-www-form-urlencoded';

/**
 * What a case leaves out has a default: the path is app_api/erp_api.php, the status is 200, and
 * without contentType the test sets no such header.
 */
interface BadCase {
  readonly name: string;
  readonly path?: string;
  readonly contentType?: string;
  /**
   * Raw bytes are allowed because a string body is encoded as UTF-8 on sending and so could not
   * carry an invalid sequence.
   */
  readonly body: string | Uint8Array<ArrayBuffer>;
  /** The reply key the app reads the refusal from, and (part of) the message. */
  readonly reply: Record<string, RegExp | string | null>;
  /**
   * Refusals normally come with 200 and the error in the body. The oversized body is the one case
   * that expects another status, 413.
   */
  readonly status?: number;
}

/**
 * The reply key depends on the action or endpoint: a missing field is reported under ERROR for
 * login, under msg for ForgetPassword and under MSG for the status request. A new case must name
 * the key its own endpoint uses. The constructor case guards against finding an action through a
 * plain object's inherited properties. The oversized password is 200 × 1024 = 204,800 characters.
 */
const CASES: readonly BadCase[] = [
  { name: 'an unknown action', contentType: FORM, body: 'ACT=deleteEverything', reply: { ERROR: 'Unknown action' } },
  { name: 'an action name from Object.prototype', contentType: FORM, body: 'ACT=constructor', reply: { ERROR: 'Unknown action' } },
  { name: 'no action at all', contentType: FORM, body: 'EMP_ID=1001', reply: { ERROR: /Missing field: ACT/ } },
  { name: 'an empty body', contentType: FORM, body: '', reply: { ERROR: /Missing field: ACT/ } },
  { name: 'a login without a password', contentType: FORM, body: 'ACT=login&USERNAME=1001', reply: { ERROR: /Missing field: PWD/ } },
  { name: 'a password change without the new one', contentType: FORM, body: 'ACT=changePassword&USERID=1001&PWD=x', reply: { ERROR: /Missing field: NEW_PWD/ } },
  { name: 'a code request without an id', contentType: FORM, body: 'ACT=ForgetPassword', reply: { msg: /Missing field: EMP_ID/ } },
  { name: 'a travel request missing most fields', contentType: FORM, body: 'ACT=TravelRequest&EMP_ID=1001', reply: { msg: /Missing field/ } },
  { name: 'a salary request without an id', contentType: FORM, body: 'ACT=MySalary', reply: { ERROR: /Missing field: EMP_ID/ } },
  { name: 'a JSON body', contentType: 'application/json', body: '{"ACT":"login","USERNAME":"1001","PWD":"x"}', reply: { ERROR: /Malformed request/ } },
  { name: 'a JSON body sent as a form', contentType: FORM, body: '{"ACT":"login"}', reply: { ERROR: /Missing field: ACT/ } },
  { name: 'no content type', body: 'ACT=empSearch', reply: { ERROR: /Malformed request/ } },
  { name: 'a broken %-escape', contentType: FORM, body: 'ACT=login&USERNAME=%E0%A4%A', reply: { ERROR: /Malformed request/ } },
  { name: 'bytes that are not UTF-8', contentType: FORM, body: new Uint8Array([0x41, 0x43, 0x54, 0x3d, 0xff, 0xfe]), reply: { ERROR: /Malformed request/ } },
  { name: 'a form in another charset', contentType: `${FORM}; charset=iso-8859-1`, body: 'ACT=empSearch', reply: { ERROR: /UTF-8/ } },
  { name: 'a status request without an id', path: 'app_api/timeroutside_api.php', contentType: FORM, body: '', reply: { MSG: /Missing field: EMP_ID/, USER_CHECK_IN: null } },
  { name: 'a check-in without att_type', path: 'app_api/checkInEntry_Api.php', contentType: FORM, body: 'userId=1001', reply: { msg: /Missing field: att_type/ } },
  { name: 'a check-in of an unknown kind', path: 'app_api/checkInEntry_Api.php', contentType: FORM, body: 'userId=1001&remarks=x&att_type=NAP', reply: { msg: 'Invalid attendance type' } },
  { name: 'a check-out without a user', path: 'app_api/checkOutEntry_api.php', contentType: FORM, body: 'att_type=REG', reply: { msg: /Missing field: userId/ } },
  { name: 'an entry for an unknown user', path: 'app_api/checkInEntry_Api.php', contentType: FORM, body: 'userId=0000&remarks=N%2FA&att_type=REG', reply: { msg: 'No Such User Exists' } },
  { name: 'a body over the size limit', contentType: FORM, body: `ACT=login&USERNAME=1001&PWD=${'x'.repeat(200 * 1024)}`, reply: { ERROR: /too large/ }, status: 413 },
];

describe('bad requests', () => {
  it.each(CASES)('answers $name with a JSON error', async (c) => {
    const headers: Record<string, string> = c.contentType ? { 'Content-Type': c.contentType } : {};
    const r = await t.raw(c.path ?? 'app_api/erp_api.php', { method: 'POST', headers, body: c.body });
    expect(r.status).toBe(c.status ?? 200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const json = asRecord(JSON.parse(await r.text()));
    // Only the listed keys are checked, so a reply may hold others. A pattern needs to match part
    // of the message, a string must be equal. A null demands that the key is present and null, as
    // for USER_CHECK_IN, because a missing key reads as undefined and fails toBe.
    for (const [key, want] of Object.entries(c.reply)) {
      if (want instanceof RegExp) expect(json[key]).toMatch(want);
      else expect(json[key]).toBe(want);
    }
    await stillAnswers();
  });

  it('answers unknown paths and wrong methods with JSON', async () => {
    // An unknown path gives 404 whatever the method, shown here with POST and GET. The known API
    // path gives 405 for a method it does not take, OPTIONS included.
    const cases: [string, RequestInit, number][] = [
      ['app_api/nothing.php', { method: 'POST', body: 'ACT=login' }, 404],
      ['', { method: 'GET' }, 404],
      ['app_api/erp_api.php', { method: 'GET' }, 405],
      ['app_api/erp_api.php', { method: 'OPTIONS' }, 405],
    ];
    for (const [path, init, status] of cases) {
      const r = await t.raw(path, init);
      // The path is compared along with the status so that a failure shows which request went
      // wrong, which a bare number inside this loop would not.
      expect([path, r.status]).toEqual([path, status]);
      expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // JSON.parse does the real checking: an HTML or empty error page would throw here.
      expect(typeof asRecord(JSON.parse(await r.text()))).toBe('object');
    }
    await stillAnswers();
  });

  it('survives a client that sends a few bytes and hangs up', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(t.server.port, '127.0.0.1', () => {
        // The header promises 500 bytes but only the six of "ACT=lo" follow, so the server is
        // still waiting for the other 494 when the connection breaks.
        socket.write('POST /app_api/erp_api.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 500\r\n\r\nACT=lo');
        // The 50 ms give the partial request time to reach the server; destroying the socket at
        // once could drop it before it was read.
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50);
      });
    });
    await stillAnswers();
  });

  it('survives garbage instead of HTTP', async () => {
    await new Promise<void>((resolve) => {
      // A plain socket is used because an HTTP client could not send a malformed request line.
      const socket = connect(t.server.port, '127.0.0.1', () => socket.write('\x00\x01 not http at all\r\n\r\n'));
      // The test waits for the connection to end, so a server that left it open would fail by
      // timeout. An error counts as an end too, and without a listener it would be thrown as an
      // uncaught exception. When both events come, the second resolve does nothing.
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
      // Nobody reads the reply, but the data has to be drained, or the socket would not reach its
      // end and close.
      socket.resume();
    });
    await stillAnswers();
  });

  it('answers many requests at once', async () => {
    // Odd indexes send a valid search and even ones an unknown action, 25 of each, so good and bad
    // requests overlap. Both kinds are expected to answer 200, since an unknown action is refused
    // in the body. One rejected request fails the whole Promise.all.
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => t.erp(i % 2 ? 'empSearch' : 'nonsense')));
    expect(answers.every((a) => a.status === 200 && a.json !== undefined)).toBe(true);
  });
});
