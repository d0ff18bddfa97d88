/*
 * Renders the sign-in page against a fake server and preferences kept in memory, then checks the
 * requests sent, the snack bars, the routes and what was stored. Most tests set the server's
 * answer first, render the page and then press its buttons. Where the moment of the reply matters,
 * `held` gives a promise that stays open until the test releases it. The last group sets
 * `window.erpEarlyInput` before rendering, to play input made before the page took over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ConfigBloc } from '../config/ConfigBloc';
import { MemoryPreferenceStorage } from '../platform';
import { fakeErp, held, holdSnackBars, renderPage, settle, snackBarTexts, waitForSnackBar, type FakeAnswer } from '../test/appHarness';
import { openPrefs, prefs } from '../utils/prefs';
import { FIRST_SCREEN_IDLE_MARK, idleWork } from '../utils/idleWork';
import type { EarlyInput } from './earlyInput';
import { LoginPage } from './LoginPage';

let storage: MemoryPreferenceStorage;
// A new storage for each test means that `storage.writes` and `storage.values` show only what that
// test caused. It has to be open before the page is rendered.
beforeEach(async () => {
  storage = new MemoryPreferenceStorage();
  await openPrefs(storage);
});

function fill(id: string, password: string) {
  fireEvent.change(screen.getByLabelText('Employee ID'), { target: { value: id } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: password } });
}

/**
 * Looks the button up anew on each call, so a test never presses an element kept from an earlier
 * render.
 */
const loginButton = () => screen.getByRole('button', { name: /Login/ });

/**
 * Covers one whole attempt: the answer is in place before the press, and the fake server is
 * returned with the render result so that callers can read requests and routes. Snack bars are not
 * covered by `settle` alone; callers wait for them separately.
 */
async function signIn(answer: FakeAnswer, id = '1001', password = 'pw') {
  const erp = fakeErp(() => answer);
  const page = renderPage(() => <LoginPage />);
  fill(id, password);
  fireEvent.click(loginButton());
  await settle();
  return { erp, ...page };
}

const snackTexts = snackBarTexts;

describe('sign-in page', () => {
  it('shows the title, the forgotten-password line and the footer', () => {
    renderPage(() => <LoginPage />);
    expect(screen.getByRole('heading').textContent).toBe('lumoraERP');
    expect(screen.getByText('Forgot your password?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'tap here' })).toBeInTheDocument();
    expect(screen.getByText('Corlenta')).toBeInTheDocument();
  });

  it('sends the id and password without surrounding spaces; an id of spaces passes the check and goes empty', async () => {
    const { erp } = await signIn({ body: { ERROR: 'x' } }, '   ', '  secret ');
    // Three blanks count as filled in, so the request goes out, but trimming leaves "" as the
    // name. A field that is really empty is stopped before sending, as a later test shows.
    expect(erp.requests).toEqual([{ ACT: 'login', USERNAME: '', PWD: 'secret' }]);
  });

  it('sends the fields in the order the server reads them, encoded byte for byte', async () => {
    const { erp } = await signIn({ body: { ERROR: 'x' } }, ' 10 01 ', ' pä&ss=w+rd ');
    // Only the outer blanks are trimmed: the one inside "10 01" stays and travels as "+", while a
    // typed "+" becomes "%2B", so the two remain distinct. "&" and "=" are escaped because they
    // would otherwise split the pairs, and "ä" becomes its two UTF-8 bytes. The raw body is
    // compared because the parsed request would not show this encoding.
    expect(erp.bodies).toEqual(['ACT=login&USERNAME=10+01&PWD=p%C3%A4%26ss%3Dw%2Brd']);
  });

  // Each row gives a case name, the server's answer and the exact snack bar text. Only the text
  // "0" in `ERROR` means accepted; other values are shown in capitals, so a missing one reads
  // "NULL". An accepted reply must also carry an `EMP_ID` that is a text and not blank. Failures
  // raised while reading the reply keep their own wording and case.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal in mixed case', { body: { ERROR: 'Invalid Employee ID or Password' } }, 'INVALID EMPLOYEE ID OR PASSWORD'],
    ['the number 0, which is not the text "0"', { body: { ERROR: 0 } }, '0'],
    ['a reply without "ERROR"', { body: {} }, 'NULL'],
    ['a reply that is not an object', { body: ['0'] }, 'TypeError: The reply is not a JSON object: ["0"]'],
    ['status 500 with a body that is not JSON', { status: 500, raw: '<html>' }, `FormatException: ${jsonError('<html>')}`],
    ['an accepted sign-in without an id', { body: { ERROR: '0', EMP_ID: null, WORK_EMAIL: 'a@b.c' } }, 'Invalid reply from the server'],
    ['an accepted sign-in with an empty id', { body: { ERROR: '0', EMP_ID: '', WORK_EMAIL: 'a@b.c' } }, 'Invalid reply from the server'],
    ['an accepted sign-in with an id of blanks', { body: { ERROR: '0', EMP_ID: '   ', WORK_EMAIL: 'a@b.c' } }, 'Invalid reply from the server'],
    ['an accepted sign-in with an id of white space', { body: { ERROR: '0', EMP_ID: '\t\n ' } }, 'Invalid reply from the server'],
    ['an id that is not a text', { body: { ERROR: '0', EMP_ID: 1001, WORK_EMAIL: null } }, "TypeError: type 'number' is not a subtype of type 'String?' (EMP_ID)"],
    ['an unreachable server', 'drop', 'Socket: Check Your Internet Connection'],
  ])('refuses %s with one snack bar, keeps the texts and stores nothing', async (_case, answer, text) => {
    const { navigator } = await signIn(answer);
    await waitForSnackBar(text);
    expect(snackTexts()).toEqual([text]);
    expect(within(screen.getByRole('alert')).getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'failure');
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    expect(screen.getByLabelText('Employee ID')).toHaveValue('1001');
    expect(screen.getByLabelText('Password')).toHaveValue('pw');
    // The only route is still the sign-in page itself, so nothing was opened on top of it.
    expect(navigator.routes).toHaveLength(1);
    expect(ConfigBloc().isLoggedIn).toBe(false);
    expect(storage.writes).toEqual([]);
  });

  it('puts "Check Your Internet Connection" first for a non-200 reply, then the failure itself', async () => {
    // Holding the snack bars lets the test look at the first message by itself and then step on to
    // the second with `pass`.
    const snackBars = holdSnackBars();
    await signIn({ status: 500, body: { ERROR: 'x' } });
    await waitForSnackBar('Check Your Internet Connection');
    expect(snackTexts()).toEqual(['Check Your Internet Connection']);
    await snackBars.pass();
    await waitForSnackBar('Exception: Failed to load internet');
  });

  it('with both fields empty shows both messages and "Please Fill Required Fields", and sends nothing', async () => {
    // If a request did go out, this answer would bring up "NULL" as a refusal, so the single
    // expected message also shows that the check stopped the press.
    const erp = fakeErp(() => ({ body: {} }));
    renderPage(() => <LoginPage />);
    fireEvent.click(loginButton());
    await waitForSnackBar('Please Fill Required Fields');
    expect(snackTexts()).toEqual(['Please Fill Required Fields']);
    expect(await screen.findByText('Employee ID Required')).toBeInTheDocument();
    expect(screen.getByText('Password Required')).toBeInTheDocument();
    expect(erp.requests).toEqual([]);
  });

  it('on success records the sign-in and replaces itself by the home page', async () => {
    const { navigator } = await signIn({ body: { ERROR: '0', EMP_ID: '1001', WORK_EMAIL: 'asha@corlenta.test' } });
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
    // The home page may come before the preference writes are saved.
    await settle();
    // Preference writes finish on their own time, so `storage.values` is compared only after they
    // have been flushed.
    await prefs().flushed();
    // One entry rather than two: the home page took the sign-in page's place, so going back cannot
    // lead to it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/homePage']);
    expect(screen.queryByLabelText('Password')).toBeNull();
    const config = ConfigBloc();
    expect([config.isLoggedIn, config.userLoggedInID, config.userWorkEmail]).toEqual([true, '1001', 'asha@corlenta.test']);
    expect(Object.fromEntries(storage.values)).toEqual({
      userLoginId: '1001',
      checkLoggedInPref: true,
      userWorkEmailPref: 'asha@corlenta.test',
    });
  });

  it('ignores further taps while its request runs, so one sign-in pushes one home page', async () => {
    const reply = held<FakeAnswer>();
    const erp = fakeErp(() => reply.promise);
    const { navigator } = renderPage(() => <LoginPage />);
    fill('1001', 'pw');
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    await settle();
    expect(await screen.findByLabelText('Signing in')).toBeInTheDocument();
    // The button stays enabled during the request, so the extra presses do reach the page and are
    // dropped there, not by a disabled control.
    expect(loginButton()).toBeEnabled();
    fireEvent.click(loginButton());
    // A null `WORK_EMAIL` does not prevent the sign-in, whereas a null `EMP_ID` does.
    reply.release({ body: { ERROR: '0', EMP_ID: '1001', WORK_EMAIL: null } });
    await screen.findByTestId('home-page');
    await settle();
    expect(erp.requests.filter((r) => r.ACT === 'login')).toHaveLength(1);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/homePage']);
  });

  it('opens the forgotten-password page once for two quick presses of "tap here"', async () => {
    const { navigator } = renderPage(() => <LoginPage />);
    const tapHere = screen.getByRole('button', { name: 'tap here' });
    // The second press lands before a frame is drawn, on the button that still has the focus.
    fireEvent.click(tapHere);
    fireEvent.click(tapHere);
    await settle();
    // Here the sign-in page stays underneath, unlike after a successful sign-in. A second push
    // would add a third name.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'forgotPassword']);
    expect(await screen.findByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
  });

  it('refuses the back key', async () => {
    const { navigator } = renderPage(() => <LoginPage />);
    await settle();
    await expect(navigator.handleBack()).resolves.toBe('refused');
  });
});

/**
 * Gives the engine's own message for a text that does not parse, because that wording differs
 * between JavaScript engines and a fixed copy could fail elsewhere. A text that does parse gives
 * "".
 */
function jsonError(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  return '';
}

describe('sign-in and the waiting work', () => {
  it('holds the work that can wait (pictures, prefetches) while the sign-in request runs', async () => {
    const reply = held<FakeAnswer>();
    fakeErp(() => reply.promise);
    renderPage(() => <LoginPage />);
    fill('1001', 'pw');
    fireEvent.click(loginButton());
    let ran = false;
    // Queued after the press, so the sign-in request is already under way when this work asks for
    // its turn.
    idleWork.whenIdle(() => (ran = true));
    idleWork.start();
    // Waiting for the mark gives the `false` below its meaning: without it, the work might not
    // have run simply because its time had not come.
    await vi.waitFor(() => expect(performance.getEntriesByName(FIRST_SCREEN_IDLE_MARK)).toHaveLength(1), { timeout: 3000 });
    await settle();
    expect(ran).toBe(false);
    // A refusal is enough to let the work go: what counts is that the request has ended, not that
    // the sign-in succeeded.
    reply.release({ body: { ERROR: 'x' } });
    await vi.waitFor(() => expect(ran).toBe(true));
  });
});

describe('taking the drawn page over', () => {
  /** What the document's early handler hands over, once, as the page is first drawn. */
  function handOver(input: Partial<EarlyInput>) {
    let taken = false;
    // Has to be set before the page is rendered, since the page asks for it as it is first drawn.
    // The defaults describe a visitor who pressed nothing, and `input` overrides just the fields a
    // test names.
    window.erpEarlyInput = {
      takeOver: () => {
        if (taken) return null;
        taken = true;
        return { signIn: null, loginTapped: false, forgotPasswordTapped: false, ...input };
      },
    };
  }
  afterEach(() => {
    // The object lives on `window` and would otherwise outlast the test, so a page rendered later
    // could pick up its input.
    delete window.erpEarlyInput;
  });

  it('reads a sign-in the page already sent as its own: spinner, one request, then home', async () => {
    // The early request was made outside the fake server, so its answer is a real `Response` whose
    // body the page still has to read.
    const reply = held<Response>();
    // Serves as a trap: a login sent by the page itself would be listed in `erp.requests` and
    // refused with "x".
    const erp = fakeErp(() => ({ body: { ERROR: 'x' } }));
    handOver({ signIn: { employeeId: '1001', password: 'pw', reply: reply.promise } });
    const { navigator } = renderPage(() => <LoginPage />);
    expect(screen.getByLabelText('Signing in')).toBeInTheDocument();
    // A tap while it runs sends nothing more.
    fill('1001', 'pw');
    fireEvent.click(loginButton());
    reply.release(new Response(JSON.stringify({ ERROR: '0', EMP_ID: '1001', WORK_EMAIL: null }), { status: 200 }));
    await screen.findByTestId('home-page');
    expect(erp.requests.filter((r) => r.ACT === 'login')).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/homePage']);
  });

  it('carries out a Login tap the page kept: the checks and their snack bar, no request', async () => {
    const erp = fakeErp(() => ({ body: { ERROR: 'x' } }));
    // Both fields are still empty when the kept tap is carried out, so it ends at the
    // required-field check just as a live tap would.
    handOver({ loginTapped: true });
    renderPage(() => <LoginPage />);
    await waitForSnackBar('Please Fill Required Fields');
    expect(screen.getByText('Employee ID Required')).toBeInTheDocument();
    expect(erp.requests).toEqual([]);
  });

  it('opens the forgotten-password page for a kept tap on "tap here"', async () => {
    handOver({ forgotPasswordTapped: true });
    const { navigator } = renderPage(() => <LoginPage />);
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'forgotPassword']);
  });
});
