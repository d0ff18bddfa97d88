/*
 * Plays out races between a delayed reply and what the user does meanwhile. The tests wait until
 * the delayed request has left the page, then log out and sign in as someone else, or tap another
 * card or tab, and look at the screen again once the delay has run out. ROWS holds the steps and
 * expectations for one screen each and feeds a single shared test body; the tests after it cover
 * dialogs, tabs, the company-wide holidays and the password form.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { erpUrl, expect, seedPrefs, test, type ErpControl } from './fixtures';
import { DEMO_PASSWORD, field, signIn } from './forms';
import { openDrawerRow, serverReply } from './people';

// A reply the server holds back, as a slow network does, must reach only the sign-in and the request that asked
// for it: never the next employee on the same phone, never a dialog of another record.

const FIRST = '1001';
/**
 * Has to differ from FIRST in the data each row compares, or a reply shown to the wrong employee
 * would look right.
 */
const NEXT = '1003';
/** How long the server holds the first employee's reply: long enough for a logout and the next sign-in. */
const HOLD_MS = 6000;

/**
 * Should more than one route be without inert, the last in document order is taken, so callers
 * work with a single page.
 */
const front = (page: Page): Locator => page.locator('.erp-route:not([inert])').last();
const dialog = (page: Page): Locator => page.getByRole('dialog');

/**
 * Expects the tab bar to be in view, so it starts from home. The exact tile name keeps "Salary"
 * from also matching "Salary Slip".
 */
async function openMeTile(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: tile, exact: true }).click();
}

/** Back to home; the pages holding a form ask first. */
async function leave(page: Page, confirm = false): Promise<void> {
  await front(page).getByRole('button', { name: 'Back' }).first().click();
  // The flag has to fit the page: set for a page that does not ask, the click waits for a button
  // that never comes; left out for one that asks, home is not reached.
  if (confirm) await dialog(page).getByRole('button', { name: 'Sure' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

/**
 * Starts from a page with the menu button, which is why the rows call leave first. It signs in
 * through the form and returns once the menu button is back.
 */
async function logOutAndSignInAs(page: Page, empId: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Logout' }).click();
  await dialog(page).getByRole('button', { name: 'Sure' }).click();
  await expect(page.getByLabel('Sign in')).toBeVisible();
  await signIn(page, empId, DEMO_PASSWORD);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

/** Whether a request is the one the row holds: an action of the dispatcher, or an endpoint of its own. */
const isHeld = (target: string) => (request: Request) =>
  request.method() === 'POST' &&
  (target.includes('/') ? request.url().includes(target) : new URLSearchParams(request.postData() ?? '').get('ACT') === target);

/**
 * One screen of the table. The shared test calls open twice, once for each employee, so it must
 * work for both and start from home. Likewise expectOwn runs before and after the held reply is
 * due, so it may only look and not change the screen.
 */
interface Row {
  screen: string;
  /** The exchange held back for the first employee (only the first request of it is held). */
  held: string;
  /** Opens the screen from home. */
  open(page: Page): Promise<void>;
  /** The screen's form asks before it is left. */
  confirmLeave?: boolean;
  /** Ready before the first employee signs in. */
  prepare?(): Promise<void>;
  /** For the next employee, once the screen is open: what brings the data to view. */
  show?(page: Page): Promise<void>;
  /** What the next employee must see, and what of the first must never show, once the held reply has come. */
  expectOwn(page: Page): Promise<void>;
}

const projectsOf = (page: Page) => front(page).getByRole('list', { name: 'Projects' });
const leaveCards = (page: Page) => front(page).getByTestId('leave-cards');
const claimCards = (page: Page) => page.getByTestId('claim-card').filter({ visible: true });

/**
 * Written by the attendance row's prepare and read by its expectOwn, so it only has a meaning once
 * prepare has run in the same test.
 */
let firstCheckIn = '';

/**
 * A held value with a slash, such as app_api/timeroutside_api.php, is matched by isHeld against
 * the request's address; a plain one, such as MySalary, against the ACT field of the form.
 */
const ROWS: Row[] = [
  {
    screen: 'projects',
    held: 'MyProjects',
    open: (page) => openMeTile(page, 'My Projects'),
    // The wanted text is checked first, as that waits for the list to fill; the negative checks
    // alone would pass on a list that is still empty.
    async expectOwn(page) {
      await expect(projectsOf(page)).toContainText('Payroll Revamp');
      await expect(projectsOf(page)).not.toContainText('CorlERP Mobile App');
      await expect(projectsOf(page)).not.toContainText('Holmgate Tower Maintenance');
    },
  },
  {
    screen: 'attendance',
    held: 'app_api/timeroutside_api.php',
    open: (page) => openMeTile(page, 'Attendance'),
    confirmLeave: true,
    async prepare() {
      // The first employee has checked in today; the next one has not.
      const body = new URLSearchParams({ userId: FIRST, userLat: '0', userLng: '0', address: '', distance: '0', remarks: 'N/A', att_type: 'REG' });
      await fetch(`${erpUrl()}/app_api/checkInEntry_Api.php`, { method: 'POST', body });
      const res = await fetch(`${erpUrl()}/app_api/timeroutside_api.php`, { method: 'POST', body: new URLSearchParams({ EMP_ID: FIRST }) });
      // The time is read back from the server, so that expectOwn can look for the very text the
      // first employee's reply carries.
      firstCheckIn = ((await res.json()) as { USER_CHECK_IN: string }).USER_CHECK_IN;
    },
    async expectOwn(page) {
      // Check In enabled and Check Out disabled is the state of someone who has not checked in
      // today. The first employee's reply would bring a check-in time with it.
      await expect(front(page).getByRole('button', { name: 'Check In', exact: true })).toBeEnabled();
      await expect(front(page).getByRole('button', { name: 'Check Out', exact: true })).toBeDisabled();
      await expect(front(page).getByText('No Entries Logged')).toHaveCount(2);
      await expect(front(page).getByText(firstCheckIn)).toHaveCount(0);
    },
  },
  {
    screen: 'travel form',
    held: 'EmpProjDetails',
    open: (page) => openMeTile(page, 'Travel'),
    confirmLeave: true,
    async expectOwn(page) {
      await expect(field(page, 'Employee Project')).toHaveValue('HR Operations');
      await expect(field(page, 'Project ID')).toHaveValue('PRJ-109');
    },
  },
  {
    screen: 'travel dashboard',
    held: 'TravelRequest_Pending',
    // The pending requests are asked for when the Dashboard tab opens, so opening the Travel tile
    // alone would not send the request to be held.
    async open(page) {
      await openMeTile(page, 'Travel');
      await front(page).getByRole('tab', { name: 'Dashboard' }).click();
    },
    confirmLeave: true,
    async expectOwn(page) {
      const requests = front(page).getByTestId('travel-request');
      // Request 3012 is the next employee's, 3002 the first one's.
      await expect(requests.filter({ hasText: 'ID3012' })).toHaveCount(1);
      await expect(requests.filter({ hasText: 'ID3002' })).toHaveCount(0);
    },
  },
  {
    screen: 'salary',
    held: 'MySalary',
    open: (page) => openMeTile(page, 'Salary'),
    async expectOwn(page) {
      // Exact, so that the amount is not found inside a longer text.
      await expect(front(page).getByText('3600000.00', { exact: true })).toBeVisible();
      await expect(front(page).getByText('1440000.00', { exact: true })).toHaveCount(0);
    },
  },
  {
    screen: 'leave',
    held: 'MyLeaves',
    open: (page) => openMeTile(page, 'Leave Balance'),
    async expectOwn(page) {
      // The text of the cards is compared run together, without spaces between their parts: 12
      // Casual Leave, 0 Consumed, 12 Annual Balance. The first employee's card differs in having 1
      // consumed and 11 in front.
      await expect(leaveCards(page)).toContainText('12Casual Leave0Consumed12Annual Balance');
      await expect(leaveCards(page)).not.toContainText('11Casual Leave1Consumed');
    },
  },
  {
    screen: 'salary slips',
    held: 'SalarySlip',
    open: (page) => openMeTile(page, 'Salary Slip'),
    // The slip's figures are looked for only after a month is picked. The first employee's pass
    // skips this, because opening the screen already sends the request to be held.
    async show(page) {
      await front(page).getByTestId('salary-slip-months').getByRole('button').filter({ hasText: 'January, 2026' }).click();
    },
    async expectOwn(page) {
      await expect(front(page).getByRole('cell', { name: 'Vikram Singh Sethi' })).toBeVisible();
      await expect(front(page).getByText('225933.33').first()).toBeVisible();
      await expect(front(page).getByText('103733.33')).toHaveCount(0);
      await expect(front(page).getByText('Aarav')).toHaveCount(0);
    },
  },
  {
    screen: 'claims',
    held: 'ClaimRequest_Pending',
    open: (page) => openMeTile(page, 'Claim'),
    async expectOwn(page) {
      await expect(claimCards(page).filter({ hasText: 'Request ID: 5011' })).toHaveCount(1);
      await expect(claimCards(page).filter({ hasText: 'Request ID: 5001' })).toHaveCount(0);
    },
  },
];

test.describe('a reply held for one employee never shows to the next on the same phone', () => {
  for (const row of ROWS) {
    test(`${row.screen}: the held ${row.held} reply of ${FIRST} is dropped after logout`, async ({ page, erp }) => {
      // Comes before the override: the attendance row's prepare calls the same endpoint it later
      // holds, and would otherwise use up the single delayed reply itself.
      await row.prepare?.();
      await erp.override({ target: row.held, delayMs: HOLD_MS, times: 1 });
      // The stored preferences start the app already signed in as the first employee, with the
      // device lock off so that no prompt stands in the way.
      await seedPrefs(page, { checkLoggedInPref: true, userLoginId: FIRST, checkpasswordTouch: false });
      await page.goto('/');
      // Listening starts before the screen is opened, since a request sent earlier than the wait
      // would be missed.
      const held = page.waitForRequest(isHeld(row.held));
      await row.open(page);
      await held;
      // Taken when the request is seen leaving, so the time spent on logout and sign-in counts
      // towards the hold.
      const heldAt = Date.now();
      await leave(page, row.confirmLeave);
      await logOutAndSignInAs(page, NEXT);
      await row.open(page);
      await row.show?.(page);
      // The next employee's own reply first; then the held one comes (or would have) while the screen stands.
      await row.expectOwn(page);
      // Waits only for what is left of the hold plus 800 ms of margin. If 4000 ms have passed,
      // that is 6000 + 800 - 4000 = 2800 ms; after 7000 ms the result is negative and becomes 0.
      await page.waitForTimeout(Math.max(0, heldAt + HOLD_MS + 800 - Date.now()));
      await row.expectOwn(page);
    });
  }
});

/** One of the first employee's dashboard pages, with the approval levels of its first request held back. */
async function withHeldLevels(page: Page, erp: ErpControl, action: string): Promise<void> {
  // The 3500 ms wait in tapTwoCards has to stay longer than this hold, or its last checks would
  // run before the late reply is due.
  await erp.override({ target: action, delayMs: 3000, times: 1 });
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: FIRST, checkpasswordTouch: false });
  await page.goto('/');
}

/** Taps one card and then another before the first card's levels have come: only the second's dialog opens. */
async function tapTwoCards(page: Page, action: string, first: Locator, second: Locator, levels: (page: Page) => Locator): Promise<void> {
  const held = page.waitForRequest(isHeld(action));
  await first.click();
  // The second tap waits for the first card's request to leave. Only one request is held, and it
  // must be the first card's.
  await held;
  await second.click();
  await expect(levels(page)).toHaveCount(2);
  // This remark marks the first card's levels, so the two cards have to be passed in an order
  // where only the first one has it.
  await expect(dialog(page)).not.toContainText('Approved from my side');
  // The first tap's reply comes now; it opens nothing and leaves the dialog as it is.
  await page.waitForTimeout(3500);
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).not.toContainText('Approved from my side');
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  // Nothing may be left once the dialog is closed, such as a second one opened underneath by the
  // late reply.
  await expect(dialog(page)).toHaveCount(0);
}

test('travel dashboard: the levels dialog shows the request tapped last; an earlier tap held back opens no dialog', async ({ page, erp }) => {
  const pending = (await serverReply('TravelRequest_Pending', { EMP_ID: FIRST })) as Array<Record<string, string>>;
  // Pins the two requests that the taps below rely on, so changed demo data fails here and not in
  // the middle of the race.
  expect(pending.map((r) => r.TR_REQ_ID)).toEqual(['3002', '3001']);
  await withHeldLevels(page, erp, 'TravelApprovalMatrix');
  await openMeTile(page, 'Travel');
  await front(page).getByRole('tab', { name: 'Dashboard' }).click();
  const card = (id: string) => front(page).getByTestId('travel-request').filter({ hasText: `ID${id}` });
  await expect(card('3001')).toBeVisible();
  await tapTwoCards(page, 'TravelApprovalMatrix', card('3002').getByText('Bengaluru_Karnataka', { exact: false }), card('3001').getByText('Lucknow', { exact: false }), (p) =>
    dialog(p).getByTestId('approval-level'),
  );
});

test('claims: the levels dialog shows the claim tapped last; an earlier tap held back opens no dialog', async ({ page, erp }) => {
  await withHeldLevels(page, erp, 'ClaimApprovalMatrix');
  await openMeTile(page, 'Claim');
  // Both claims have to be listed before the first tap, as the second tap must follow within the
  // hold.
  await expect(claimCards(page)).toHaveCount(2);
  await tapTwoCards(
    page,
    'ClaimApprovalMatrix',
    claimCards(page).filter({ hasText: 'Request ID: 5002' }),
    claimCards(page).filter({ hasText: 'Request ID: 5001' }),
    (p) => dialog(p).getByTestId('approval-row'),
  );
});

test("travel dashboard: the pending list held back does not replace the list of the tab shown since", async ({ page, erp }) => {
  // The full list is fetched directly to learn its length, which the page must still show after
  // the late pending list has come.
  const all = (await serverReply('TravelDashboard', { EMP_ID: FIRST })) as Array<Record<string, string>>;
  await erp.override({ target: 'TravelRequest_Pending', delayMs: 3000, times: 1 });
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: FIRST, checkpasswordTouch: false });
  await page.goto('/');
  await openMeTile(page, 'Travel');
  const held = page.waitForRequest(isHeld('TravelRequest_Pending'));
  await front(page).getByRole('tab', { name: 'Dashboard' }).click();
  await held;
  // Changes tab while the pending list is still on its way; from here on its reply belongs to a
  // tab no longer shown.
  await front(page).getByRole('tab', { name: 'All' }).click();
  const cards = front(page).getByTestId('travel-request');
  await expect(cards).toHaveCount(all.length);
  // Outlasts the 3000 ms hold, so the count below is checked again after the late reply was due.
  await page.waitForTimeout(3500);
  await expect(cards).toHaveCount(all.length);
  await expect(front(page).getByRole('tab', { name: 'All', selected: true })).toBeVisible();
});

test("a company-wide load of the last sign-in that fails late does not mark the next one's holidays as failed", async ({ page, erp }) => {
  // The first holiday request is held for 5 seconds and then dropped, so its failure falls into
  // the next employee's session.
  await erp.override({ target: 'CompHolidays', delayMs: 5000, drop: true, times: 1 });
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: FIRST, checkpasswordTouch: false });
  await page.goto('/');
  const held = page.waitForRequest(isHeld('CompHolidays'));
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await held;
  const heldAt = Date.now();
  await logOutAndSignInAs(page, NEXT);
  await page.waitForTimeout(Math.max(0, heldAt + 5000 + 800 - Date.now()));
  // Checked on home first and then on the holiday page, since either could show the failure of the
  // earlier load.
  await expect(page.getByTestId('load-failed').filter({ visible: true })).toHaveCount(0);
  await openDrawerRow(page, 'Holiday');
  await expect(page.getByRole('list', { name: 'Holidays' }).getByRole('listitem').first()).toBeVisible();
  await expect(front(page).getByTestId('load-failed')).toHaveCount(0);
});

test("a password change of the last sign-in answered late says nothing on the next one's change-password page", async ({ page, erp }) => {
  await erp.override({ target: 'changePassword', delayMs: HOLD_MS, times: 1 });
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: FIRST, checkpasswordTouch: false });
  await page.goto('/');
  // Used once for each employee; it needs the menu button, so both calls start from home.
  const openChangePassword = async () => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(field(page, 'Current Password')).toBeVisible();
  };
  await openChangePassword();
  await field(page, 'Current Password').fill(DEMO_PASSWORD);
  await field(page, 'New Password').fill('Next#2026');
  await field(page, 'Confirm Password').fill('Next#2026');
  const held = page.waitForRequest(isHeld('changePassword'));
  // Limited to the page in front, as the drawer's entry has the same name as the form's button.
  await front(page).getByRole('button', { name: 'Change Password' }).click();
  await held;
  const heldAt = Date.now();
  await leave(page);
  await logOutAndSignInAs(page, NEXT);
  await openChangePassword();
  // The waiting sign of the first employee's change must not carry over to a form the next one has
  // not sent.
  await expect(page.getByLabel('Changing the password')).toHaveCount(0);
  await page.waitForTimeout(Math.max(0, heldAt + HOLD_MS + 800 - Date.now()));
  // Checked after the late answer was due: neither a success nor an error of the other employee's
  // change may be written here.
  await expect(page.getByTestId('change-password-result')).toHaveText('');
  await expect(page.getByLabel('Changing the password')).toHaveCount(0);
});
