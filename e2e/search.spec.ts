/*
 * These tests search the employee directory by typing and by voice, and check how the list copes
 * with bad, refused and very large replies. Before each one, fakes for the device's functions are
 * installed and the demo user is signed in, so every test starts at home. Expected rows come from
 * the server's own directory reply. Where a different reply is needed, it is set up first and the
 * app is then reloaded, because the directory is requested again on a restart. The tab and the
 * search page show the same data, so several tests check both.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ErpControl } from './fixtures';
import { longestTaskSince, pageNow, watchLongTasks, TIMING } from './longTasks';
import { handovers, installDeviceFakes } from './deviceFakes';
import { employeeRows, openDrawerRow, openMeTile, searchField, serverReply, signInToHome, type Row } from './people';

/**
 * These are the rows on the Directory tab. The rows of the search page come from employeeRows, and
 * the two must not be mixed up.
 */
const directoryRows = (page: Page) => page.getByRole('list', { name: 'Employee directory' }).getByRole('listitem');

/** The app started again (still signed in) with the directory exchange answered as `override` says. */
async function restartWithDirectory(page: Page, erp: ErpControl, override: Parameters<ErpControl['override']>[0]): Promise<void> {
  // The override must be in place before the reload, or the restarted app could get the ordinary
  // directory.
  await erp.override(override);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

/**
 * Someone without a last name is shown by first name alone; joining both regardless would give a
 * text such as "Ravi null".
 */
const nameOf = (r: Row) => (r.L_NAME ? `${String(r.F_NAME)} ${String(r.L_NAME)}` : String(r.F_NAME));

// The server starts each journey afresh (another journey may have changed the demo password).
test.beforeEach(async ({ page, erp: _erp }) => {
  // The fakes stand in for speech recognition and for handing links and files to the device; tests
  // drive and read them through window.__speech and handovers.
  await installDeviceFakes(page);
  await signInToHome(page);
});

test('typing narrows the directory to the people whose name, then id, start with the query', async ({ page }) => {
  const directory = (await serverReply('empSearch')) as Row[];
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
  // aria-setsize gives the length of the whole list, which holds even when not all rows are in the
  // page.
  await expect(employeeRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length));
  // The query is compared with the start of "first last id" in lower case. So "kavya menon 10"
  // runs on into the id, while "menon" does not find Kavya Menon, and the leading space in "
  // kavya" is not trimmed away.
  const matches = (q: string) =>
    directory.filter((r) => `${String(r.F_NAME)} ${String(r.L_NAME)} ${String(r.EMP_ID)}`.toLowerCase().startsWith(q.toLowerCase())).map(nameOf);
  for (const query of ['KA', 'kavya menon 10', 'sa', 'menon', ' kavya']) {
    await searchField(page).fill(query);
    const expected = matches(query);
    await expect(employeeRows(page)).toHaveCount(expected.length);
    // When nobody matches, the count of zero above is the whole check.
    if (expected.length > 0) await expect(employeeRows(page)).toContainText(expected);
  }
  await searchField(page).fill('ka');
  await searchField(page).press('Enter');
  // The submitted query is shown as it was typed, in lower case.
  await expect(page.getByTestId('search-result')).toHaveText('ka');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(employeeRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length));
});

test('a spoken name becomes the query while the listening dialog stands for 3 seconds', async ({ page }) => {
  await openDrawerRow(page, 'Employee Directory');
  // Text is typed first so that the spoken name has to replace it, not just fill an empty field.
  await searchField(page).fill('typed');
  await page.getByRole('button', { name: 'Voice search' }).click();
  const dialog = page.getByRole('status', { name: 'Listening' });
  await expect(dialog).toBeVisible();
  // The clock starts once the dialog has been seen, a little after it really opened, and stops
  // when it is noticed to be gone. The limits of 2.5 and 4 seconds leave room for both delays
  // around the nominal 3 seconds.
  const shownAt = Date.now();
  await expect(page.getByTestId('speaking-animation').locator('svg')).toBeVisible();
  // The exact array also shows that listening was started just once.
  expect(await page.evaluate(() => window.__speech.langs)).toEqual(['en-US']);
  await page.evaluate(() => window.__speech.say('neha'));
  await expect(searchField(page)).toHaveValue('neha');
  await expect(employeeRows(page)).toHaveCount(1);
  await expect(employeeRows(page)).toContainText('Neha Agarwal');
  await expect(dialog).toBeHidden({ timeout: 5000 });
  const stood = Date.now() - shownAt;
  expect(stood).toBeGreaterThan(2500);
  expect(stood).toBeLessThan(4000);
  // A second utterance after the dialog has gone still replaces the query.
  await page.evaluate(() => window.__speech.say('neha agarwal', true));
  await expect(searchField(page)).toHaveValue('neha agarwal');
});

test("a row calls the colleague and offers them as a new contact, on the personal number when there is no official one", async ({ page }) => {
  await openMeTile(page, 'Connect Me');
  await searchField(page).fill('zoë');
  await page.getByRole('button', { name: "Call Zoë D'Souza" }).click();
  await page.getByRole('button', { name: "Add Zoë D'Souza to contacts" }).click();
  // Both clicks must have been recorded before the list is read. The entries are in click order,
  // the call first and the contact second.
  await expect.poll(() => handovers(page).then((h) => h.length)).toBe(2);
  const [call, contact] = await handovers(page);
  expect(call).toEqual({ kind: 'link', url: 'tel:9812301006' });
  // Only these two fields are compared here; the text of the contact is checked piece by piece
  // below.
  expect(contact).toMatchObject({ kind: 'share', fileName: 'contact.vcf' });
  expect(contact?.text).toContain('TEL;TYPE=CELL:9812301006');
  expect(contact?.text).toContain("FN:Zoë D'Souza");
  // Filed by family name, then given name.
  expect(contact?.text).toContain("\r\nN:D'Souza;Zoë;;;\r\n");
});

test('a closed search page hears nothing more', async ({ page }) => {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Voice search' }).click();
  await expect(page.getByRole('status', { name: 'Listening' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('status', { name: 'Listening' })).toBeHidden();
  // Escape closes the dialog but not the recognition, which goes on until the page itself is left.
  expect(await page.evaluate(() => window.__speech.active)).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the search field to go ensures that the page has closed before the recogniser's
  // state is read, since evaluate reads it just once.
  await expect(searchField(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__speech.active)).toBe(false);
});

test('a directory with entries that are not records shows its records, on the tab and in the search', async ({ page, erp }) => {
  const errors: string[] = [];
  // Listening starts before the restart, so an uncaught exception while the odd entries are parsed
  // or drawn is caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  const directory = (await serverReply('empSearch')) as Row[];
  const records = directory.slice(0, 3);
  // The stray entries sit between the records, so giving up at the first bad one would lose
  // people. null and [1] are included because typeof calls both of them "object".
  await restartWithDirectory(page, erp, { target: 'empSearch', body: JSON.stringify([null, records[0], 7, 'text', records[1], [1], records[2]]) });
  await page.getByRole('tab', { name: 'Directory', exact: true }).click();
  await expect(directoryRows(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(employeeRows(page)).toHaveCount(3);
  await expect(employeeRows(page)).toContainText(records.map(nameOf));
  expect(errors).toEqual([]);
});

test('a directory that could not be had says why on the tab and in the search, and Retry brings it', async ({ page, erp }) => {
  const directory = (await serverReply('empSearch')) as Row[];
  // Two refusals: the restart uses the first and Retry on the tab the second, so Retry from the
  // search page gets the real directory.
  await restartWithDirectory(page, erp, { target: 'empSearch', status: 500, body: '<html>Internal error</html>', contentType: 'text/html', times: 2 });
  await page.getByRole('tab', { name: 'Directory', exact: true }).click();
  // The locator is evaluated afresh at each use and keeps to visible panels, so it serves for the
  // tab and then for the search page.
  const failed = page.getByTestId('load-failed').filter({ visible: true });
  await expect(failed).toContainText("The server's reply could not be read.");
  // Retry, refused once more, then from the search page, which says the same.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toContainText("The server's reply could not be read.");
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(employeeRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length));
  await page.getByRole('button', { name: 'Back' }).click();
  // The tab shows the list without a Retry of its own, so what was loaded from the search page
  // reaches it too.
  await expect(directoryRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length));
});

test('a 2 MB field in the directory blocks the main thread for less than 200 ms, on the tab and in the search', { tag: TIMING }, async ({ page }) => {
  const directory = (await serverReply('empSearch')) as Row[];
  // The text starts with "Ka" followed by x's, so that the queries "kax" and "k" below both have
  // to deal with the huge value.
  const huge = 'Ka' + 'x'.repeat(2 * 1024 * 1024);
  // Just the first record is enlarged and the rest stay, so the list keeps its real length.
  const body = JSON.stringify([{ ...directory[0], F_NAME: huge, DESIG_DESC: huge }, ...directory.slice(1)]);
  await watchLongTasks(page);
  // Bigger than the server's controls take: answered here, and held until the home page stands, so the measure
  // covers the reply's arrival and drawing, not the app's start.
  let release!: () => void;
  // A promise runs its callback at once, so release is already assigned when the route handler and
  // the test use it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/app_api/erp_api.php', async (route) => {
    // Every request goes to the same address, so the ACT field tells them apart; the others are
    // passed on.
    if (new URLSearchParams(route.request().postData() ?? '').get('ACT') !== 'empSearch') return route.fallback();
    await held;
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // Half a second lets the remaining work of the start finish before the measuring begins.
  await page.waitForTimeout(500);
  // The mark is taken from the page's own clock, just before the reply is let go, so that
  // longestTaskSince leaves out earlier tasks.
  const from = await pageNow(page);
  release();
  await page.getByRole('tab', { name: 'Directory', exact: true }).click();
  await expect(directoryRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length), { timeout: 10_000 });
  await directoryRows(page).first().scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(employeeRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length));
  // Only the enlarged name starts with "kax", so one row is left. The shorter "k" then widens the
  // list again, which makes the app filter and draw with the huge field once more.
  await searchField(page).fill('kax');
  await expect(employeeRows(page)).toHaveCount(1);
  await searchField(page).fill('k');
  await expect(employeeRows(page).first()).toBeVisible();
  const longest = await longestTaskSince(page, from);
  console.log(`longest main-thread task with a 2 MB directory field: ${longest.toFixed(0)} ms`);
  expect(longest).toBeLessThan(200);
});
