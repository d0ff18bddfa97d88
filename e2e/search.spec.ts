/*
 * Drives the employee directory's search page in a browser: typed and spoken queries, the call and
 * contact buttons on a row, and whether the page stops listening once it is left. The shared setup
 * puts the device fakes in place and then signs in, so each test begins at home and reaches the
 * directory by its own route. What the app asked of the device is read back afterwards, through
 * `window.__speech` in the page and `handovers` in the test.
 */
import { expect, test } from './fixtures';
import { handovers, installDeviceFakes } from './deviceFakes';
import { employeeRows, openDrawerRow, openMeTile, searchField, serverReply, signInToHome, type Row } from './people';

/**
 * A row without a last name gives the first name alone, so the expected text never holds a
 * spelled-out null.
 */
const nameOf = (r: Row) => (r.L_NAME ? `${String(r.F_NAME)} ${String(r.L_NAME)}` : String(r.F_NAME));

// The server starts each journey afresh (another journey may have changed the demo password).
test.beforeEach(async ({ page, erp: _erp }) => {
  await installDeviceFakes(page);
  await signInToHome(page);
});

test('typing narrows the directory to the people whose name, then id, start with the query', async ({ page }) => {
  // Expected rows are worked out from the server's own reply, so the test follows whatever people
  // the demo data holds.
  const directory = (await serverReply('empSearch')) as Row[];
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
  // The size comes from `aria-setsize` rather than from counting row elements, which holds even if
  // just part of a long list is rendered.
  await expect(employeeRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length));
  // First name, last name and id form one lowercased string that must start with the query. 'kavya
  // menon 10' therefore runs on into the id, while 'menon' finds nobody by surname alone and the
  // leading space of ' kavya' counts as a character.
  const matches = (q: string) =>
    directory.filter((r) => `${String(r.F_NAME)} ${String(r.L_NAME)} ${String(r.EMP_ID)}`.toLowerCase().startsWith(q.toLowerCase())).map(nameOf);
  for (const query of ['KA', 'kavya menon 10', 'sa', 'menon', ' kavya']) {
    await searchField(page).fill(query);
    const expected = matches(query);
    await expect(employeeRows(page)).toHaveCount(expected.length);
    // Given an array, `toContainText` pairs rows with names in order, so the directory's order is
    // checked too. A query without matches is settled by the count above.
    if (expected.length > 0) await expect(employeeRows(page)).toContainText(expected);
  }
  await searchField(page).fill('ka');
  await searchField(page).press('Enter');
  await expect(page.getByTestId('search-result')).toHaveText('ka');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(employeeRows(page).first()).toHaveAttribute('aria-setsize', String(directory.length));
});

test('a spoken name becomes the query while the listening dialog stands for 3 seconds', async ({ page }) => {
  await openDrawerRow(page, 'Employee Directory');
  // Text is put in first so that the spoken word is seen to replace it, not to be added to it.
  await searchField(page).fill('typed');
  await page.getByRole('button', { name: 'Voice search' }).click();
  const dialog = page.getByRole('status', { name: 'Listening' });
  await expect(dialog).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByTestId('speaking-animation').locator('svg')).toBeVisible();
  // Exact equality also shows that one recogniser language was recorded, so listening started
  // once.
  expect(await page.evaluate(() => window.__speech.langs)).toEqual(['en-US']);
  await page.evaluate(() => window.__speech.say('neha'));
  await expect(searchField(page)).toHaveValue('neha');
  await expect(employeeRows(page)).toHaveCount(1);
  await expect(employeeRows(page)).toContainText('Neha Agarwal');
  await expect(dialog).toBeHidden({ timeout: 5000 });
  // The clock starts after the dialog was first seen and stops after it was seen gone, so the
  // bounds leave room around 3 seconds for polling delays.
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
  // The clicks do not wait for the handovers, so their number is polled before the list is read.
  // Order follows the clicks: call first, contact second.
  await expect.poll(() => handovers(page).then((h) => h.length)).toBe(2);
  const [call, contact] = await handovers(page);
  expect(call).toEqual({ kind: 'link', url: 'tel:9812301006' });
  expect(contact).toMatchObject({ kind: 'share', fileName: 'contact.vcf' });
  expect(contact?.text).toContain('TEL;TYPE=CELL:9812301006');
  expect(contact?.text).toContain("FN:Zoë D'Souza");
});

test('a closed search page hears nothing more', async ({ page }) => {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Voice search' }).click();
  await expect(page.getByRole('status', { name: 'Listening' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('status', { name: 'Listening' })).toBeHidden();
  // Escape takes away the dialog alone; the recogniser goes on until the page itself is left,
  // which the last check confirms.
  expect(await page.evaluate(() => window.__speech.active)).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(searchField(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__speech.active)).toBe(false);
});
