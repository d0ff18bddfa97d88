/*
 * Drives the app in a browser from sign-in onwards: dashboard cards and their lists, tabs, themes,
 * device lock, logout, and slow, failed or missing replies. Many expected counts and names come
 * from serverList, which asks the same development server directly, so they follow its data
 * instead of constants. Most tests start with signInToDashboard, which returns once the dashboard
 * reports itself ready; tests about the first load spell the steps out, because they check what
 * stands there before that. Delays and bad replies are set up ahead of the step that sends the
 * request they target.
 */
import type { Page } from '@playwright/test';
import { erpUrl, expect, test, virtualAuthenticator } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';
import { longestTaskSince, pageNow, watchLongTasks, TIMING } from './longTasks';

type Row = Record<string, unknown>;

/** What the development server answers an action, as the app would see it. */
async function serverList(act: string): Promise<Row[]> {
  // Runs in the test process, so routes set on the page and its offline switch do not touch it.
  // The URLSearchParams body is sent as a form, with ACT naming the action.
  const res = await fetch(`${erpUrl()}/app_api/erp_api.php`, { method: 'POST', body: new URLSearchParams({ ACT: act }) });
  return (await res.json()) as Row[];
}

/**
 * A missing, null or empty L_NAME gives the first name alone, so no "undefined" or "null" ends up
 * in the expected text.
 */
const nameOf = (r: Row) => (r.L_NAME ? `${String(r.F_NAME)} ${String(r.L_NAME)}` : String(r.F_NAME));

/**
 * The title is put into the selector as it is, so it must not contain a double quote.
 */
const card = (page: Page, title: string) => page.locator(`section[aria-label="${title}"]`);
const openCard = (page: Page, title: string) => page.getByRole('button', { name: `Open ${title}` }).click();
/** The title of the page in front (covered pages stay mounted, inert). */
const title = (page: Page) => page.locator('.erp-route:not([inert]) header h1');
const menu = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
/**
 * Exact matters: names otherwise match by substring and without regard to case, and "Me" is also
 * found in "Home" and "Themes".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Ready means the dashboard itself stands; a single card may still be loading its list, as the
 * held-list test below relies on.
 */
async function signInToDashboard(page: Page, id = DEMO_ID): Promise<void> {
  await page.goto('/');
  await signIn(page, id, DEMO_PASSWORD);
  await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
}

test('sign-in shows the shimmer, then the dashboard with its five cards filled from the server', async ({ page, erp }) => {
  // A day with holidays still ahead in its year: late in December the holiday card has none to show.
  await erp.setClocks(page, '2026-03-05T10:20:00');
  // Holding the profile reply for 1.2 seconds keeps the shimmer up long enough to be seen; with a
  // quick reply it could be gone before the check.
  await erp.override({ target: 'empDetails', delayMs: 1200, times: 1 });
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(page.getByTestId('profile-shimmer')).toBeVisible();
  await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
  await expect(title(page)).toHaveText('Home');

  const announcements = await serverList('Announcements');
  await expect(card(page, 'Announcement').getByTestId('count-badge')).toHaveText(String(announcements.length));
  const birthdays = await serverList('UpcomingBirthdays');
  const newcomers = await serverList('NewEmployees');
  const anniversaries = await serverList('WorkAnniversary');
  for (const [cardTitle, list] of [
    ['Upcoming Birthdays', birthdays],
    ['Welcome New Employees', newcomers],
    ['Work Anniversaries', anniversaries],
  ] as const) {
    // With an empty list the avatar check would expect zero and pass without the card showing
    // anything.
    expect(list.length).toBeGreaterThan(0);
    // A card shows three people at most: 5 entries give 3 avatars, 2 entries give 2.
    await expect(card(page, cardTitle).getByTestId('initials-avatar')).toHaveCount(Math.min(3, list.length));
  }
  await expect(card(page, 'Work Anniversaries')).toContainText(/Joined \d+ years? ago/);
  await expect(card(page, 'Upcoming Holidays').getByTestId('date-container')).toBeVisible();
});

test('each card opens its list with the server entries, and an announcement its details', async ({ page, erp }) => {
  await signInToDashboard(page);
  // Card title, title of the page it opens, and server action. The first two can differ: "Welcome
  // New Employees" opens "New Employees".
  const lists = [
    ['Upcoming Birthdays', 'Upcoming Birthdays', 'UpcomingBirthdays'],
    ['Welcome New Employees', 'New Employees', 'NewEmployees'],
    ['Work Anniversaries', 'Work Anniversary', 'WorkAnniversary'],
  ] as const;
  for (const [cardTitle, pageTitle, act] of lists) {
    const entries = await serverList(act);
    await openCard(page, cardTitle);
    await expect(page.getByRole('heading', { name: pageTitle, exact: true })).toBeVisible();
    // Limited to the visible route, since covered pages stay mounted and may hold rows of their
    // own.
    const rows = page.locator('.erp-route:visible [data-testid="list-row"]');
    await expect(rows).toHaveCount(entries.length);
    // Compares only the first word of the first entry's name, so "Priya Raghavan" is looked for as
    // "Priya".
    await expect(rows.first()).toContainText(nameOf(entries[0]!).split(' ')[0]!);
    // The next round clicks a card on the dashboard, so each round has to end there.
    await page.goBack();
    await expect(title(page)).toHaveText('Home');
  }

  const announcements = await serverList('Announcements');
  await openCard(page, 'Announcement');
  await expect(page.getByRole('heading', { name: 'Announcements' })).toBeVisible();
  await expect(page.locator('.erp-route:visible [data-testid="list-row"]')).toHaveCount(announcements.length);
  const [first, second] = announcements;
  await page.getByText(String(first!.SUBJECT)).click();
  // Exact, because a loose match would also accept the list page's "Announcements" heading.
  await expect(page.getByRole('heading', { name: 'Announcement', exact: true })).toBeVisible();
  await expect(page.locator('article h2')).toHaveText(String(first!.SUBJECT));
  await page.goBack();

  // The next one shows placeholders until its own details are in, never the previous one's.
  await erp.override({ target: 'Announcement_DET', delayMs: 1500, times: 1 });
  await page.getByText(String(second!.SUBJECT)).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('article')).toHaveCount(0);
  await expect(page.locator('article h2')).toHaveText(String(second!.SUBJECT));
});

test('the four tabs and their titles; back on the directory returns to the dashboard, back again leaves', async ({
  page,
  erp: _erp,
}) => {
  await signInToDashboard(page);
  for (const [name, heading] of [
    ['Me', 'Me'],
    ['Directory', ''],
    ['Themes', 'Themes'],
    ['Home', 'Home'],
  ] as const) {
    await tab(page, name).click();
    await expect(title(page)).toHaveText(heading);
  }
  await tab(page, 'Directory').click();
  await expect(page.getByRole('list', { name: 'Employee directory' }).getByRole('listitem').first()).toBeVisible();
  await page.goBack();
  await expect(title(page)).toHaveText('Home');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // The browser page stood on about:blank before the first goto. Reaching it with one more step
  // back shows that the tabs visited earlier left no history entries of their own.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('dark mode from the bulb and from the drawer, and a chosen theme, survive a reload', async ({ page, erp: _erp }) => {
  await signInToDashboard(page);
  const frame = page.locator('#erp-frame');
  // The button is named after the mode it switches to, so seeing "Light Mode" afterwards means
  // that dark is on.
  await page.getByRole('button', { name: 'Dark Mode' }).click();
  await expect(page.getByRole('button', { name: 'Light Mode' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Light Mode' })).toBeVisible();

  await menu(page).click();
  await drawer(page).getByRole('button', { name: 'Light Mode' }).click();
  // The drawer stays open and its row follows.
  await expect(drawer(page).getByRole('button', { name: 'Dark Mode' })).toBeVisible();
  // Switching the mode does not close the drawer, so it is closed here before the tab bar is used.
  await page.keyboard.press('Escape');

  await tab(page, 'Themes').click();
  // Nothing has been chosen yet, so this pins theme 27 as the one selected at first.
  await expect(page.getByRole('button', { name: 'Theme 27' }).getByTestId('selected-theme')).toBeVisible();
  await page.getByRole('button', { name: 'Theme 11' }).click();
  await expect(page.getByRole('button', { name: 'Theme 11' }).getByTestId('selected-theme')).toBeVisible();
  await page.reload();
  await tab(page, 'Themes').click();
  await expect(page.getByRole('button', { name: 'Theme 11' }).getByTestId('selected-theme')).toBeVisible();
  // The mode has to survive alongside the theme: light was chosen in the drawer, and this second
  // reload must not bring back the dark mode stored before it.
  await expect(page.getByRole('button', { name: 'Dark Mode' })).toBeVisible();
  // Computed styles give colours as rgb(), whatever notation the stylesheet uses. The value is
  // read once, without retrying, so the visible checks above have to come first.
  const bar = await page.locator('.erp-route:not([inert]) header').evaluate((el) => getComputedStyle(el).backgroundImage);
  // Theme 11's gradient.
  expect(bar).toContain('rgb(24, 78, 104)');
  expect(await frame.count()).toBe(1);
});

test('the device-lock switch: Cancel leaves it off, Enable turns it on and the next start asks and passes', async ({
  page,
  erp: _erp,
}) => {
  // Set up before the lock is enabled, so that the browser has an authenticator to register with
  // and to ask at the next start.
  const { cdp, authenticatorId } = await virtualAuthenticator(page, true);
  await signInToDashboard(page);
  const lockSwitch = () => drawer(page).getByRole('switch', { name: 'Touch ID / Password' });
  // Tells three states apart: null while the switch has never been stored, "true" after Enable,
  // and "false" after it was turned off again. Cancel must therefore leave null, not "false".
  const stored = () => page.evaluate(() => localStorage.getItem('checkpasswordTouch'));

  await menu(page).click();
  await lockSwitch().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Enabling this allows you to secure ERP App');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(lockSwitch()).not.toBeChecked();
  expect(await stored()).toBeNull();

  await lockSwitch().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Enable' }).click();
  await expect(lockSwitch()).toBeChecked();
  expect(await stored()).toBe('true');
  // Enable has to register exactly one credential; none would leave the next start with nothing to
  // ask for.
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  await page.reload();
  await expect(page.locator('[data-testid="dashboard"]')).toBeVisible();
  const after = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  // The counter goes up when the credential signs, so a value above zero is the evidence that the
  // start after the reload really asked the authenticator, not merely that the dashboard appeared.
  expect(after.credentials[0]!.signCount).toBeGreaterThan(0);

  // Off again: no dialog, stored off at once.
  await menu(page).click();
  await lockSwitch().click();
  // Filtered by text because the open drawer is a dialog too; a bare count of dialogs would not be
  // zero.
  await expect(page.getByRole('dialog').filter({ hasText: 'Enabling this' })).toHaveCount(0);
  await expect(lockSwitch()).not.toBeChecked();
  expect(await stored()).toBe('false');
});

test('logout: Cancel keeps the drawer; Sure leaves the sign-in page alone, and the next user sees only their own name', async ({
  page,
  erp: _erp,
}) => {
  await signInToDashboard(page);
  await menu(page).click();
  await expect(drawer(page)).toContainText('Aarav Mehta');
  await drawer(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to logout now?');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(drawer(page)).toBeVisible();

  await drawer(page).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sure' }).click();
  await expect(page.getByLabel('Sign in')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // One route left means the signed-in pages were removed, not just covered by the sign-in page.
  await expect(page.locator('.erp-route')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('checkLoggedInPref'))).toBe('false');
  // Going back in history must not bring a signed-in page up again.
  await page.goBack();
  await expect(page.getByLabel('Sign in')).toBeVisible();

  await signIn(page, '1002', DEMO_PASSWORD);
  await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
  await tab(page, 'Me').click();
  await expect(page.getByRole('heading', { name: 'Priya Raghavan' })).toBeVisible();
  await menu(page).click();
  await expect(drawer(page)).toContainText('Priya Raghavan');
  // A text lookup also finds hidden elements, so this covers mounted pages that are out of view as
  // well: no trace of the first user's name may remain in the document.
  await expect(page.getByText('Aarav')).toHaveCount(0);
});

test('offline on the Me tab shows the no-network view; online brings the tiles back', async ({ page, context, erp: _erp }) => {
  await signInToDashboard(page);
  await tab(page, 'Me').click();
  await expect(page.getByRole('button', { name: 'Leave Balance' })).toBeVisible();
  // Cuts off only this browser context; the development server keeps running.
  await context.setOffline(true);
  await expect(page.getByText('No internet connection found')).toBeVisible();
  // Zero matches, with the title still "Me" below: the tiles give way to the message while the
  // page's frame stays.
  await expect(page.getByRole('button', { name: 'Leave Balance' })).toHaveCount(0);
  await expect(title(page)).toHaveText('Me');
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Leave Balance' })).toBeVisible();
});

test('a failed first load shows why, with Retry and Logout; Retry with a good reply brings the dashboard', async ({ page, erp }) => {
  // HTML in place of the expected data leads to the "could not be read" message. The override
  // serves one request, which leaves the Retry below to get the normal reply.
  await erp.override({ target: 'empDetails', body: '<html>Bad gateway</html>', contentType: 'text/html', times: 1 });
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  const failed = page.getByTestId('load-failed');
  await expect(failed).toHaveText(/The server's reply could not be read\./);
  await expect(page.getByTestId('profile-shimmer')).toHaveCount(0);

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to logout now?');
  // Cancel must come back to the failed view, as the next step presses its Retry.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
  await expect(title(page)).toHaveText('Home');
  await expect(card(page, 'Announcement').getByTestId('count-badge')).toBeVisible();
});

test('a failed first load can log out: Sure leaves the sign-in page', async ({ page, erp: _erp }) => {
  // A connection that never gets a reply (behind the proxy, a dropped one arrives as an error reply).
  await page.route('**/app_api/erp_api.php', (route) =>
    route.request().postData()?.includes('ACT=empDetails') ? route.abort('connectionrefused') : route.fallback(),
  );
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  // A request that gets no reply at all has its own message, different from the one for an
  // unreadable reply in the test above.
  await expect(page.getByTestId('load-failed')).toHaveText(/The server could not be reached\./);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sure' }).click();
  await expect(page.getByLabel('Sign in')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('checkLoggedInPref'))).toBe('false');
});

test('a held list holds only its own card: the frame, the drawer and the other cards work meanwhile', async ({ page, erp }) => {
  await erp.setClocks(page, '2026-03-05T10:20:00');
  await erp.override({ target: 'NewEmployees', delayMs: 6000, times: 1 });
  await signInToDashboard(page);
  const newcomers = card(page, 'Welcome New Employees');
  // The progress bar carries the card's title in its name, so this proves that the held card is
  // the one loading.
  await expect(newcomers.getByRole('progressbar', { name: 'Loading Welcome New Employees' })).toBeVisible();
  await expect(card(page, 'Upcoming Birthdays').getByTestId('initials-avatar').first()).toBeVisible();
  await expect(card(page, 'Announcement').getByTestId('count-badge')).toBeVisible();
  await menu(page).click();
  await expect(drawer(page)).toContainText('Aarav Mehta');
  await page.keyboard.press('Escape');
  await tab(page, 'Me').click();
  await expect(title(page)).toHaveText('Me');
  await tab(page, 'Home').click();
  // The reply is held for 6 seconds and the steps above use up an unknown part of that, so this
  // check gets a longer wait of 10 seconds.
  await expect(card(page, 'Welcome New Employees').getByTestId('initials-avatar').first()).toBeVisible({ timeout: 10_000 });
  await expect(card(page, 'Welcome New Employees').getByRole('progressbar')).toHaveCount(0);
});

test("a card whose list failed says why; its Retry sends only that card's list", async ({ page, erp }) => {
  // The body starts with a valid JSON value, but the text after it makes the whole invalid. The
  // card has to report a failure and not take the null for an empty list.
  await erp.override({ target: 'WorkAnniversary', body: 'null and more', contentType: 'application/json', times: 1 });
  await signInToDashboard(page);
  const anniversaries = card(page, 'Work Anniversaries');
  await expect(anniversaries.getByTestId('load-failed')).toHaveText(/The server's reply could not be read\./);
  // Listening starts after the card has failed, so the requests of the sign-in are not in the
  // list.
  const sent: string[] = [];
  page.on('request', (r) => {
    // ACT has to stand at the start of the body or right after "&": "EMP_ID=1&ACT=Foo" gives
    // "Foo", while a field such as "XACT" is passed over. A request without a body gives no match
    // and is not recorded.
    const act = /(?:^|&)ACT=([^&]*)/.exec(r.postData() ?? '')?.[1];
    if (act) sent.push(act);
  });
  await anniversaries.getByRole('button', { name: 'Retry' }).click();
  await expect(anniversaries.getByTestId('initials-avatar').first()).toBeVisible();
  // Compares the whole list, so a second request for the same action would fail as much as one for
  // another card.
  expect(sent).toEqual(['WorkAnniversary']);
});

test('a 2 MB field in the new employees never blocks the phone long, on the card or on its list page', { tag: TIMING }, async ({ page, erp: _erp }) => {
  const newcomers = await serverList('NewEmployees');
  // 16 characters repeated 131,072 times make 2,097,152, which is 2 MB of plain ASCII.
  const huge = 'Senior Engineer '.repeat(131_072);
  // Only the first entry is blown up; the rest stay as served, so the expected number of rows does
  // not change.
  const body = JSON.stringify([{ ...newcomers[0], DESIG_DESC: huge, F_NAME: huge.slice(0, 1_000_000) }, ...newcomers.slice(1)]);
  // The reply is held until the dashboard stands, so what is measured is what the field costs, not the start.
  let release!: () => void;
  // The promise runs its callback at once, so release is already assigned when the route and the
  // test use it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/app_api/erp_api.php', async (route) => {
    // All actions share this address, so the body decides; anything but the new employees goes on
    // to the server untouched.
    if (!route.request().postData()?.includes('ACT=NewEmployees')) return route.fallback();
    await held;
    await route.fulfill({ body, contentType: 'application/json' });
  });
  await watchLongTasks(page);
  // A mid-range phone's CPU.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await signInToDashboard(page);
  await expect(card(page, 'Welcome New Employees').getByRole('progressbar')).toBeVisible();
  // Waits for a frame and then 300 ms more, so that work left over from drawing the dashboard is
  // done before the time mark is taken.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
  // The mark is taken before the reply is released, so reading the reply counts as well as drawing
  // the card.
  const replyFrom = await pageNow(page);
  release();
  await expect(card(page, 'Welcome New Employees').getByTestId('initials-avatar')).toHaveCount(Math.min(3, newcomers.length));
  const onCard = await longestTaskSince(page, replyFrom);
  // Opening a page costs its own at 4x whatever the rows hold; the list page is measured at the machine's speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // A fresh mark keeps the tasks of the card, measured at the slowed speed, out of the figure for
  // the list page.
  const pageFrom = await pageNow(page);
  await openCard(page, 'Welcome New Employees');
  await expect(page.locator('.erp-route:visible [data-testid="list-row"]')).toHaveCount(newcomers.length);
  const onPage = await longestTaskSince(page, pageFrom);
  console.log(`longest main-thread task with a 2 MB field in the new employees: reply and card ${onCard.toFixed(0)} ms (4x CPU), list page ${onPage.toFixed(0)} ms`);
  expect(onCard).toBeLessThan(200);
  expect(onPage).toBeLessThan(200);
});
