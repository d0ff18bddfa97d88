/*
 * These tests open the app at the addresses of its icon shortcuts and check that the right page
 * lies over home. Two tables, one of shortcuts and one of ways to start, are combined so that
 * every shortcut is tried signed in, signed out and behind the device lock. In each case one
 * function prepares the browser before the address is opened, and another does what the user must
 * do afterwards. The remaining tests cover going back, reloading, an unknown shortcut and the web
 * manifest, which is held against the same table.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { deviceWithLock } from './deviceLock';
import { expect, seedPrefs, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';
import { searchField } from './people';

const signedIn = { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID };

/** Each icon shortcut's address, and what shows that its page is open. */
const shortcuts: ReadonlyArray<[string, string, (page: Page) => Locator]> = [
  ['Attendance', '/?open=attendance', (page) => page.getByRole('heading', { name: 'Attendance', exact: true })],
  ['Salary Slip', '/?open=salarySlip', (page) => page.getByRole('heading', { name: 'Salary Slip', exact: true })],
  ['Connect Me', '/?open=connectMe', (page) => searchField(page)],
];

/** The three ways the app starts: straight to home, through the sign-in page, through the device lock. */
const starts: ReadonlyArray<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
  ['signed in', (page) => seedPrefs(page, signedIn), async () => {}],
  ['signed out', async () => {}, async (page) => {
    // The shortcut has to outlast the sign-in: the user fills in this form first and must still
    // end up on the page that was asked for.
    await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
    await signIn(page, DEMO_ID, DEMO_PASSWORD);
  }],
  ['locked', async (page) => {
    // The device verifies the user without further action, which is why this start has nothing to
    // do after the address is opened.
    await deviceWithLock(page, true);
    await seedPrefs(page, { ...signedIn, checkpasswordTouch: true });
  }, async () => {}],
];

const dashboardTab = (page: Page) => page.getByRole('tab', { name: 'Home', exact: true });

// Three starts times three shortcuts make nine tests, and a new row in either table adds its own
// combinations.
for (const [start, prepare, getIn] of starts) {
  for (const [name, address, shows] of shortcuts) {
    test(`${start}: the ${name} shortcut opens its page over home, and the address is the plain app again`, async ({ page, erp: _erp }) => {
      // Preferences and the fake lock must be in place before the app loads, so this cannot move
      // below the goto.
      await prepare(page);
      await page.goto(address);
      // The pattern is matched against the whole address, so a remaining "?open=attendance" would
      // fail. It is checked before getIn, so the query must go even while the user is still
      // signing in.
      await expect(page).toHaveURL(/\/$/);
      await getIn(page);
      await expect(shows(page)).toBeVisible();
      // Home lies under the opened page, so it is only required to be in the document.
      await expect(page.getByTestId('home-page')).toBeAttached();
    });
  }
}

test('back from a shortcut page is back from the tile: home on its dashboard tab; attendance asks first', async ({ page, erp: _erp }) => {
  await seedPrefs(page, signedIn);
  await page.goto('/?open=attendance');
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Attendance asks before it is left, so Back alone does not close it; the page goes once "Sure"
  // is pressed.
  await expect(page.getByRole('dialog')).toContainText('Do you really want to leave this page?');
  await page.getByRole('dialog').getByRole('button', { name: 'Sure', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toHaveCount(0);
  await expect(dashboardTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // A reload is the plain app: home, no page over it.
  await page.reload();
  // The query was removed from the address at the start, so the reload has no shortcut left to
  // follow.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toHaveCount(0);
});

test('the browser back from a shortcut page pops it, as from the tile', async ({ page, erp: _erp }) => {
  await seedPrefs(page, signedIn);
  await page.goto('/?open=salarySlip');
  await expect(page.getByRole('heading', { name: 'Salary Slip', exact: true })).toBeVisible();
  // The shortcut page must have a history entry of its own above home. Without one, this step
  // would leave the app instead of uncovering the dashboard.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Salary Slip', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('an unknown shortcut is ignored: home, nothing over it', async ({ page, erp: _erp }) => {
  await seedPrefs(page, signedIn);
  await page.goto('/?open=travel');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // With the dashboard already showing, a single route means that home is the only page and that
  // nothing was opened for the unknown name.
  await expect(page.locator('.erp-route')).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);
});

test('the web manifest offers the three shortcuts with icons of their own', async ({ page, erp: _erp }) => {
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    shortcuts: Array<{ name: string; url: string; icons: Array<{ src: string; type: string }> }>;
  };
  // Names, addresses and order must equal the table above, so a shortcut added to just one of the
  // two places fails here.
  expect(manifest.shortcuts.map((s) => [s.name, s.url])).toEqual(shortcuts.map(([name, address]) => [name, address]));
  for (const icon of manifest.shortcuts.flatMap((s) => s.icons)) {
    const res = await page.request.get(icon.src);
    // The type served must be exactly the one the manifest declares. The icon's address is on both
    // sides merely to show in a failure which icon it was.
    expect([icon.src, res.status(), res.headers()['content-type']]).toEqual([icon.src, 200, icon.type]);
  }
});
