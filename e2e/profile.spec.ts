import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handovers, installDeviceFakes } from './deviceFakes';
import { longestTaskSince, pageNow, watchLongTasks, TIMING } from './longTasks';
import { employeeRows, searchField, serverReply, signInToHome, type Row } from './people';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// The server starts each journey afresh (another journey may have changed the demo password).
test.beforeEach(async ({ page, erp: _erp }) => {
  // The fakes go in before signInToHome, which does the first page load.
  await installDeviceFakes(page);
  await signInToHome(page);
});

async function openProfile(page: Page, query: string, name: string): Promise<void> {
  // After a step back from a profile the search may still be open, so its button is pressed only
  // when the field is missing. count() answers at once without waiting.
  if ((await searchField(page).count()) === 0) await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill(query);
  await employeeRows(page).filter({ hasText: name }).getByText(name, { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

const projectRows = (page: Page) => page.getByRole('list', { name: 'Projects' }).getByRole('listitem');
/**
 * A row's text has no separator between its parts, so a description "Alpha" with priority "High"
 * is expected as "AlphaHigh".
 */
const projectsOf = async (id: string) => ((await serverReply('MyProjects', { EMP_ID: id })) as Row[]).map((p) => `${String(p.PROJ_DESC)}${String(p.PROJ_PRIOR)}`);

test("the profile texts, mails and copies the colleague, and lists the colleague's projects", async ({ page }) => {
  await openProfile(page, 'rohan', 'Rohan Deshpande');
  await expect(projectRows(page)).toHaveText(await projectsOf('1007'));
  await page.getByRole('button', { name: 'Text message' }).click();
  await page.getByRole('button', { name: 'Mail', exact: true }).click();
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  // The order is that of the three clicks: message, mail, call. Polling gives the last handover
  // time to be recorded.
  await expect.poll(() => handovers(page)).toEqual([
    { kind: 'link', url: 'sms:9820011007' },
    { kind: 'link', url: 'mailto:rohan.deshpande@corlenta.example' },
    { kind: 'link', url: 'tel:9820011007' },
  ]);
  await page.getByRole('button', { name: 'Copy number' }).click();
  await expect(page.getByRole('alert')).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('9820011007');
  await page.getByRole('button', { name: 'Copy e-mail' }).click();
  // A string here must match the whole text, so the earlier "Copied" cannot pass for "Email
  // Copied".
  await expect(page.getByRole('alert')).toHaveText('Email Copied', { timeout: 10_000 });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('rohan.deshpande@corlenta.example');
});

test('three quick taps hand over once: Call, Text, Mail and Add to contacts on the profile, the directory tab and the search', async ({ page }) => {
  const burst = (locator: ReturnType<Page['getByRole']>) => locator.click({ clickCount: 3, delay: 60 });
  await openProfile(page, 'rohan', 'Rohan Deshpande');
  for (const name of ['Call', 'Text message', 'Mail', 'Add to contacts']) await burst(page.getByRole('button', { name, exact: true }));
  await page.waitForTimeout(300);
  expect((await handovers(page)).map((h) => h.url ?? h.fileName)).toEqual([
    'tel:9820011007',
    'sms:9820011007',
    'mailto:rohan.deshpande@corlenta.example',
    'contact.vcf',
  ]);
  await page.getByRole('button', { name: 'Back' }).click();
  // A row of the search, then one of the directory tab, a second later: once each.
  await page.waitForTimeout(1000);
  await burst(page.getByRole('button', { name: 'Call Rohan Deshpande' }));
  await burst(page.getByRole('button', { name: 'Add Rohan Deshpande to contacts' }));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForTimeout(1000);
  await page.getByRole('tab', { name: 'Directory', exact: true }).click();
  const directoryRow = page.getByRole('list', { name: 'Employee directory' }).getByRole('listitem').first();
  await burst(directoryRow.getByRole('button', { name: /^Call / }));
  await burst(directoryRow.getByRole('button', { name: /^Add .* to contacts$/ }));
  await page.waitForTimeout(300);
  const kinds = (await handovers(page)).slice(4).map((h) => (h.url ?? h.fileName ?? '').replace(/^tel:.*/, 'tel'));
  expect(kinds).toEqual(['tel', 'contact.vcf', 'tel', 'contact.vcf']);
});

test("opening one colleague and quickly another shows only the second one's projects", async ({ page, erp }) => {
  // Only one MyProjects reply is held back, and Kabir's page uses it up. Neha's page and the
  // direct request for her projects are answered without that delay.
  await erp.override({ target: 'MyProjects', delayMs: 2500, times: 1 });
  await openProfile(page, 'kabir', 'Kabir Malhotra');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await openProfile(page, 'neha', 'Neha Agarwal');
  const neha = await projectsOf('1017');
  await expect(projectRows(page)).toHaveText(neha);
  // Long after Kabir's late reply has come in.
  await page.waitForTimeout(3000);
  // The same check runs twice on purpose: first with Kabir's reply possibly still pending, then
  // after 3000 ms, more than its 2500 ms delay, when it could have overwritten the list.
  await expect(projectRows(page)).toHaveText(neha);
});

test('offline, the profile shows the no-network view under its title, and the page returns with the network', async ({ page, context }) => {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await searchField(page).fill('rohan');
  // The network goes between the search and the click, which is why openProfile is not used here.
  await context.setOffline(true);
  await employeeRows(page).getByText('Rohan Deshpande', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Rohan Deshpande' })).toBeVisible();
  await expect(page.getByText('No internet connection found').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toBeVisible();
});

test("a colleague's projects that could not be read say so under the heading, and Retry brings them", async ({ page, erp }) => {
  await erp.override({ target: 'MyProjects', status: 500, body: '<html>Internal error</html>', contentType: 'text/html', times: 1 });
  await openProfile(page, 'rohan', 'Rohan Deshpande');
  const box = page.getByRole('region', { name: "Project's" });
  await expect(box.getByTestId('load-failed')).toContainText("The server's reply could not be read.");
  await expect(page.getByText('No internet connection found')).toHaveCount(0);
  await box.getByRole('button', { name: 'Retry' }).click();
  await expect(projectRows(page)).toHaveText(await projectsOf('1007'));
  await expect(box.getByTestId('load-failed')).toHaveCount(0);
});

test("a colleague's projects with odd entries and a 2 MB field: the records show, and the main thread is never held 200 ms", { tag: TIMING }, async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchLongTasks(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  const huge = 'p'.repeat(2 * 1024 * 1024);
  // Bigger than the server's controls take: answered from the page's side.
  await page.route('**/app_api/erp_api.php', async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('ACT') !== 'MyProjects') return route.fallback();
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify([null, { PROJ_DESC: 'Atlas', PROJ_PRIOR: 'Primary' }, 4, { PROJ_DESC: huge, PROJ_PRIOR: huge }]) });
  });
  const from = await pageNow(page);
  await openProfile(page, 'rohan', 'Rohan Deshpande');
  await expect(projectRows(page)).toHaveCount(2);
  await expect(projectRows(page).first()).toHaveText('AtlasPrimary');
  const longest = await longestTaskSince(page, from);
  console.log(`longest main-thread task with a 2 MB project field on a profile: ${longest.toFixed(0)} ms`);
  expect(longest).toBeLessThan(200);
  expect(errors).toEqual([]);
});
