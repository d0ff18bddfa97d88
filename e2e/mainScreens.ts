/*
 * Leads a page through the app's screens and calls the caller's check at each state, with a label
 * for it; the verdict on looks is left to that check. A visit loads the dashboard afresh, opens
 * its screen through a tab, tile or drawer row, waits for something that marks the state, then
 * awaits the check. The signed-in visits expect the caller to have seeded the sign-in, while the
 * signed-out walk needs a page without it. Visits share the page and the test server, so those
 * that override replies clear them at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type ErpControl } from './fixtures';
import { field } from './forms';

// The walk over every main screen that the looks' checks share: each row opens a screen (or a run of them) from
// the dashboard, signed in, and hands every state it passes through to the check.

/** The page in front: covered pages stay mounted, hidden and inert. */
export const front = (page: Page): Locator => page.locator('.erp-route:not([inert])').last();
/**
 * Searched in the whole page, not just the front route. Playwright's strict matching makes an
 * action on it fail if two dialogs are open at once.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog');

/**
 * A full load of `/` drops whatever page, drawer or dialog the previous step left open. It does
 * not sign in: without a seeded login the wait for the dashboard times out.
 */
export async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
}
/**
 * Tile and page can be named differently: "Leave Balance" opens "Leave". Only the heading is
 * awaited, so a visit that needs the records themselves has to wait for them.
 */
async function meTile(page: Page, label: string, heading: string): Promise<void> {
  await home(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeVisible();
}
/**
 * The same path through the drawer, again with separate names: the row "Holiday" leads to the
 * heading "Holidays".
 */
async function drawerRow(page: Page, label: string, heading: string): Promise<void> {
  await home(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await dialog(page).getByText(label, { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: heading, exact: true })).toBeVisible();
}
/**
 * `front` is evaluated on each line: first it is the form, then the picker that opened over it.
 * `box` and `row` match as parts of the text in any case, and `first()` settles several hits.
 * Nothing here waits for the picker to close; the caller's next action does that by waiting for
 * its own control.
 */
async function pick(page: Page, box: string, query: string, row: string): Promise<void> {
  await front(page).getByRole('button', { name: box }).click();
  await front(page).getByRole('banner').getByRole('textbox').fill(query);
  await front(page).getByRole('list', { name: 'Suggestions' }).getByRole('button').filter({ hasText: row }).first().click();
}
export async function settle(page: Page): Promise<void> {
  // Transitions and fade-ins end before a picture of the page is judged (endless ones, spinners, aside).
  await page.waitForTimeout(150);
  // The pause above lets an animation begin, as an empty list would pass at once. A 300 ms fade
  // then holds the wait until it stops running, while a spinner that repeats forever has an
  // infinite end time and is let through. After 5 s the wait throws.
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Visits await the returned promise before they move on, so the page stays in the named state
 * while the check works.
 */
export type Check = (screen: string) => Promise<void>;

/** Each row opens a screen (or a run of them) from the dashboard and checks every state it passes through. */
export const SCREENS: readonly { name: string; visit: (page: Page, check: Check, erp: ErpControl) => Promise<void> }[] = [
  {
    name: 'dashboard',
    visit: async (page, check) => {
      await home(page);
      await check('dashboard');
    },
  },
  {
    name: 'drawer',
    visit: async (page, check) => {
      await home(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(dialog(page)).toBeVisible();
      await check('drawer');
      await page.getByRole('switch', { name: 'Touch ID / Password' }).click();
      await expect(page.getByText(/Enabling this allows you to secure ERP App/)).toBeVisible();
      await check('device lock dialog');
      // Leaves the question by its Cancel button, so the visit ends without confirming the device
      // lock.
      await page.getByRole('button', { name: 'Cancel' }).click();
    },
  },
  {
    name: 'tabs',
    visit: async (page, check) => {
      await home(page);
      for (const name of ['Me', 'Directory', 'Themes'] as const) {
        await page.getByRole('tab', { name, exact: true }).click();
        await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
        // The tab counts as selected before its list has to be there; this wait puts rows on the
        // screen that is checked.
        if (name === 'Directory') await expect(page.getByRole('list', { name: 'Employee directory' }).getByRole('listitem').first()).toBeVisible();
        await check(`tab ${name}`);
      }
    },
  },
  {
    name: 'dashboard lists',
    visit: async (page, check) => {
      await home(page);
      await page.getByRole('button', { name: 'Open Upcoming Birthdays' }).click();
      await expect(front(page).getByTestId('list-row').first()).toBeVisible();
      await check('birthdays list');
      // Reloading replaces a step back, so the second list is opened from a fresh dashboard.
      await home(page);
      await page.getByRole('button', { name: 'Open Announcement' }).click();
      await expect(front(page).getByTestId('list-row').first()).toBeVisible();
      await check('announcements list');
      await front(page).getByTestId('list-row').first().click();
      await expect(page.locator('article h2')).toBeVisible();
      await check('announcement');
    },
  },
  {
    name: 'search and profile',
    visit: async (page, check) => {
      await home(page);
      await page.getByRole('tab', { name: 'Directory', exact: true }).click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('list', { name: 'Employees' }).getByRole('listitem').first()).toBeVisible();
      await check('search');
      // A query meant to match nobody brings up the empty result.
      await page.getByRole('textbox', { name: 'Search' }).fill('zzqxw');
      await expect(page.getByText('No matching employee')).toBeVisible();
      await check('search, no match');
      // Clearing the query brings the employees back, so that there is a first one to open.
      await page.getByRole('textbox', { name: 'Search' }).fill('');
      await page.getByRole('list', { name: 'Employees' }).getByRole('listitem').first().click();
      await expect(page.getByRole('button', { name: 'Call', exact: true })).toBeVisible();
      await check('profile');
    },
  },
  {
    name: 'drawer pages',
    visit: async (page, check) => {
      await drawerRow(page, 'Change Password', 'Change Password');
      await check('change password');
      await drawerRow(page, 'Policy', 'Policy');
      await check('policy');
      await drawerRow(page, 'Holiday', 'Holidays');
      await check('holidays');
    },
  },
  {
    name: 'records',
    visit: async (page, check) => {
      await meTile(page, 'My Projects', 'Projects');
      await check('projects');
      await meTile(page, 'Salary', 'Salary');
      await check('salary');
      await meTile(page, 'Leave Balance', 'Leave');
      await check('leave');
      await meTile(page, 'Salary Slip', 'Salary Slip');
      await check('salary slip');
      await page.getByTestId('salary-slip-months').getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      await check('slip detail');
    },
  },
  {
    name: 'claims',
    visit: async (page, check) => {
      await meTile(page, 'Claim', 'Claim');
      // Pending is expected to be selected on arrival, so it is awaited rather than clicked.
      await expect(page.getByRole('tab', { name: 'Pending', selected: true })).toBeVisible();
      await check('claims Pending');
      await page.getByRole('tab', { name: 'All' }).click();
      await check('claims All');
    },
  },
  {
    name: 'attendance',
    visit: async (page, check) => {
      await meTile(page, 'Attendance', 'Attendance');
      for (const name of ['REG', 'OD', 'WFH', 'REPORT']) {
        await page.getByRole('tab', { name, exact: true }).click();
        // No content of the tab is awaited, so this is what keeps a check from catching the change
        // of tabs halfway.
        await settle(page);
        await check(`attendance ${name}`);
      }
    },
  },
  {
    name: 'travel',
    visit: async (page, check) => {
      await meTile(page, 'Travel', 'Travel');
      // Finds the current step by its aria mark at each use, so the same locator reads "Step 2"
      // once Next has moved on.
      const step = front(page).locator('[aria-current="step"] h3');
      // Resolves when the click is done, not when the step has changed; hence the expectation on
      // the step's title after each call.
      const next = () => front(page).getByRole('button', { name: 'Next', exact: true }).click();
      await expect(step).toHaveText('Step 1');
      await check('travel step 1');
      await next();
      await expect(step).toHaveText('Step 2');
      await check('travel step 2');
      // Step 2 is filled in before Next, and reaching "Step 3" shows that the entries were
      // accepted. The third argument is only what is typed: "tw" narrows the suggestions, "Two
      // Wheeler" names the row to take.
      await pick(page, 'Select Origin', 'PUN', 'Pune_Maharashtra');
      await pick(page, 'Select Destination', 'goa', 'Goa');
      await pick(page, 'Select Purpose', 'p', 'Project Work');
      await pick(page, 'Select Mode', 'tw', 'Two Wheeler');
      await field(page, 'Tentative Budget').fill('12000');
      await field(page, 'Remarks').fill('Client workshop');
      await next();
      await expect(step).toHaveText('Step 3');
      await front(page).getByRole('radio', { name: 'Yes' }).click();
      await check('travel step 3');
      // The check above sees the step with Yes chosen; the answer is switched to No before the
      // date is opened.
      await front(page).getByRole('radio', { name: 'No' }).click();
      await front(page).getByRole('textbox', { name: 'Select Depart Date', exact: true }).click();
      await expect(dialog(page).getByText('Select date')).toBeVisible();
      await settle(page);
      await check('date picker');
      // The dialog has to go before the Dashboard tab behind it can be clicked.
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await front(page).getByRole('tab', { name: 'Dashboard' }).click();
      await expect(front(page).getByTestId('travel-request').first()).toBeVisible();
      await check('travel Pending');
      await front(page).getByRole('tab', { name: 'All' }).click();
      await check('travel All');
    },
  },
  {
    name: 'failure views',
    visit: async (page, check, erp) => {
      // Lists the server answers with a reply that cannot be read, and a page whose server cannot be reached.
      for (const target of ['UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary']) await erp.override({ target, status: 500, body: 'oops' });
      // The cards load with the dashboard, so their overrides are already in place at this point.
      await home(page);
      await expect(page.getByTestId('load-failed').first()).toBeVisible();
      await check('dashboard, cards failed');
      // `drop` stands for the unreachable server, in contrast to the unreadable 500 replies used
      // for the cards and the claims.
      await erp.override({ target: 'MyProjects', drop: true });
      await meTile(page, 'My Projects', 'Projects');
      await expect(page.getByTestId('load-failed')).toBeVisible();
      await check('projects, failed');
      await erp.override({ target: 'ClaimRequest_Pending', status: 500, body: 'oops' });
      await meTile(page, 'Claim', 'Claim');
      await expect(page.getByTestId('load-failed')).toBeVisible();
      await check('claims, failed');
      // Gives the visits that follow on the same server its ordinary replies again.
      await erp.post('/__test/override/clear-all', {});
    },
  },
  {
    name: 'empty dashboard',
    visit: async (page, check, erp) => {
      for (const act of ['Announcements', 'UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'CompHolidays']) {
        await erp.override({ target: act, body: '[]' });
      }
      await home(page);
      // One message for each of the five emptied lists; waiting for all of them keeps the check
      // from seeing a card that is still loading.
      await expect(page.getByText('Data not available')).toHaveCount(5);
      await check('dashboard, all empty');
      await erp.post('/__test/override/clear-all', {});
    },
  },
];

/** The screens before sign-in; leaves the page on the sign-in page. */
export async function visitSignedOut(page: Page, check: Check): Promise<void> {
  // Needs a page with no seeded login, or the password field would not appear.
  await page.goto('/');
  await expect(field(page, 'Password')).toBeVisible();
  await check('sign-in');
  await page.getByRole('button', { name: 'tap here' }).click();
  await expect(page.getByText('Forgot Password')).toBeVisible();
  await check('forgot password');
  // Loads the start page again instead of going back, and waits for the field so that the caller
  // can sign in straight away.
  await page.goto('/');
  await expect(field(page, 'Password')).toBeVisible();
}
