/*
 * Renders the salary, leave and salary slip pages against a faked server and checks the text that
 * reaches the screen. Each test sets its answer with `fakeErp` before `renderPage`, waits for
 * something the reply brings, and only then reads tables and cards at once. The `salary` and
 * `slipReply` fixtures are shared, so a test that needs other values spreads them into a copy.
 * Failures, empty replies and malformed records are covered beside the ordinary case, as each page
 * has to end its loading state whatever it receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ConfigBloc } from '../../config/ConfigBloc';
import { installPlatform } from '../../platform';
import { FakeDocumentOutput } from '../../platform/fakes';
import { fakeErp, renderPage, type FakeAnswer } from '../../test/appHarness';
import corlentaLogo from '../../../public/assets/images/corlentaLogo.png?inline';
import { Leave } from '../leave/Leave';
import { Salary } from './Salary';
import { SalarySlip } from './SalarySlip';

beforeEach(() => {
  // The salary test expects this same id as EMP_ID in the request it records, so the two change
  // together.
  ConfigBloc().userLoggedInID = '1001';
  ConfigBloc().isConnectedToNetwork = true;
  // Keeps console.error out of the test output. When a page fails here for no visible reason, take
  // this line out first to see what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the `fetch` stub of the slip sharing test. Spies made with `vi.spyOn` are not touched
  // by this call.
  vi.unstubAllGlobals();
});

/**
 * The figures do not add up (56400.00 less 5000 is not 45000), so an expected cell comes from its
 * own field, not from a sum. CURRENT_PACKAGE must stay a text the page shows once, because
 * `findByText` fails on a second match.
 */
const salary = {
  CURRENT_PACKAGE: '720000.00', GROSS_SAL: '56400.00', TOTAL_DEDUCTIONS: '5000', NET_SAL: '45000',
  BASIC_SAL: '22560.00', HRA: '11280.00', CONVEYANCE: '1600.00', SPECIAL_ALLOWANCE: '833.33', MED_ALLOWANCE: '1250.00',
  CURRENT_MONTHLY_SALARY: '56400.00', PF_EMPLOYER: '1800.00', PF_EMPLOYEE: '1800.00', ESIC: '0', ESIC_EMPLOYER: '0.00',
  ESIC_EMPLOYEE: '0.00', SAL_BENFITS_1: '2000.00', TDS_1: '1250.55',
};

/**
 * Body rows of a table as lists of cell texts, so index 0 is the first row under the header. It
 * reads at once and throws if the table is not drawn yet, so wait for the page before calling it.
 */
const rowsOf = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));

// The Retry test may wait 8 seconds twice, 16 in all. The limit for each test stays above that, so
// a slow wait fails with its own message and not with a bare timeout.
describe('salary page', { timeout: 20_000 }, () => {
  it('shows the summary, the breakup and the deductions, totalled with the total of deductions', async () => {
    // The reply holds two records and the page shows the first; the marker text in the second one
    // proves at the end that it was left out.
    const erp = fakeErp(() => ({ body: [salary, { ...salary, NET_SAL: 'second record' }] }));
    renderPage(() => <Salary />);
    await screen.findByText('720000.00', {}, { timeout: 8000 });
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(erp.requests).toEqual([{ ACT: 'MySalary', EMP_ID: '1001' }]);
    expect(screen.getByText('720000.00')).toBeInTheDocument();
    expect(rowsOf('salary-breakup')[3]).toEqual(['Special Allowance', '833.33', '9999.96']);
    const deductions = rowsOf('salary-deductions');
    expect(deductions[3]).toEqual(['ESIC Deductions', 'No', 'No']);
    // 1250.55 × 12 is 15006.60, and the yearly form drops the trailing zero.
    expect(deductions[7]).toEqual(['TDS', '1250.55', '15006.6']);
    // 5000 × 12 with the one decimal place a whole amount keeps. Taken from NET_SAL, the yearly
    // cell would be 540000.0.
    expect(deductions.at(-1)).toEqual(['Total', '5000', '60000.0']);
    expect(screen.queryByText('second record')).toBeNull();
  });

  // An empty list and null both count as no data, while an object in place of the list is
  // unreadable, unless it carries an ERROR text, which is shown as sent.
  it.each<[string, FakeAnswer, string]>([
    ['an empty list', { body: [] }, 'Data not available'],
    ['JSON null', { body: null }, 'Data not available'],
    ['no connection', 'drop', 'The server could not be reached.'],
    ['a reply that is not JSON', { raw: '<html>Bad gateway</html>' }, "The server's reply could not be read."],
    ['an object for the list', { body: { CURRENT_PACKAGE: '1' } }, "The server's reply could not be read."],
    ["the server's failure text", { body: { ERROR: 'Payroll is closed' } }, 'Payroll is closed'],
  ])('ends its placeholders for %s with what it got', async (_case, answer, shown) => {
    fakeErp(() => answer);
    renderPage(() => <Salary />);
    expect(await screen.findByText(shown, {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('shows the figures after a Retry that gets them', async () => {
    let answer: FakeAnswer = 'drop';
    // The callback reads `answer` at each request, so assigning a new value before the click
    // changes what the second request gets.
    const erp = fakeErp(() => answer);
    renderPage(() => <Salary />);
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 8000 });
    answer = { body: [salary] };
    fireEvent.click(retry);
    expect(await screen.findByText('720000.00', {}, { timeout: 8000 })).toBeInTheDocument();
    // One request that was dropped and one from the button: the page does not try again by itself.
    expect(erp.requests).toHaveLength(2);
  });

  it('shows "null" for a missing figure and a cut line for a huge one', async () => {
    // Takes the key out altogether, so the page meets undefined here and not a JSON null.
    const { CURRENT_PACKAGE: _gone, ...rest } = salary;
    fakeErp(() => ({ body: [{ ...rest, BASIC_SAL: '9'.repeat(100_000) }] }));
    renderPage(() => <Salary />);
    // The package figure is missing in this reply, so the table is awaited in place of the usual
    // 720000.00.
    await screen.findByTestId('salary-breakup', {}, { timeout: 8000 });
    expect(screen.getAllByText('null').length).toBeGreaterThan(0);
    const basic = rowsOf('salary-breakup')[0]!;
    expect(basic[1]!.length).toBeLessThanOrEqual(201);
    // An amount text longer than 64 characters is not read at all, hence no yearly figure.
    expect(basic[2]).toBe('-');
  });

  it('shows a figure it cannot read as it came, with no yearly figure, and draws the page at once', async () => {
    // Each value is unreadable in its own way: a huge exponent that would cost a hundred million
    // digits if expanded, one beyond what a double can hold, seventeen whole digits where fifteen
    // are allowed, and a word that is no decimal.
    fakeErp(() => ({ body: [{ ...salary, BASIC_SAL: '1e100000000', HRA: '1e400', CONVEYANCE: '12345678901234567', PF_EMPLOYER: 'Infinity' }] }));
    renderPage(() => <Salary />);
    await screen.findByTestId('salary-breakup', {}, { timeout: 8000 });
    expect(rowsOf('salary-breakup').slice(0, 3)).toEqual([
      ['Basic', '1e100000000', '-'],
      ['HRA', '1e400', '-'],
      ['Conveyance Allowance', '12345678901234567', '-'],
    ]);
    // With the employer amount unreadable, neither "Yes" nor "No" can be said about PF, so that
    // row shows a dash too.
    expect(rowsOf('salary-deductions').slice(0, 2)).toEqual([
      ['PF Deductions', '-', '-'],
      ['PF Employer', 'Infinity', '-'],
    ]);
    // One unreadable figure leaves the other rows as they were.
    expect(rowsOf('salary-breakup')[3]).toEqual(['Special Allowance', '833.33', '9999.96']);
  });
});

describe('leave page', { timeout: 20_000 }, () => {
  it('shows one card per kind of leave, in the reply\'s order, values as their text', async () => {
    // The first balance is a JSON number and the rest are texts. The second record has no
    // ELIG_LEAVES, which its card shows as "null".
    fakeErp(() => ({
      body: [
        { LEAVE_DESC: 'Casual Leave', BAL_LEAVES: 7.5, AVAILED_LEAVES: '4.5', ELIG_LEAVES: '12' },
        { LEAVE_DESC: 'Sick Leave', BAL_LEAVES: '7', AVAILED_LEAVES: '0' },
      ],
    }));
    renderPage(() => <Leave />);
    await screen.findByText('Casual Leave', {}, { timeout: 8000 });
    const cards = screen.getByTestId('leave-cards').children;
    // `textContent` joins the parts without blanks: balance, kind of leave, availed days with
    // their label, then the yearly entitlement with its label.
    expect([...cards].map((c) => c.textContent)).toEqual(['7.5Casual Leave4.5Consumed12Annual Balance', '7Sick Leave0Consumednull' + 'Annual Balance']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no connection', 'drop', 'The server could not be reached.'],
    ['an object for the list', { body: { LEAVE_DESC: 'Casual' } }, "The server's reply could not be read."],
  ])('says why for %s, with Retry', async (_case, answer, shown) => {
    fakeErp(() => answer);
    renderPage(() => <Leave />);
    expect(await screen.findByText(shown, {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // After a failure the card container itself is absent, whereas an empty list draws it with no
    // cards in it.
    expect(screen.queryByTestId('leave-cards')).toBeNull();
  });

  it('shows the cards of the records only, never failing on others among them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // null and 5 stand on both sides of the one real record, so the page must skip them wherever
    // they occur and not stop at the first.
    fakeErp(() => ({ body: [null, { LEAVE_DESC: 'Casual Leave', BAL_LEAVES: '1', AVAILED_LEAVES: '0', ELIG_LEAVES: '1' }, 5] }));
    renderPage(() => <Leave />);
    await screen.findByText('Casual Leave', {}, { timeout: 8000 });
    expect(screen.getByTestId('leave-cards').children).toHaveLength(1);
  });

  it('shows an empty page for an empty reply', async () => {
    fakeErp(() => ({ body: [] }));
    renderPage(() => <Leave />);
    // An empty list brings no text to wait for, so the end of loading is read from the progress
    // bar going away.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 8000 });
    expect(screen.getByTestId('leave-cards').children).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/**
 * Months run oldest first, and each one's deducted leaves equal its index: 0, 1 and 2. The empty
 * M_NAME and the numeric HIRED_TO matter to the name and logo checked below.
 */
const slipReply = {
  salary_details: ['January, 2021', 'February, 2021', 'March, 2021'].map((m, i) => ({
    SAL_MONTH: m, EMP_ID: '1001', NO_OF_LEAVES_DEDUCTED: String(i), NET_SAL: '45678.90', GROSS_SAL: '50000.00', TOTAL_DEDUCTIONS: '4321.10',
  })),
  bank_details: [{ BANK: 'HDFC Bank', ACC_NO: '501' }],
  designation_details: [{ DESIG_DESC: 'Engineer', DPT_DESC: 'IT', GRADE_DESC: 'G3', LEVEL: 'L2' }],
  project_details: [{ PROJ_DESC: 'Billing' }],
  emp_basic_info: [{ F_NAME: 'Asha', M_NAME: '', L_NAME: 'Rao', DOJ: '2019-06-01', COMP_NAME: 'Corlenta', HIRED_TO: 2 }],
  sal_info: [{ PF_ACCOUNT: 'PF1', ESIC_ACCOUNT: 'N/A' }],
};

describe('salary slips', { timeout: 20_000 }, () => {
  // A function, so the list is read afresh at each call, after the page has drawn it.
  const months = () => [...screen.getByTestId('salary-slip-months').children];

  it('lists the months newest first, shaded by their place in the reply', async () => {
    fakeErp(() => ({ body: slipReply }));
    renderPage(() => <SalarySlip />);
    await screen.findByText('March, 2021', {}, { timeout: 8000 });
    expect(months().map((m) => m.textContent)).toEqual(['March, 2021', 'February, 2021', 'January, 2021']);
    // Places 0 and 2 of the reply (January and March) have the grey shade, and place 1 (February)
    // is white.
    expect(months().map((m) => getComputedStyle(m).backgroundColor)).toEqual(['rgb(249, 249, 249)', 'rgb(255, 255, 255)', 'rgb(249, 249, 249)']);
  });

  it('opens a month with its tables, working days and the net salary in words, and hands it on', async () => {
    const output = new FakeDocumentOutput();
    // Installed before the page is drawn, so that Share ends in the fake, which keeps what it was
    // handed.
    installPlatform({ documentOutput: output });
    const assets: string[] = [];
    // The inline import is a data URL. The part after its comma is base64, and `atob` gives one
    // character per byte, so the bytes are those of the real image.
    const logo = Uint8Array.from(atob(corlentaLogo.split(',')[1] ?? ''), (c) => c.charCodeAt(0));
    // Notes each address asked for and answers with the logo. A new Response is made per call
    // because a body can be read only once.
    vi.stubGlobal('fetch', (url: string) => (assets.push(url), Promise.resolve(new Response(logo))));
    fakeErp(() => ({ body: slipReply }));
    renderPage(() => <SalarySlip />);
    fireEvent.click(await screen.findByText('February, 2021', {}, { timeout: 8000 }));
    await screen.findByText('SALARY SLIP FOR THE M/O February, 2021', {}, { timeout: 8000 });
    expect(screen.getByRole('heading', { name: 'February, 2021' })).toBeInTheDocument();
    expect(screen.getByText('SALARY SLIP FOR THE M/O February, 2021')).toBeInTheDocument();
    expect(screen.getByAltText('Company logo')).toHaveAttribute('src', '/assets/images/corlentaLogo.png');
    const tableA = within(screen.getByTestId('slip-table-a'));
    // The default normalizer folds runs of blanks into one. It is switched off here because the
    // empty middle name leaves two blanks between the names.
    expect(tableA.getByText('Asha  Rao', { normalizer: (t) => t })).toBeInTheDocument();
    // February 2021 has 28 days, less the 1 deducted, which gives 27.
    expect(screen.getByTestId('slip-table-a').querySelectorAll('tr')[4]?.textContent).toBe('Salary Ac/NoHDFC Bank-501Paid Working Days27');
    expect(within(screen.getByTestId('slip-table-b')).getByText('Leave Deductions(1)')).toBeInTheDocument();
    expect(screen.getByTestId('slip-words')).toHaveTextContent('FORTY FIVE THOUSAND SIX HUNDRED SEVENTY EIGHT');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The document is made asynchronously after the click, so the share is polled for.
    await vi.waitFor(() => expect(output.shared).toHaveLength(1), { timeout: 10_000 });
    expect(output.shared[0]?.fileName).toBe('salaryFebruary, 2021.pdf');
    // The logo on the page is an `img` element and does not go through `fetch`; this single entry
    // comes from making the document.
    expect(assets).toEqual(['/assets/images/corlentaLogo.png']);
  });

  it('shows a month whose net salary cannot be read, with the figure as sent and no words', async () => {
    // A valid decimal in form, but with far more than fifteen whole digits, so it cannot be put
    // into words.
    const month = { ...slipReply.salary_details[2]!, NET_SAL: '1e400' };
    fakeErp(() => ({ body: { ...slipReply, salary_details: [month] } }));
    renderPage(() => <SalarySlip />);
    fireEvent.click(await screen.findByText('March, 2021', {}, { timeout: 8000 }));
    await screen.findByText('SALARY SLIP FOR THE M/O March, 2021', {}, { timeout: 8000 });
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
    // The two middle cells of the net salary row are empty, so label and figure run together.
    expect(screen.getByTestId('slip-table-b').querySelector('tbody tr:last-child')?.textContent).toBe('NET SALARY1e400');
    expect(screen.getByTestId('slip-words').textContent).toBe('-');
  });

  // This reply is a map of lists, so null is unreadable here, although the salary page takes null
  // as no data. An empty map or an empty list of months is a readable reply with nothing in it.
  it.each<[string, FakeAnswer, string]>([
    ['an empty map', { body: {} }, 'Data not available'],
    ['JSON null', { body: null }, "The server's reply could not be read."],
    ['no months', { body: { ...slipReply, salary_details: [] } }, 'Data not available'],
    ['no connection', 'drop', 'The server could not be reached.'],
    ['months that are not a list', { body: { ...slipReply, salary_details: 'none' } }, "The server's reply could not be read."],
  ])('ends its spinner for %s with what it got', async (_case, answer, shown) => {
    fakeErp(() => answer);
    renderPage(() => <SalarySlip />);
    expect(await screen.findByText(shown, {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('lists only the months that are records', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Entries that are not records are dropped from both ends, and the remaining months still come
    // newest first.
    fakeErp(() => ({ body: { ...slipReply, salary_details: [null, ...slipReply.salary_details.slice(0, 2), 'x'] } }));
    renderPage(() => <SalarySlip />);
    await screen.findByText('February, 2021', {}, { timeout: 8000 });
    expect(months().map((m) => m.textContent)).toEqual(['February, 2021', 'January, 2021']);
  });

  it('opens a month of a reply without the other lists on a page that says the slip is not available', async () => {
    // One empty list is enough to leave the month without a whole slip. The month is still listed
    // and opens, since its title comes from the month's own record.
    fakeErp(() => ({ body: { ...slipReply, bank_details: [] } }));
    renderPage(() => <SalarySlip />);
    fireEvent.click(await screen.findByText('March, 2021', {}, { timeout: 8000 }));
    expect(await screen.findByRole('status', {}, { timeout: 8000 })).toHaveTextContent('This salary slip is not available.');
    expect(screen.getByRole('heading', { name: 'March, 2021' })).toBeInTheDocument();
  });
});
