/*
 * Browser tests of the app's start when something stands in its way: blocked storage, an entry
 * script that does not load, or settings that cannot be read. The first expects a working app and
 * one passing notice. The others hold the entry script back, send the sign-in form meanwhile, then
 * release the script and expect a failure view in place of the form, from which Retry leads to a
 * normal sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';
import { blockSiteData } from './siteData';

const NOT_KEPT = 'This browser does not let the app keep its settings: you will be asked to sign in again next time.';

test('a browser that blocks site data starts the app with its settings in memory, says so once, and signs in', async ({
  page,
  erp: _erp,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await blockSiteData(page);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: NOT_KEPT })).toBeVisible();
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Signing in' })).toHaveCount(0);
  await expect(page.getByText(NOT_KEPT)).toHaveCount(0, { timeout: 10_000 });
  // Nothing was kept: the next start asks for the sign-in again.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(problems).toEqual([]);
});

const ENTRY = /\/assets\/index-[\w-]+\.js$/;

/** Holds the app's entry until the returned release, which lets it through or fails it. */
async function holdApp(page: Page): Promise<(how: 'continue' | 'abort') => void> {
  let release: (how: 'continue' | 'abort') => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned.
  const held = new Promise<'continue' | 'abort'>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    if ((await held) === 'abort') await route.abort();
    else await route.continue();
  });
  return release;
}

test.describe('a start that fails shows why, with Retry, and leaves no sign-in spinning', () => {
  const faults = [
    {
      name: "the app's script cannot be loaded",
      how: 'abort' as const,
      arrange: async (_page: Page) => {},
    },
    {
      name: 'the stored settings cannot be read',
      how: 'continue' as const,
      // Once: the Retry that follows finds the storage readable again.
      arrange: (page: Page) =>
        page.addInitScript(() => {
          // An init script runs again in each new document, while sessionStorage outlasts a reload
          // in the same tab, so the flag spares the second start. It is read before the patch
          // below, which would make sessionStorage throw as well.
          if (sessionStorage.getItem('failedOnce')) return;
          sessionStorage.setItem('failedOnce', '1');
          localStorage.setItem('themePref', '26');
          Storage.prototype.getItem = () => {
            throw new TypeError('the storage is corrupt');
          };
        }),
    },
  ];
  for (const fault of faults) {
    test(fault.name, async ({ page, erp: _erp }) => {
      await fault.arrange(page);
      const release = await holdApp(page);
      // The load event waits for the held script, which is released only further down; waiting for
      // it here would hang.
      await page.goto('/', { waitUntil: 'commit' });
      await page.getByLabel('Employee ID', { exact: true }).fill(DEMO_ID);
      await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: /Login/ }).click();
      await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
      release(fault.how);
      const failed = page.getByTestId('app-failed');
      await expect(failed).toContainText('The app could not start.');
      await expect(page.getByRole('progressbar', { name: 'Signing in' })).toHaveCount(0);
      await expect(page.getByRole('region', { name: 'Sign in' })).toHaveCount(0);

      // `held` stays settled, so after an abort the route would fail the retried script too.
      await page.unroute(ENTRY);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
      await signIn(page, DEMO_ID, DEMO_PASSWORD);
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  }
});
