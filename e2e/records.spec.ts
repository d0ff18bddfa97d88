import { expect, test } from './fixtures';
import { handovers, installDeviceFakes } from './deviceFakes';
import { longestTaskSince, pageNow, watchLongTasks, TIMING } from './longTasks';
import { openDrawerRow, openMeTile, serverReply, signInToHome, type Row } from './people';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The server starts each journey afresh (another journey may have changed the demo password).
test.beforeEach(async ({ page, erp: _erp }) => {
  await installDeviceFakes(page);
  await signInToHome(page);
});

test('the Holiday row lists the company holidays with their dates, names and kinds', async ({ page }) => {
  const holidays = (await serverReply('CompHolidays')) as Row[];
  await openDrawerRow(page, 'Holiday');
  await expect(page.getByRole('heading', { level: 1, name: 'Holidays' })).toBeVisible();
  const rows = page.getByRole('list', { name: 'Holidays' }).getByRole('listitem');
  // The list states its full length in aria-setsize, so the total can be checked without every row
  // being rendered. The texts are then compared for the first five rows at most.
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(holidays.length));
  const shown = Math.min(holidays.length, 5);
  await expect(rows.filter({ visible: true }).first()).toBeVisible();
  const expected = holidays.slice(0, shown).map((h) => {
    // "2026-01-26" splits into year, month and day; month "01" picks MONTHS[0], so the row starts
    // with "Jan26". The day keeps its leading zero.
    const [, month, day] = String(h.HOLIDAY_DATE).split('-');
    return `${MONTHS[Number(month) - 1]}${day}${String(h.HOLIDAY_DESC)}${String(h.HOLIDAY_TYPE)}`;
  });
  // allTextContents() does not wait for rows, so the visibility check above has to come first.
  expect((await rows.allTextContents()).slice(0, shown)).toEqual(expected);
});

test('a policy row opens its document, which the server serves as a PDF', async ({ page }) => {
  await openDrawerRow(page, 'Policy');
  await expect(page.getByRole('heading', { level: 1, name: 'Policy' })).toBeVisible();
  await page.getByRole('list', { name: 'Policies' }).getByText('GPA Policy', { exact: true }).click();
  await expect.poll(() => handovers(page).then((h) => h.length)).toBe(1);
  const [opened] = await handovers(page);
  expect(opened?.kind).toBe('window');
  expect(opened?.url).toMatch(/^http:\/\/localhost:\d+\/docs\/policy\/policies_new\/GPA%20Policy%2019%20-%2020%20-%20Corlenta\.pdf$/);
  const document = await page.request.get(opened!.url!);
  expect(document.status()).toBe(200);
  expect(document.headers()['content-type']).toBe('application/pdf');
  // A PDF begins with these five bytes, so an error page sent under the PDF content type would
  // fail here.
  expect((await document.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('My Projects shows its spinner, the placeholders, then one card per project', async ({ page, erp }) => {
  // The expected projects are fetched before the override is set; afterwards this request would
  // use up the single delayed reply meant for the page.
  const projects = (await serverReply('MyProjects', { EMP_ID: '1001' })) as Row[];
  await erp.override({ target: 'MyProjects', delayMs: 2500, times: 1 });
  await openMeTile(page, 'My Projects');
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  // The heading must still be missing while the spinner shows. It then arrives together with the
  // busy placeholders, and the cards replace those once the delayed reply is in.
  await expect(page.getByRole('heading', { level: 1, name: 'Projects' })).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Projects' })).toBeVisible();
  await expect(page.locator('[aria-busy="true"][role="progressbar"]')).toBeVisible();
  const cards = page.getByRole('list', { name: 'Projects' }).getByRole('listitem');
  // Turns "2026-04-01" into "01-04-2026". The all-zero date means no date, shown as "-" for a
  // start and "N/A" for an end.
  const show = (date: unknown, none: string) => (date === '0000-00-00' ? none : String(date).split('-').reverse().join('-'));
  await expect(cards).toHaveText(
    projects.map((p) => `Start Date${show(p.START_DT, '-')}${String(p.PROJ_DESC)}${String(p.PROJ_PRIOR)}End Date${show(p.END_DT, 'N/A')}`),
    { timeout: 10_000 },
  );
});

test('the network lost while the projects load: the placeholders stay, then the no-network view', async ({ page, context, erp }) => {
  await erp.override({ target: 'MyProjects', delayMs: 2500, times: 1 });
  await openMeTile(page, 'My Projects');
  await expect(page.getByRole('heading', { level: 1, name: 'Projects' })).toBeVisible();
  // The heading is already up and the reply is held for 2500 ms, so the cut falls in the middle of
  // loading.
  await context.setOffline(true);
  await expect(page.locator('[aria-busy="true"][role="progressbar"]')).toBeVisible();
  await expect(page.getByText('No internet connection found').filter({ visible: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('list', { name: 'Projects' })).toHaveCount(0);
});

test('holidays that could not be loaded say why on the page and on the card; Retry loads them', async ({ page, erp }) => {
  await erp.setClocks(page, '2026-03-05T10:20:00');
  await erp.override({ target: 'CompHolidays', body: '{"HOLIDAY_DATE":"2026-08-15"}', contentType: 'application/json', times: 1 });
  // The home screen loads the holidays when it starts.
  await page.reload();
  await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
  const holidayCard = page.locator('section[aria-label="Upcoming Holidays"]');
  await expect(holidayCard.getByTestId('load-failed')).toHaveText(/The server's reply could not be read\./);
  await openDrawerRow(page, 'Holiday');
  await expect(page.getByRole('heading', { level: 1, name: 'Holidays' })).toBeVisible();
  const failed = page.locator('.erp-route:not([inert])').getByTestId('load-failed');
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Retry' }).click();
  const holidays = (await serverReply('CompHolidays')) as Row[];
  await expect(page.getByRole('list', { name: 'Holidays' }).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(holidays.length));
  await page.goBack();
  await expect(holidayCard.getByTestId('date-container')).toBeVisible();
});

test('an odd record among the holidays is left out, the page and the app stay', async ({ page, erp }) => {
  const holidays = (await serverReply('CompHolidays')) as Row[];
  await erp.override({ target: 'CompHolidays', body: JSON.stringify([null, 7, 'x', ...holidays]), contentType: 'application/json', times: 1 });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await openDrawerRow(page, 'Holiday');
  await expect(page.getByRole('list', { name: 'Holidays' }).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(holidays.length));
});

test('My Projects on a good network: a reply that could not be read says so, not "no internet", and Retry brings the cards', async ({ page, erp }) => {
  const projects = (await serverReply('MyProjects', { EMP_ID: '1001' })) as Row[];
  await erp.override({ target: 'MyProjects', body: 'oops', contentType: 'text/html', times: 1 });
  await openMeTile(page, 'My Projects');
  const failed = page.getByTestId('load-failed').filter({ visible: true });
  await expect(failed).toContainText("The server's reply could not be read.", { timeout: 10_000 });
  await expect(page.getByText('No internet connection found')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('list', { name: 'Projects' }).getByRole('listitem')).toHaveCount(projects.length);
  await expect(failed).toHaveCount(0);
});

test('My Projects with odd entries and a 2 MB field shows the records without holding the main thread 200 ms', { tag: TIMING }, async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchLongTasks(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  const huge = '9'.repeat(2 * 1024 * 1024);
  const body = JSON.stringify([{ PROJ_DESC: 'Atlas', PROJ_PRIOR: 'Primary', START_DT: '2021-03-15', END_DT: '0000-00-00' }, null, 'x', { PROJ_DESC: huge, PROJ_PRIOR: huge, START_DT: huge, END_DT: huge }]);
  await page.route('**/app_api/erp_api.php', async (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('ACT') !== 'MyProjects') return route.fallback();
    await route.fulfill({ contentType: 'application/json', body });
  });
  const from = await pageNow(page);
  await openMeTile(page, 'My Projects');
  const cards = page.getByRole('list', { name: 'Projects' }).getByRole('listitem');
  await expect(cards).toHaveCount(2, { timeout: 10_000 });
  await expect(cards.first()).toHaveText('Start Date15-03-2021AtlasPrimaryEnd DateN/A');
  const longest = await longestTaskSince(page, from);
  console.log(`longest main-thread task with a 2 MB project field: ${longest.toFixed(0)} ms`);
  expect(longest).toBeLessThan(200);
  expect(errors).toEqual([]);
});
