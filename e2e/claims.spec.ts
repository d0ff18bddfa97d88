/*
 * Drives the claims page in a browser: its Pending and All tabs, the approval levels a card opens,
 * failed loads, an oversized reply and the loss of the network. Each test opens the page through
 * `openClaims` and reads the list through `cards`. A test that needs an altered reply installs it
 * before the step that asks for that reply. Exact counts, such as two pending and five in all,
 * rest on the data the test server holds.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { erpUrl, expect, seedPrefs, test } from './fixtures';
import { longestTaskSince, pageNow, watchLongTasks, TIMING } from './longTasks';

const signedIn = { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID };

async function openClaims(page: Page): Promise<void> {
  // Stored before the first load, so the app starts signed in and no form has to be filled.
  await seedPrefs(page, signedIn);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Claim' }).click();
  await expect(page.getByRole('heading', { name: 'Claim' })).toBeVisible();
}

/**
 * Takes in only the cards on show, not any left in a hidden tab panel. The locator is looked up
 * anew at each use, so the same call serves before and after a tab switch.
 */
const cards = (page: Page) => page.getByTestId('claim-card').filter({ visible: true });

test("claims: the pending tab holds the undecided claims, the all tab every status with its mark", async ({ page, erp: _erp }) => {
  await openClaims(page);
  await expect(page.getByRole('tab', { name: 'Pending', selected: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  // Newest first, as the server lists them.
  await expect(cards(page).nth(0)).toContainText('IN PROGRESS');
  await expect(cards(page).nth(1)).toContainText('PENDING');
  // `all()` does not wait for cards, and the loop would pass on an empty list, so the count above
  // has to come first.
  for (const card of await cards(page).all()) {
    // Labels and values run together in the card's text: `Date05-03-2026Rs. 1200.00Request ID:
    // 42Status` matches, while an amount written `Rs. 1,200.00` would not.
    await expect(card).toContainText(/Date\d{2}-\d{2}-\d{4}Rs\. \d+\.00Request ID: \d+Status/);
  }

  await page.getByRole('tab', { name: 'All' }).click();
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).getByRole('img', { name: 'APPROVED' })).toHaveCount(1);
  await expect(cards(page).getByRole('img', { name: 'CANCELLED' })).toHaveCount(1);
  await expect(cards(page).filter({ hasText: 'REJECTED' })).toHaveCount(1);
  // The marks are the check and the cross in their colours.
  const colour = (name: string) => cards(page).getByRole('img', { name }).evaluate((el) => getComputedStyle(el).color);
  // Read once, without retry, and from exactly one mark each, which the counts above have settled.
  // Browsers report computed colours in `rgb()` form, whatever the stylesheet writes.
  expect(await colour('APPROVED')).toBe('rgb(76, 175, 80)');
  expect(await colour('CANCELLED')).toBe('rgb(244, 67, 54)');
});

test("claims: a card opens its approval levels, no remarks reading N/A, until Close", async ({ page, erp: _erp }) => {
  await openClaims(page);
  await page.getByRole('tab', { name: 'All' }).click();
  await cards(page).filter({ has: page.getByRole('img', { name: 'APPROVED' }) }).click();
  const dialog = page.getByRole('dialog');
  const rows = dialog.getByTestId('approval-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText(/^Level1.+ \(\d+\)ApprovedStatus/);
  // Level 2 is approved too, as the mark count below shows: N/A stands for its missing remarks,
  // not for its status.
  await expect(rows.nth(1)).toContainText(/^Level2.+ \(\d+\)N\/AStatus/);
  await expect(rows.getByRole('img', { name: 'APPROVED' })).toHaveCount(2);
  // Only "Close" closes it: a tap beside it does not.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('claims: an empty pending list shows no cards and no message; a reply that is not a list says why, and Retry loads the list', async ({ page, erp }) => {
  await erp.override({ target: 'ClaimRequest_Pending', body: '[]', contentType: 'application/json' });
  // Spent after one reply, so the first load of the All tab fails and Retry reaches the server's
  // own list. The pending override has no such limit.
  await erp.override({ target: 'ClaimDashboard', body: '{"ERROR":"Something went wrong"}', contentType: 'application/json', times: 1 });
  await openClaims(page);
  await expect(page.getByRole('tab', { name: 'Pending', selected: true })).toBeVisible();
  await expect(page.getByTestId('claim-pending-list')).toBeVisible();
  // A count of zero would also hold before anything is drawn, hence the wait for the list first.
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('Data not available')).toHaveCount(0);
  await page.getByRole('tab', { name: 'All' }).click();
  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('Something went wrong');
  await expect(page.getByText('Data not available')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(cards(page)).toHaveCount(5);
});

test('claims: approval levels that cannot be read say so in their dialog, and Retry shows them', async ({ page, erp }) => {
  await openClaims(page);
  await erp.override({ target: 'ClaimApprovalMatrix', body: 'oops', contentType: 'text/html', times: 1 });
  await cards(page).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByTestId('load-failed')).toContainText("The server's reply could not be read.");
  await expect(page.getByRole('progressbar', { name: 'Loading approval levels' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(dialog.getByTestId('approval-row').first()).toBeVisible();
});

test('claims: a 2 MB field in the approval levels never blocks the page for long', { tag: TIMING }, async ({ page, erp: _erp }) => {
  await watchLongTasks(page);
  await page.route('**/app_api/erp_api.php', async (route) => {
    // Other posts go on to the next handler. The closing `&` keeps out an action whose name merely
    // starts the same.
    if (!(route.request().postData() ?? '').startsWith('ACT=ClaimApprovalMatrix&')) return route.fallback();
    const rows = (await (await route.fetch({ url: `${erpUrl()}/app_api/erp_api.php` })).json()) as Array<Record<string, unknown>>;
    // Six characters times 350,000 is 2,100,000, about 2 MB, and the odd row carries that in each
    // of its five fields.
    const huge = 'Bills '.repeat(350_000);
    const odd = { APPROVER_LEVEL: huge, F_NAME: huge, APPROVER_ID: huge, MS_REMARKS: huge, MS_STATUS: huge };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([odd, ...rows]) });
  });
  await openClaims(page);
  await expect(cards(page)).toHaveCount(2);
  // Taken once the cards are in, so the work of opening the page is left out of the measurement.
  const from = await pageNow(page);
  await cards(page).first().click();
  await expect(page.getByRole('dialog').getByTestId('approval-row').first()).toContainText('Bills Bills');
  // Asked for only after the huge text is in the dialog, so the work of drawing it is counted.
  const longest = await longestTaskSince(page, from);
  console.log(`claim levels dialog, 2 MB fields: longest main-thread task ${Math.round(longest)} ms`);
  expect(longest).toBeLessThan(200);
});

test('claims: offline, the page shows the no-network view in place of the tabs', async ({ page, context, erp: _erp }) => {
  await openClaims(page);
  await expect(cards(page)).toHaveCount(2);
  await context.setOffline(true);
  await expect(page.getByText('No internet connection found').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Pending' })).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByRole('tab', { name: 'Pending' })).toBeVisible();
});
