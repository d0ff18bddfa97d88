/*
 * Drives the employee search as a user would: each test opens the real page through its opener
 * over a "home" page and reads back the rows, dialogs and launched actions. The directory comes
 * from the app-wide ConfigBloc, which is filled before a test runs and refilled or emptied by
 * tests that need another one. Dialling, contacts, speech and connectivity are fakes, and
 * exchanges go to a fake server where a test needs one. After typing or a store change, a test
 * settles before it reads the list, because the re-render comes later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBloc } from '../config/ConfigBloc';
import { LoadEmployeeList } from '../config/listEvents';
import { ConfigProvider } from '../config/ConfigProvider';
import { installPlatform } from '../platform';
import { FakeConnectivity, FakeLauncher, FakeSpeech } from '../platform/fakes';
import { fakeErp, renderPage, settle } from '../test/appHarness';
import { listeningDialogTiming } from '../universal/voiceQuery';
import { openSearchEmployeePage } from './openSearchEmployeePage';

/**
 * Each record covers a case. ALDER in capitals checks that case is ignored. Bravo Alba has "al" at
 * the start of the last name only, so a word-by-word match would wrongly list it. OFFICIAL_NO is
 * the number 0 in one record and the text "0" in another, and both must give way to the personal
 * number. Lakshmi has an empty last name.
 */
const DIRECTORY = [
  { EMP_ID: '1001', F_NAME: 'Alpha', L_NAME: 'Beta', DESIG_DESC: 'Engineer', OFFICIAL_NO: '9820011001', PERSONAL_NO: '9812301001', WORK_EMAIL_ID: 'a@x.example' },
  { EMP_ID: '1002', F_NAME: 'ALDER', L_NAME: 'Gray', DESIG_DESC: 'Designer', OFFICIAL_NO: 0, PERSONAL_NO: '9812301002', WORK_EMAIL_ID: 'g@x.example' },
  { EMP_ID: '1003', F_NAME: 'Bravo', L_NAME: 'Alba', DESIG_DESC: 'Analyst', OFFICIAL_NO: '0', PERSONAL_NO: '9812301003', WORK_EMAIL_ID: 'b@x.example' },
  { EMP_ID: '1004', F_NAME: 'Lakshmi', L_NAME: '', DESIG_DESC: 'Administrator', OFFICIAL_NO: '9820011004', PERSONAL_NO: '9812301004', WORK_EMAIL_ID: 'l@x.example' },
];

let launcher: FakeLauncher;
let speech: FakeSpeech;
// ConfigBloc outlives a test, so the directory is put back here after a test has replaced it. New
// fakes start with empty `launched` and `listens` records, which the tests compare whole or by
// index.
beforeEach(() => {
  launcher = new FakeLauncher();
  speech = new FakeSpeech();
  installPlatform({ launcher, speech, connectivity: new FakeConnectivity(true) });
  ConfigBloc().empNames = DIRECTORY;
  ConfigBloc().isConnectedToNetwork = true;
  listeningDialogTiming.ms = 1500;
});
// Runs even when a test fails halfway, so the fake clock of the voice test and the shorter dialog
// time do not leak into later tests.
afterEach(() => {
  listeningDialogTiming.ms = 3000;
  vi.useRealTimers();
});

/**
 * The page is loaded lazily, so its search field appears some time after the opener is called.
 * Waiting for the field here lets callers query the page at once.
 */
async function open() {
  const page = renderPage(() => <p>home</p>);
  await act(async () => void openSearchEmployeePage(page.navigator));
  await screen.findByRole('textbox', { name: 'Search' });
  return page;
}

// Hidden included: while the listening dialog stands, the page under it is hidden from assistive technology.
const names = () => within(screen.getByRole('list', { name: 'Employees', hidden: true })).queryAllByRole('listitem', { hidden: true }).map((row) => row.querySelector('button')?.textContent);
/**
 * Sets the field's whole text rather than adding to it: `type('al')` and then `type(' al')` leaves
 * " al", not "al al".
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } });

describe('employee search', () => {
  it('shows the whole directory, then the records whose name and id start with the query, and says when none does', async () => {
    await open();
    // A row's text is its initials, name and job title run together with no blanks: "AB" + "Alpha
    // Beta" + "Engineer". Lakshmi gives the single initial "L" and no blank after the name.
    expect(names()).toEqual(['ABAlpha BetaEngineer', 'AGALDER GrayDesigner', 'BABravo AlbaAnalyst', 'LLakshmiAdministrator']);
    type('al');
    await settle(0);
    expect(names()).toEqual(['ABAlpha BetaEngineer', 'AGALDER GrayDesigner']);
    expect(screen.queryByText('No matching employee')).toBeNull();
    // The leading blank counts, since the query is not trimmed: "alpha beta 1001" starts with "al"
    // but not with " al".
    type(' al');
    await settle(0);
    expect(names()).toEqual([]);
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('No matching employee');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle(0);
    expect(names()).toHaveLength(4);
    expect(screen.queryByText('No matching employee')).toBeNull();
  });

  it('follows the directory when it arrives after the page opened', async () => {
    ConfigBloc().empNames = [];
    await open();
    expect(names()).toEqual([]);
    ConfigBloc().add(new LoadEmployeeList(DIRECTORY));
    await settle();
    expect(names()).toHaveLength(4);
  });

  it('the keyboard search key shows one card with the query; typing returns to the suggestions', async () => {
    await open();
    type('abc');
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Enter' });
    await settle(0);
    expect(screen.getByTestId('search-result').textContent).toBe('abc');
    expect(screen.queryByRole('list', { name: 'Employees' })).toBeNull();
    // "a" starts the match texts of Alpha and ALDER, hence two rows.
    type('a');
    await settle(0);
    expect(names()).toHaveLength(2);
  });

  it('a spoken name becomes the query, replacing what was typed', async () => {
    // The listening dialog's time passes when the test says; everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await open();
    type('zz');
    fireEvent.click(screen.getByRole('button', { name: 'Voice search' }));
    expect(await screen.findByRole('status', { name: 'Listening' })).toBeInTheDocument();
    expect(speech.listens).toEqual(['en_US']);
    speech.hear('bravo');
    await settle();
    expect(screen.getByRole('textbox', { name: 'Search', hidden: true })).toHaveValue('bravo');
    expect(names()).toEqual(['BABravo AlbaAnalyst']);
    // The heard text is already in the field while the dialog still stands; moving the fake clock
    // on by the dialog's full time closes it.
    act(() => void vi.advanceTimersByTime(listeningDialogTiming.ms));
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Listening' })).toBeNull());
  });

  it('calls and saves each colleague on their contact number', async () => {
    await open();
    for (const name of ['Alpha Beta', 'ALDER Gray', 'Bravo Alba']) {
      fireEvent.click(screen.getByRole('button', { name: `Call ${name}` }));
      fireEvent.click(screen.getByRole('button', { name: `Add ${name} to contacts` }));
    }
    await settle(0);
    // Taps are limited by kind and number, so calling and saving the same number straight after
    // each other both go through. 1002 and 1003 have no usable official number and fall back to
    // 9812301002 and 9812301003.
    expect(launcher.launched.map((l) => `${l.kind} ${l.value}`)).toEqual([
      'dial 9820011001',
      'contact 9820011001',
      'dial 9812301002',
      'contact 9812301002',
      'dial 9812301003',
      'contact 9812301003',
    ]);
    expect(launcher.launched[1]?.contact).toEqual({ number: '9820011001', name: 'Alpha Beta', givenName: 'Alpha', familyName: 'Beta', email: 'a@x.example' });
  });

  it("a row opens the colleague's profile over the search, which keeps its query underneath", async () => {
    // Requests made once the profile opens get an empty list instead of going to the network.
    fakeErp(() => ({ body: [] }));
    const { navigator } = await open();
    type('alder');
    await settle(0);
    // The one row of the list (places a shorter list leaves stay in the page, out of sight and out of the list).
    fireEvent.click(within(screen.getByRole('listitem')).getByText('ALDER Gray'));
    await screen.findByRole('heading', { level: 1, name: 'ALDER Gray' });
    expect(screen.getByText('9812301002')).toBeInTheDocument();
    await act(async () => void navigator.handleBack());
    await settle();
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('alder');
  });

  it('draws only the rows in view of a big directory, every match staying in the list', async () => {
    // Odd indexes are "Anil" and even ones "Bina", so "an" matches 2,500 of the 5,000 records.
    ConfigBloc().empNames = Array.from({ length: 5000 }, (_, i) => ({ EMP_ID: String(10000 + i), F_NAME: i % 2 ? 'Anil' : 'Bina', L_NAME: 'K', DESIG_DESC: 'x', OFFICIAL_NO: '1', PERSONAL_NO: '2', WORK_EMAIL_ID: 'e' }));
    await open();
    type('an');
    await settle(0);
    const rows = within(screen.getByRole('list', { name: 'Employees' })).getAllByRole('listitem');
    expect(rows.length).toBeLessThan(20);
    // The few drawn rows still announce the full number of matches through `aria-setsize`.
    expect(rows[0]).toHaveAttribute('aria-setsize', '2500');
  });

  it('while the directory loads shows placeholder rows; after a failure says why, and "Retry" brings the directory', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first request gets a 502 with a body that is not JSON, and later ones get the directory.
    let asked = 0;
    const erp = fakeErp(() => (asked++ === 0 ? { status: 502, raw: 'Bad gateway' } : { body: DIRECTORY }));
    ConfigBloc().empNames = [];
    await open();
    // The page does not ask for the directory itself, so the test starts the load. It is not
    // awaited, and the exact list of two requests below counts this one and the retry.
    void ConfigProvider.searchEmployee();
    await settle(0);
    await screen.findByTestId('load-failed');
    expect(screen.getByTestId('load-failed')).toHaveTextContent("The server's reply could not be read.");
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toHaveLength(4));
    expect(erp.requests).toEqual([{ ACT: 'empSearch' }, { ACT: 'empSearch' }]);
  });

  it('a huge name is cut in its row, and still found', async () => {
    // The match text holds the whole name, so "zedz" finds it; the clipping happens where the row
    // is drawn. The limit of 500 leaves room for the initials and job title beside the cut name.
    ConfigBloc().empNames = [{ ...DIRECTORY[0]!, F_NAME: `Zed${'z'.repeat(2_000_000)}` }];
    await open();
    type('zedz');
    await settle(0);
    expect(names()).toHaveLength(1);
    expect(names()[0]!.length).toBeLessThan(500);
  });
});
