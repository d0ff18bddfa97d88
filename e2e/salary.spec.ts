/*
 * Each test opens the app in a browser and compares a page with what the development server
 * answers when asked the same thing directly. erpReply fetches those expected figures for the demo
 * employee, and openTile seeds a signed-in start and goes through the "Me" tab to the wanted page.
 * The slip tests build on this: openNewestSlip returns the server's record of the month it opened,
 * and expectSlipPdf checks the PDF bytes against that record, whether they were downloaded, shared
 * or printed. The last two tests replace single server replies to bring about failed, slow and
 * empty loads.
 */
import type { Download, Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { readPdf } from '../src/test/readPdf';
import { erpUrl, expect, seedPrefs, test } from './fixtures';

const signedIn = { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID };

/** What the development server answers, as the ground truth the pages must show. */
async function erpReply(act: string): Promise<unknown> {
  // This request goes from the test process straight to the server, not through the page, so a
  // fault in how the app fetches or parses cannot also distort the expected values.
  const res = await fetch(`${erpUrl()}/app_api/erp_api.php`, { method: 'POST', body: new URLSearchParams({ ACT: act, EMP_ID: DEMO_EMP_ID }) });
  return res.json();
}

async function openTile(page: Page, tile: string, title: string): Promise<void> {
  // Seeding has to come before the navigation, because the app must find the user signed in when
  // it starts. The goto also makes this a fresh start, which is why tests that must stay in the
  // running app use goBack and the tiles instead.
  await seedPrefs(page, signedIn);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Twelve times a two-place amount, in the page's form: exact, trailing zeros dropped, one place kept ("541440.0"). */
function yearly(monthly: string): string {
  // The amount must have exactly two decimals, since dropping the point is what turns it into
  // cents: "1234.55" becomes 123455, times 12 is 1481460. BigInt keeps the product exact, where
  // floating point could be a cent off.
  const cents = BigInt(monthly.replace('.', '')) * 12n;
  const whole = cents / 100n;
  // The padding keeps a leading zero: "0.17" gives 204 cents, so the remainder 4 must become "04"
  // and the result "2.04", not "2.4". Trailing zeros then go, so 1481460 cents read "14814.6", and
  // a remainder of 0 strips to nothing and falls back to "0".
  const fraction = (cents % 100n).toString().padStart(2, '0').replace(/0+$/, '') || '0';
  return `${whole}.${fraction}`;
}

/**
 * evaluateAll reads the rows present at that moment and does not wait for them, so the page's
 * figures must be seen to be there before this is called.
 */
const rowTexts = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));

test("salary: the server's figures, monthly and yearly, with the deductions totalled by the total of deductions", async ({ page, erp: _erp }) => {
  const [r] = (await erpReply('MySalary')) as Array<Record<string, string>>;
  await openTile(page, 'Salary', 'Salary');
  // Seeing the package figure shows that the reply has been drawn, which the table reads below
  // depend on.
  await expect(page.getByText(r!.CURRENT_PACKAGE!, { exact: true })).toBeVisible();
  const breakup = await rowTexts(page, 'salary-breakup');
  expect(breakup[0]).toEqual(['Basic', r!.BASIC_SAL, yearly(r!.BASIC_SAL!)]);
  const deductions = await rowTexts(page, 'salary-deductions');
  // The total is looked up from the end, so the number of deductions in between does not matter.
  expect(deductions.at(-1)).toEqual(['Total', r!.TOTAL_DEDUCTIONS, yearly(r!.TOTAL_DEDUCTIONS!)]);
  // This row shows "Yes" in both the monthly and the yearly column, so it is not put through
  // yearly.
  expect(deductions[0]).toEqual(['PF Deductions', 'Yes', 'Yes']);
});

test('leave: one card per kind of leave, as the server lists them', async ({ page, erp: _erp }) => {
  const leaves = (await erpReply('MyLeaves')) as Array<Record<string, string>>;
  await openTile(page, 'Leave Balance', 'Leave');
  // Direct children only: elements nested inside a card would otherwise be counted as cards.
  const cards = page.getByTestId('leave-cards').locator(':scope > *');
  await expect(cards).toHaveCount(leaves.length);
  for (const [i, l] of leaves.entries()) {
    // The text of a card's parts is joined without separators, and a string here must match all of
    // it. A balance of 5 and 7 days taken out of 12 would read "5Casual Leave7Consumed12Annual
    // Balance".
    await expect(cards.nth(i)).toHaveText(`${l.BAL_LEAVES}${l.LEAVE_DESC}${l.AVAILED_LEAVES}Consumed${l.ELIG_LEAVES}Annual Balance`);
  }
});

interface SlipReply {
  salary_details: Array<Record<string, string>>;
  emp_basic_info: Array<Record<string, string>>;
}

/**
 * Opens the first month on the slip page and returns the server's record of it, with the
 * employee's details, so that callers can check the page and the PDF against the same data.
 */
async function openNewestSlip(page: Page): Promise<{ month: Record<string, string>; who: Record<string, string> }> {
  const reply = (await erpReply('SalarySlip')) as SlipReply;
  await openTile(page, 'Salary Slip', 'Salary Slip');
  const months = page.getByTestId('salary-slip-months').getByRole('button');
  // The server lists the oldest month first and the page the newest. With an array, both the
  // number and the order of the buttons must match. The reverse works on the copy made by map, so
  // the last entry of salary_details is still the newest month below.
  await expect(months).toHaveText(reply.salary_details.map((m) => m.SAL_MONTH!).reverse());
  const month = reply.salary_details.at(-1)!;
  await months.first().click();
  await expect(page.getByRole('heading', { name: month.SAL_MONTH, exact: true })).toBeVisible();
  return { month, who: reply.emp_basic_info[0]! };
}

/**
 * Checks that the PDF is a single page and carries this month's and this person's data.
 */
async function expectSlipPdf(bytes: Uint8Array, month: Record<string, string>, who: Record<string, string>): Promise<void> {
  const pdf = await readPdf(bytes);
  expect(pdf.pages).toHaveLength(1);
  // The page is A4 portrait in points: 210 mm is 595.28 and 297 mm is 841.89. One digit of
  // precision allows a difference of less than 0.05.
  expect(pdf.pages[0]!.width).toBeCloseTo(595.28, 1);
  expect(pdf.pages[0]!.height).toBeCloseTo(841.89, 1);
  // Splitting into lines makes each check below a match of a whole line, so a net salary that is
  // merely part of a longer number does not pass.
  const lines = pdf.text.split('\n');
  expect(lines).toContain(`SALARY SLIP FOR THE M/O ${month.SAL_MONTH}`);
  expect(lines).toContain(`${who.F_NAME} ${who.M_NAME} ${who.L_NAME}`);
  expect(lines).toContain('NET SALARY');
  expect(lines).toContain(month.NET_SAL);
}

const bytesOf = async (download: Download) => {
  const chunks: Buffer[] = [];
  // The stream delivers the file in pieces of no fixed size, so they are collected and joined
  // before the PDF is read.
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
};

test('salary slips: newest first; a month shows its tables and the net salary in words, and "Share" gives its PDF', async ({ page, erp: _erp }) => {
  const { month, who } = await openNewestSlip(page);
  await expect(page.getByText(`SALARY SLIP FOR THE M/O ${month.SAL_MONTH}`)).toBeVisible();
  // Capital words with single spaces between them and perhaps one at the end. The end is spelled
  // out because whitespace is not normalised when matching a regular expression.
  await expect(page.getByTestId('slip-words')).toHaveText(/^[A-Z]+( [A-Z]+)* ?$/);
  await expect(page.getByTestId('slip-words')).toContainText('THOUSAND');
  await expect(page.getByTestId('slip-table-b')).toContainText('NET SALARY');
  // This browser cannot share files, so the slip is downloaded under the document's name.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click, so the event cannot slip by
  // unnoticed.
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe(`salary${month.SAL_MONTH}.pdf`);
  // The promise has already settled, and awaiting it again gives the same download.
  await expectSlipPdf(await bytesOf(await download), month, who);
});

test('salary slips: "Share" hands the PDF file to the share sheet where the browser can share files', async ({ page, erp: _erp }) => {
  // Init scripts run before the page's own, so the app already finds these sharing functions when
  // it starts. This must be registered before openNewestSlip navigates.
  await page.addInitScript(() => {
    const w = window as unknown as { sharedFiles: Array<{ name: string; type: string; bytes: number[] }> };
    w.sharedFiles = [];
    Object.assign(navigator, {
      // Sharing is reported as possible only when at least one file is offered; data without files
      // counts as zero and is refused.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        // The bytes are kept as a plain array of numbers because they must be serialised on their
        // way from the page to the test.
        for (const f of data.files ?? []) w.sharedFiles.push({ name: f.name, type: f.type, bytes: [...new Uint8Array(await f.arrayBuffer())] });
      },
    });
  });
  const { month, who } = await openNewestSlip(page);
  await page.getByRole('button', { name: 'Share' }).click();
  // The fake reads the file asynchronously, so its entry can appear some time after the click.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles.length)).toBe(1);
  const shared = await page.evaluate(() => (window as unknown as { sharedFiles: Array<{ name: string; type: string; bytes: number[] }> }).sharedFiles[0]!);
  expect([shared.name, shared.type]).toEqual([`salary${month.SAL_MONTH}.pdf`, 'application/pdf']);
  await expectSlipPdf(new Uint8Array(shared.bytes), month, who);
});

test('salary slips: "Save" opens the print dialog on the PDF where the browser shows PDFs', async ({ page, erp: _erp }) => {
  // The document handed to the print frame.
  await page.addInitScript(() => {
    const w = window as unknown as { pdfs: Blob[] };
    w.pdfs = [];
    // The real function is kept and still called, so the frame gets a URL it can load while the
    // test keeps the blob behind it.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      // Object URLs made for other content pass through unrecorded, so the first entry is the
      // slip.
      if (obj instanceof Blob && obj.type === 'application/pdf') w.pdfs.push(obj);
      return make(obj);
    };
  });
  const { month, who } = await openNewestSlip(page);
  // The print route depends on a built-in PDF viewer. A browser without one fails here, with a
  // clear cause, and not at the missing frame below.
  expect(await page.evaluate(() => navigator.pdfViewerEnabled)).toBe(true);
  await page.getByRole('button', { name: 'Save' }).click();
  const frame = page.locator(`iframe[title="salary${month.SAL_MONTH}.pdf"]`);
  // Waiting for the frame also ensures that the PDF has been made before the recorded blob is
  // read.
  await expect(frame).toHaveCount(1);
  const bytes = await page.evaluate(async () => [...new Uint8Array(await (window as unknown as { pdfs: Blob[] }).pdfs[0]!.arrayBuffer())]);
  await expectSlipPdf(new Uint8Array(bytes), month, who);
});

test('salary, leave and slips that could not be loaded say why; Retry shows the figures', async ({ page, erp }) => {
  // The expected figures are fetched before the override is set, so they are the server's real
  // ones and the single altered reply is left for the page.
  const [r] = (await erpReply('MySalary')) as Array<Record<string, string>>;
  await erp.override({ target: 'MySalary', body: 'oops', contentType: 'text/html', times: 1 });
  await openTile(page, 'Salary', 'Salary');
  // Routes marked inert are skipped, so a failure panel on a page lying underneath is not taken
  // for the one on top.
  const failed = page.locator('.erp-route:not([inert])').getByTestId('load-failed');
  // The pattern is not anchored, since the panel's text also includes its Retry button.
  await expect(failed).toHaveText(/The server's reply could not be read\./);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The override counted for one reply, so this second request gets the real figures.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(r!.CURRENT_PACKAGE!, { exact: true })).toBeVisible();

  await page.goBack();
  // This reply is readable JSON that carries an error, so the page must show the server's own
  // message and not the general one about unreadable replies.
  await erp.override({ target: 'MyLeaves', body: '{"ERROR":"Leave records are being updated"}', contentType: 'application/json', times: 1 });
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Leave Balance', exact: true }).click();
  await expect(page.locator('.erp-route:not([inert])').getByTestId('load-failed')).toHaveText(/Leave records are being updated/);

  await page.goBack();
  // Slips come as an object holding two lists, so a bare empty array is an unreadable reply here.
  // For the salary, whose reply is an array, the same body means that there is no data, as the
  // next test shows.
  await erp.override({ target: 'SalarySlip', body: '[]', contentType: 'application/json', times: 1 });
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Salary Slip', exact: true }).click();
  await expect(page.locator('.erp-route:not([inert])').getByTestId('load-failed')).toHaveText(/The server's reply could not be read\./);
  await page.locator('.erp-route:not([inert])').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('salary-slip-months').getByRole('button').first()).toBeVisible();
});

test('a held salary reply shows its placeholders while back and the other pages work; an empty one says so', async ({ page, erp }) => {
  // Holding the reply for 8 seconds leaves time to see the placeholder, go back and open another
  // page while the request is still pending.
  await erp.override({ target: 'MySalary', delayMs: 8000, times: 1 });
  await openTile(page, 'Salary', 'Salary');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.goBack();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Leave Balance', exact: true }).click();
  await expect(page.getByTestId('leave-cards')).toBeVisible();
  await page.goBack();
  // The delay applied to one request, so reopening the page needs an override of its own to get
  // the empty list.
  await erp.override({ target: 'MySalary', body: '[]', contentType: 'application/json', times: 1 });
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Salary', exact: true }).click();
  await expect(page.locator('.erp-route:not([inert])').getByText('Data not available')).toBeVisible();
});
