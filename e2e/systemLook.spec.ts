import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';

const BLACK = 'rgb(0, 0, 0)';
const LIGHT = 'rgb(250, 250, 250)';
const frameBackground = (page: Page) => page.locator('#erp-frame').evaluate((el) => getComputedStyle(el).backgroundColor);
const storedLook = (page: Page) => page.evaluate(() => localStorage.getItem('darkModePref'));

/** Switches the phone's look and waits until the page has heard of it, as the app hears it: a change event. */
async function switchLook(page: Page, look: 'light' | 'dark'): Promise<void> {
  const dark = look === 'dark';
  // Listening before the switch; wrapped, so the handle is made at once rather than when the promise settles.
  const heard = await page.evaluateHandle(
    (wanted) => ({
      done: new Promise<void>((resolve) => {
        const query = matchMedia('(prefers-color-scheme: dark)');
        const onChange = (event: MediaQueryListEvent) => {
          if (event.matches !== wanted) return;
          query.removeEventListener('change', onChange);
          resolve();
        };
        query.addEventListener('change', onChange);
      }),
    }),
    dark,
  );
  await page.emulateMedia({ colorScheme: look });
  await heard.evaluate((listening) => listening.done);
}

/** Lets `count` frames be drawn: what the app does with an event it heard shows by then. */
const afterFrames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );

test("the sign-in page of a first start is in the phone's look from the first paint, and follows it", async ({ page, erp: _erp }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // What the first paint shows: the document alone, before the app's script has run.
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  await page.goto('/');
  expect(await page.locator('#root').evaluate((el) => el.childElementCount)).toBe(0);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');

  await page.unroute(/\/assets\/index-[\w-]+\.js$/);
  await page.reload();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await expect.poll(() => frameBackground(page)).toBe(BLACK);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => frameBackground(page)).toBe(LIGHT);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => frameBackground(page)).toBe(BLACK);
  expect(await storedLook(page)).toBeNull();
});

test('signed in, the look follows the phone until the bulb picks one, which holds from then on', async ({ page, erp: _erp }) => {
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID });
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await frameBackground(page)).toBe(LIGHT);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByRole('button', { name: 'Light Mode' })).toBeVisible();
  await expect.poll(() => frameBackground(page)).toBe(BLACK);

  // The bulb offers the other look; picking it stores it.
  await page.getByRole('button', { name: 'Light Mode' }).click();
  await expect(page.getByRole('button', { name: 'Dark Mode' })).toBeVisible();
  expect(await storedLook(page)).toBe('false');
  // Each switch must reach the page before the next: the browser reads the look once a frame, so two switches
  // back to back would be one that changed nothing.
  await switchLook(page, 'light');
  await switchLook(page, 'dark');
  await afterFrames(page, 3);
  await expect(page.getByRole('button', { name: 'Dark Mode' })).toBeVisible();
  expect(await frameBackground(page)).toBe(LIGHT);

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await frameBackground(page)).toBe(LIGHT);
});
