/*
 * Checks how the dashboard, the themes list and the drawer look and react to taps, by measuring
 * boxes and reading roles and aria states. Each test seeds its preferences through one opener,
 * which returns when the dashboard reports ready and its images have finished. Server replies are
 * overridden before that call, since the cards load with the page. The same run can also write
 * screenshots, which the assertions do not depend on.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test, virtualAuthenticator, type ErpControl } from './fixtures';

// Pictures of the looks for docs/screens/, taken when SAVE_SCREENS is set (scripts/screens.mjs sets it).
const SAVE = process.env.SAVE_SCREENS === '1';
const SCREENS_DIR = 'docs/screens';
const DASHBOARD_LISTS = ['Announcements', 'UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'CompHolidays'];

/**
 * Seeding comes before `goto`, so the page starts out signed in. `prefs` is spread last and wins
 * over the defaults here.
 */
async function openDashboard(page: Page, prefs: Record<string, string | number | boolean>): Promise<void> {
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false, ...prefs });
  await page.goto('/');
  await expect(page.locator('[data-testid="dashboard"][data-ready="true"]')).toBeVisible();
  // The cards' pictures are in and drawn.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

async function emptyLists(erp: ErpControl): Promise<void> {
  for (const target of DASHBOARD_LISTS) await erp.override({ target, body: '[]' });
}

/**
 * Does nothing unless pictures were asked for. The recursive `mkdir` also accepts a folder that
 * already exists.
 */
async function save(page: Page, name: string): Promise<void> {
  if (!SAVE) return;
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
}

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`at ${size.width}×${size.height} every empty card shows its picture and "Data not available" in full inside it`, async ({ page, erp }) => {
    await page.setViewportSize(size);
    await emptyLists(erp);
    await openDashboard(page, {});
    const cards = page.locator('[data-testid="dashboard"] section[aria-label]');
    await expect(cards).toHaveCount(5);
    // `all()` does not wait for elements to appear; the count of five above makes sure the loop
    // sees the full set.
    for (const card of await cards.all()) {
      const box = (await card.boundingBox())!;
      for (const part of [card.getByText('Data not available'), card.locator('img[src*="no_data"]')]) {
        // `boundingBox` gives null for an element that is not visible, so a hidden part fails the
        // test here.
        const inner = (await part.boundingBox())!;
        // The minimum height catches a part squeezed to almost nothing, which would still lie
        // inside its card. For a card at y 100 and 120 high, a part must start at 99.5 or lower
        // down and end by 220.5.
        expect(inner.height, `${await card.getAttribute('aria-label')}: drawn`).toBeGreaterThan(8);
        expect(inner.y).toBeGreaterThanOrEqual(box.y - 0.5);
        expect(inner.y + inner.height, `${await card.getAttribute('aria-label')}: inside its card`).toBeLessThanOrEqual(box.y + box.height + 0.5);
      }
    }
    // The empty Announcement card cannot be opened; the other cards open their (empty) lists from the header.
    await expect(page.getByRole('button', { name: 'Open Announcement' })).toBeDisabled();
    await save(page, `dashboard-empty-${size.width}x${size.height}`);
  });
}

test('a card opens from anywhere on its header, not only from its arrow', async ({ page, erp: _erp }) => {
  await openDashboard(page, {});
  // A tap on the title, well away from the arrow (the arrow's touch area lies over the whole header).
  const title = (await page.locator('section[aria-label="Upcoming Birthdays"] h2').boundingBox())!;
  // A raw mouse click lands on whatever is topmost at that point, as a finger would.
  // `title.click()` would instead wait for the heading itself to receive the click, which the
  // arrow's area over it prevents.
  await page.mouse.click(title.x + 8, title.y + title.height / 2);
  await expect(page.getByRole('heading', { level: 1, name: 'Upcoming Birthdays', exact: true })).toBeVisible();
});

// The stored preference counts from 0 and the button labels from 1: 0 is "Theme 1", 8 is "Theme
// 9".
for (const [name, themePref] of [
  ['theme-1', 0],
  ['theme-9', 8],
] as const) {
  test(`the dashboard and the themes list in "${name}" mark the chosen theme for the eye and for screen readers`, async ({ page, erp: _erp }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openDashboard(page, { themePref });
    await save(page, `${name}-dashboard`);
    await page.getByRole('tab', { name: 'Themes', exact: true }).click();
    const chosen = page.getByRole('button', { name: `Theme ${themePref + 1}`, exact: true });
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(chosen.getByTestId('selected-theme')).toBeVisible();
    // Exactly one pressed button on the page: marking a second theme as chosen would fail here.
    await expect(page.getByRole('button', { pressed: true })).toHaveCount(1);
    await save(page, `${name}-themes`);
  });
}

test("the drawer's device-lock row asks to turn the lock on from anywhere on the row, not only from its switch", async ({ page, erp: _erp }) => {
  await virtualAuthenticator(page, true);
  await openDashboard(page, {});
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // The drawer has slid all the way in.
  await page.waitForFunction(() => document.getAnimations().length === 0 && !document.querySelector('.MuiDrawer-paper[style*="transform"]:not([style*="none"])'));
  // The row's words, well away from the switch.
  const words = (await drawer.getByText('Touch ID / Password', { exact: true }).boundingBox())!;
  // Clicked by coordinates, so the click goes to whatever part of the row covers the words.
  await page.mouse.click(words.x + 4, words.y + words.height / 2);
  await expect(page.getByText(/Enabling this allows you to secure ERP App/)).toBeVisible();
});
