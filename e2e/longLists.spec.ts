/*
 * Tells the test server to answer chosen actions with ten thousand records, signs in, opens one
 * list and judges it by the rows in the DOM and their aria attributes. A table of lists feeds one
 * loop, which makes a test of row count, announced length and scrolling for each entry; a separate
 * test covers the return to a scrolled position. The size is set before sign-in, so whatever the
 * dashboard loads on the way already has it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ErpControl } from './fixtures';
import { openDrawerRow, openMeTile, signInToHome } from './people';

// Lists of ten thousand records: each page draws a screenful of rows (and a few), tells a screen reader how long
// the list is, reaches its last row by scrolling, and comes back to where it was after a page above it is closed.

const SIZE = 10_000;
/** More than a screen of the shortest rows and the rows drawn beyond the view, far fewer than the list. */
const MOST_ROWS_DRAWN = 30;

/**
 * Covered pages stay in the DOM marked `inert`; without this filter a query could match a row or
 * tab of a page underneath.
 */
const front = (page: Page): Locator => page.locator('.erp-route:not([inert])').last();
const list = (page: Page, name: string): Locator => front(page).getByRole('list', { name, exact: true });

async function growList(erp: ErpControl, actions: string[]): Promise<void> {
  await erp.post('/__test/list-size', { size: SIZE, actions });
}

/**
 * `page` goes into the test's title, `actions` are the server actions to enlarge, `list` must
 * equal the list's accessible name, and `open` starts from the signed-in dashboard.
 */
const PAGES: ReadonlyArray<{ page: string; actions: string[]; list: string; open: (page: Page) => Promise<void> }> = [
  { page: 'Announcements', actions: ['Announcements'], list: 'Announcements', open: (p) => p.getByRole('button', { name: 'Open Announcement' }).click() },
  { page: 'Upcoming Birthdays', actions: ['UpcomingBirthdays'], list: 'Upcoming Birthdays', open: (p) => p.getByRole('button', { name: 'Open Upcoming Birthdays' }).click() },
  { page: 'the directory tab', actions: ['empSearch'], list: 'Employee directory', open: (p) => p.getByRole('tab', { name: 'Directory', exact: true }).click() },
  { page: 'Holidays', actions: ['CompHolidays'], list: 'Holidays', open: (p) => openDrawerRow(p, 'Holiday') },
  { page: 'Projects', actions: ['MyProjects'], list: 'Projects', open: (p) => openMeTile(p, 'My Projects') },
  {
    page: 'Claims, All',
    actions: ['ClaimDashboard'],
    list: 'All claims',
    open: async (p) => {
      await openMeTile(p, 'Claim');
      await p.getByRole('tab', { name: 'All' }).click();
    },
  },
  {
    page: 'Travel, Pending',
    actions: ['TravelRequest_Pending'],
    list: 'Pending requests',
    open: async (p) => {
      await openMeTile(p, 'Travel');
      await front(p).getByRole('tab', { name: 'Dashboard' }).click();
    },
  },
  {
    page: 'the origin picker',
    actions: ['SourceAndDestination'],
    list: 'Suggestions',
    open: async (p) => {
      await openMeTile(p, 'Travel');
      await front(p).getByRole('button', { name: 'Next', exact: true }).click();
      await front(p).getByRole('button', { name: 'Select Origin' }).click();
    },
  },
];

for (const { page: name, actions, list: label, open } of PAGES) {
  test(`${name} with ${SIZE} records draws a screenful of rows, is read as a list of ${SIZE}, and scrolls to its last row`, async ({ page, erp }) => {
    await growList(erp, actions);
    await signInToHome(page);
    await open(page);
    // A locator is looked up anew at each use, so the count after the scroll sees the rows drawn
    // by then.
    const rows = list(page, label).getByRole('listitem');
    // The attribute gives the full length although few rows exist in the DOM; waiting for it also
    // waits for the large reply.
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(SIZE), { timeout: 15_000 });
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThanOrEqual(MOST_ROWS_DRAWN);

    // The browser clamps this to the largest possible offset, so the list lands at its very end.
    await list(page, label).evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = list(page, label).locator(`[role="listitem"][aria-posinset="${SIZE}"]`);
    await expect(last).toBeInViewport();
    expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
  });
}

test('a long list comes back where it was left when the page above it is closed', async ({ page, erp }) => {
  await growList(erp, ['Announcements']);
  await signInToHome(page);
  await page.getByRole('button', { name: 'Open Announcement' }).click();
  const announcements = list(page, 'Announcements');
  await expect(announcements.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(SIZE));
  // The offset is read back because the browser may adjust the value it was given; the comparison
  // at the end is exact.
  const offset = await announcements.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
    return el.scrollTop;
  });
  // With rows of equal height, half the scroll height lies below 5000 rows, so number 5001 is the
  // first in view.
  const middle = announcements.locator('[role="listitem"][aria-posinset="5001"]');
  await expect(middle).toBeInViewport();
  await middle.getByTestId('list-row').click();
  await expect(front(page).getByRole('heading', { name: 'Announcement', exact: true })).toBeVisible();
  await page.goBack();
  await expect(front(page).getByRole('heading', { name: 'Announcements', exact: true })).toBeVisible();
  await expect(middle).toBeInViewport();
  expect(await announcements.evaluate((el) => el.scrollTop)).toBe(offset);
});
