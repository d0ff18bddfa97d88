/*
 * Drives the profile page through the real opener, with a fake server and platform fakes behind
 * it, and checks what the user sees and what reaches the launcher and the clipboard. `fakeErp`
 * answers each request from a callback and keeps the requests for comparison; `held` keeps a reply
 * back until the test releases it, which is how the tests control whether the page or the reply
 * comes first. The page's projects, loading flag and connection flag live in the shared
 * `ConfigBloc`, so the tests that open two profiles in a row check that nothing passes from one to
 * the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppTheme } from '../config/appTheme';
import { ConfigBloc } from '../config/ConfigBloc';
import { installPlatform } from '../platform';
import { FakeClipboard, FakeConnectivity, FakeLauncher } from '../platform/fakes';
import { fakeErp, held, holdSnackBars, renderPage, settle, snackBarTexts, waitForSnackBar, type FakeAnswer } from '../test/appHarness';
import { openEmployeeProfilePage, profileArgsOf } from './openEmployeeProfilePage';

/**
 * The official number of 0 stands for "none": the hand-over test expects the personal number in
 * its place. ROHAN has both numbers, and there the official one wins.
 */
const ZOE = { EMP_ID: '1006', F_NAME: 'Zoë', L_NAME: "D'Souza", DESIG_DESC: 'UI Designer', OFFICIAL_NO: 0, PERSONAL_NO: '9812301006', WORK_EMAIL_ID: 'zoe.dsouza@corlenta.example' };
const ROHAN = { EMP_ID: '1007', F_NAME: 'Rohan', L_NAME: 'Deshpande', DESIG_DESC: 'Software Engineer', OFFICIAL_NO: '9820011007', PERSONAL_NO: '9812301007', WORK_EMAIL_ID: 'rohan@corlenta.example' };
/**
 * The second project differs from the first only in the case of its priority, which shows that the
 * green colour needs the exact text "Primary".
 */
const projectsOf = (id: string) => [
  { PROJ_DESC: `Main of ${id}`, PROJ_PRIOR: 'Primary' },
  { PROJ_DESC: `Side of ${id}`, PROJ_PRIOR: 'primary' },
  { PROJ_DESC: `Third of ${id}`, PROJ_PRIOR: 'Secondary' },
];

let launcher: FakeLauncher;
let clipboard: FakeClipboard;
beforeEach(() => {
  launcher = new FakeLauncher();
  clipboard = new FakeClipboard();
  installPlatform({ launcher, clipboard, connectivity: new FakeConnectivity(true) });
  // The offline test sets this flag to false on the shared bloc, so it is set back before each
  // test.
  ConfigBloc().isConnectedToNetwork = true;
});

/**
 * Pass the page of an earlier call to open a second profile on the same navigator. The wait is for
 * the level 1 title, built here with `String()`, so a record with a null name cannot use this
 * helper: it would look for "Rohan null".
 */
async function openProfile(record: Record<string, unknown>, page = renderPage(() => <p>directory</p>)) {
  await act(async () => void openEmployeeProfilePage(profileArgsOf(record), page.navigator));
  await screen.findByRole('heading', { level: 1, name: `${String(record.F_NAME)} ${String(record.L_NAME)}` });
  return page;
}

/**
 * A row's text is its description and priority run together without a space, hence "Main of
 * 1006Primary".
 */
const projectNames = () => within(screen.getByRole('list', { name: 'Projects' })).getAllByRole('listitem').map((row) => row.textContent);

describe('employee profile', () => {
  it("shows the colleague's projects after the placeholders, Primary in green and anything else orange", async () => {
    // With the reply held back, the placeholders are sure to be still there when the test looks
    // for them.
    const reply = held<FakeAnswer>();
    const erp = fakeErp(() => reply.promise);
    await openProfile(ZOE);
    await screen.findByRole('progressbar', { name: 'Loading' });
    expect(erp.requests).toEqual([{ ACT: 'MyProjects', EMP_ID: '1006' }]);
    reply.release({ body: projectsOf('1006') });
    await screen.findByRole('list', { name: 'Projects' });
    expect(projectNames()).toEqual(['Main of 1006Primary', 'Side of 1006primary', 'Third of 1006Secondary']);
    const rows = within(screen.getByRole('list', { name: 'Projects' })).getAllByRole('listitem');
    // The shade goes by position, so rows 0 and 2 match and row 1 differs.
    expect(rows.map((r) => getComputedStyle(r.firstElementChild!).backgroundColor)).toEqual(['rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(249, 249, 249)']);
    // Green and orange at the tones that read on the rows.
    expect(getComputedStyle(within(rows[0]!).getByText('Primary')).color).toBe('rgb(52, 119, 54)');
    expect(within(rows[1]!).getByText('primary')).toHaveStyle({ color: buildAppTheme(false, 26).erp.tone(0xffff9800) });
    // Without this, the check above would also pass if `tone` handed back the raw orange
    // unchanged.
    expect(buildAppTheme(false, 26).erp.tone(0xffff9800)).not.toBe('#ff9800');
  });

  it("never shows one colleague's projects on another's page, however late the first reply comes", async () => {
    const first = held<FakeAnswer>();
    // Only the first colleague's reply waits; the second one's comes at once, so the replies
    // arrive in the opposite order to the requests.
    fakeErp((fields) => (fields.EMP_ID === '1006' ? first.promise : { body: projectsOf('1007') }));
    const page = await openProfile(ZOE);
    await act(async () => void page.navigator.handleBack());
    await openProfile(ROHAN, page);
    await screen.findByRole('list', { name: 'Projects' });
    // Released after the second list is drawn, when a reply that was not dropped would overwrite
    // it.
    first.release({ body: projectsOf('1006') });
    await settle(60);
    expect(projectNames()).toEqual(['Main of 1007Primary', 'Side of 1007primary', 'Third of 1007Secondary']);
    // The dropped reply must not leave the loading flag set either.
    expect(ConfigBloc().isLoadingData).toBe(false);
  });

  // One case for each kind of failure: no reply, an unreadable reply, and a reply whose own
  // `ERROR` text is shown to the user.
  it.each<[string, FakeAnswer, string]>([
    ['no reply', 'drop', 'The server could not be reached.'],
    ['a page that is not JSON', { status: 500, raw: '<html>Internal error</html>' }, "The server's reply could not be read."],
    ['an object for the list', { body: { ERROR: 'Unknown employee' } }, 'Unknown employee'],
  ])('after %s the projects box says why under its heading, and "Retry" brings the projects', async (_case, answer, text) => {
    let asked = 0;
    // Only the first request fails; the one sent by "Retry" gets the projects.
    const erp = fakeErp(() => (asked++ === 0 ? answer : { body: projectsOf('1007') }));
    await openProfile(ROHAN);
    await settle(60);
    expect(screen.getByRole('heading', { name: "Project's" })).toBeInTheDocument();
    expect(screen.getByTestId('load-failed')).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('list', { name: 'Projects' });
    expect(projectNames()).toHaveLength(3);
    // Two equal requests: one from opening the page, one from "Retry".
    expect(erp.requests).toEqual([{ ACT: 'MyProjects', EMP_ID: '1007' }, { ACT: 'MyProjects', EMP_ID: '1007' }]);
  });

  it('an empty projects list is the heading alone, without a message', async () => {
    fakeErp(() => ({ body: [] }));
    await openProfile(ROHAN);
    await settle(60);
    expect(within(screen.getByRole('region', { name: "Project's" })).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it("a colleague opened after a failed one shows none of the first one's failure", async () => {
    // The second reply is held so that the page is examined while its load is still out. Had it
    // arrived, its success could have hidden a failure left over from the first profile.
    const second = held<FakeAnswer>();
    fakeErp((fields) => (fields.EMP_ID === '1006' ? 'drop' : second.promise));
    const page = await openProfile(ZOE);
    await screen.findByTestId('load-failed');
    await act(async () => void page.navigator.handleBack());
    await openProfile(ROHAN, page);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    second.release({ body: projectsOf('1007') });
    await screen.findByRole('list', { name: 'Projects' });
  });

  it('cuts huge texts in the header, the rows and the project cards', async () => {
    const huge = 'w'.repeat(2_000_000);
    fakeErp(() => ({ body: [{ PROJ_DESC: huge, PROJ_PRIOR: huge }] }));
    await openProfile({ ...ROHAN, L_NAME: 'D', DESIG_DESC: huge, WORK_EMAIL_ID: huge, F_NAME: 'Rohan' });
    await screen.findByRole('list', { name: 'Projects' });
    // Four fields are huge, and each is drawn as 200 characters and an ellipsis, 804 in all. A
    // single uncut one would break the limit by far.
    expect(document.body.textContent!.length).toBeLessThan(5000);
  });

  it('calls, texts, mails and saves the colleague, with the personal number when there is no official one', async () => {
    fakeErp(() => ({ body: [] }));
    await openProfile(ZOE);
    // Call, text and contact share one number and are tapped in one go, yet all must go through:
    // holding back repeated taps must not mix up different actions.
    for (const name of ['Call', 'Text message', 'Mail', 'Add to contacts']) fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(launcher.launched).toEqual([
      { kind: 'dial', value: '9812301006' },
      { kind: 'text', value: '9812301006' },
      { kind: 'mail', value: 'zoe.dsouza@corlenta.example' },
      { kind: 'contact', value: '9812301006', contact: { number: '9812301006', name: "Zoë D'Souza", givenName: 'Zoë', familyName: "D'Souza", email: 'zoe.dsouza@corlenta.example' } },
    ]);
  });

  it('a hand-over that fails is written to the console, and the page goes on', async () => {
    fakeErp(() => ({ body: [] }));
    await openProfile(ROHAN);
    // The failure is used up by the mail, tapped first; the call after it must still reach the
    // launcher.
    launcher.failNext = new Error('No app for mailto:');
    fireEvent.click(screen.getByRole('button', { name: 'Mail' }));
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await settle();
    expect(launcher.launched).toEqual([{ kind: 'dial', value: '9820011007' }]);
    expect(snackBarTexts()).toEqual([]);
  });

  it('copies the number and the address as shown, and says so once the clipboard holds them', async () => {
    fakeErp(() => ({ body: [] }));
    const snackBars = holdSnackBars();
    await openProfile(ROHAN);
    fireEvent.click(screen.getByRole('button', { name: 'Copy number' }));
    await waitForSnackBar('Copied');
    expect(clipboard.text).toBe('9820011007');
    await snackBars.pass();
    fireEvent.click(screen.getByRole('button', { name: 'Copy e-mail' }));
    await waitForSnackBar('Email Copied');
    expect(clipboard.text).toBe('rohan@corlenta.example');
  });

  it('a refused copy says it failed instead of "Copied"', async () => {
    fakeErp(() => ({ body: [] }));
    // Replaces the method on this test's clipboard only, as `beforeEach` makes a new one.
    clipboard.writeText = () => Promise.reject(new DOMException('Document is not focused', 'NotAllowedError'));
    await openProfile(ROHAN);
    fireEvent.click(screen.getByRole('button', { name: 'Copy number' }));
    await waitForSnackBar('Could not copy');
  });

  it('offline, the page under its title is the no-network view; the projects are still asked for', async () => {
    const erp = fakeErp(() => ({ body: projectsOf('1007') }));
    ConfigBloc().isConnectedToNetwork = false;
    await openProfile(ROHAN);
    expect(screen.getByText('No internet connection found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    await settle();
    // The projects request goes out when the page opens, even though the no-network view has taken
    // the place of the projects box.
    expect(erp.requests).toHaveLength(1);
  });

  it('a colleague without a last name has one initial and the first name alone', async () => {
    fakeErp(() => ({ body: [] }));
    // Opened without `openProfile`, whose title check cannot handle the null last name.
    await act(async () => void openEmployeeProfilePage(profileArgsOf({ ...ROHAN, F_NAME: 'lakshmi', L_NAME: null }), renderPage(() => <p>x</p>).navigator));
    const block = await screen.findByTestId('profile-header-block');
    // The initial "L", then "lakshmi " with the space that is left before the empty last name,
    // then the designation.
    expect(block.textContent).toBe('Llakshmi Software Engineer');
  });

  it('the header gives way as the page scrolls: the name fades in, the avatar block rises and fades', async () => {
    fakeErp(() => ({ body: [] }));
    await openProfile(ROHAN);
    const block = screen.getByTestId('profile-header-block');
    const scroller = screen.getByTestId('profile-scroll');
    // The block starts a third of the way down the 200 px header: 200 / 3 = 66.67.
    expect(getComputedStyle(block).top).toMatch(/^66\.66/);
    expect(getComputedStyle(block).opacity).toBe('1');
    // At 100 px the top is 66.67 - 100 = -33.33 and the opacity 1 - 100 / 200 = 0.5. The shrink
    // stops at 200 - 56 = 144, so scrolling to 400 gives the same values as 144.
    for (const [scrollTop, top, opacity] of [[100, '-33.33', '0.5'], [144, '-77.33', '0.28'], [400, '-77.33', '0.28']] as const) {
      scroller.scrollTop = scrollTop;
      fireEvent.scroll(scroller);
      await settle(0);
      // Only the start is compared, since thirds of a pixel have no exact decimal form.
      expect(getComputedStyle(block).top).toMatch(new RegExp(`^${top.replace('.', '\\.')}`));
      expect(getComputedStyle(block).opacity).toBe(opacity);
    }
  });
});
