import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, field, signIn, snackBar } from './forms';
import { TIMING } from './longTasks';

// Each case starts from a fresh server state of its worker and stands alone: the table spreads over the workers.
test.describe.configure({ mode: 'parallel' });

/** Long enough that anything that times out, spins for good or locks the page would show. */
const HELD_MS = 30_000;

interface Bad {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
}
const json = (value: unknown): Bad => ({ body: JSON.stringify(value), contentType: 'application/json' });

const BAD_REPLIES: ReadonlyArray<readonly [string, Bad]> = [
  ['a text that is not JSON', { body: 'Service Unavailable', contentType: 'text/plain' }],
  ['an empty body', { body: '', contentType: 'application/json' }],
  ['an HTML page with status 200', { body: '<!doctype html><html><body><h1>Maintenance</h1></body></html>', contentType: 'text/html' }],
  ['status 500 with JSON', { status: 500, ...json({ ERROR: 'Internal Server Error' }) }],
  ['JSON null', json(null)],
  ['a list for an object', json([{ ERROR: '0', msg: 'done' }])],
  ['an object without the keys', json({})],
  ['keys of the wrong types', json({ ERROR: 0, msg: 12, EMP_ID: 1001 })],
  ['null fields', json({ ERROR: null, msg: null, EMP_ID: null })],
  ['a 2 MB field', json({ ERROR: 'E'.repeat(2_000_000) })],
  ['script in a text', json({ ERROR: '<img src=x onerror="window.__ran=true"><script>window.__ran=true</script>' })],
  ['a reply held 30 s, then HTML', { delayMs: HELD_MS, body: '<html>gateway timeout</html>', contentType: 'text/html' }],
  ['no connection', { drop: true }],
];

/** Page errors, and the longest main-thread task, for the whole test. */
async function watch(page: Page): Promise<{ errors: string[]; longestTask: () => Promise<number> }> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return { errors, longestTask: () => page.evaluate(() => (window as unknown as { __longest: number }).__longest) };
}

/**
 * The next request for `act` goes wrong in the way given; the ones after it reach the real server. (The browser
 * answers it: the server's own overrides take no 2 MB body.)
 */
async function breakOnce(page: Page, act: string, bad: Bad): Promise<void> {
  let used = false;
  await page.route('**/app_api/**', async (route) => {
    if (used || new URLSearchParams(route.request().postData() ?? '').get('ACT') !== act) return route.fallback();
    used = true;
    if (bad.delayMs) await new Promise((r) => setTimeout(r, bad.delayMs));
    if (bad.drop) return route.abort('connectionreset');
    await route.fulfill({ status: bad.status ?? 200, body: bad.body ?? '', contentType: bad.contentType ?? 'application/json' });
  });
}

async function expectFailureSnackBar(page: Page): Promise<void> {
  await expect(snackBar(page)).toHaveAttribute('data-kind', 'failure', { timeout: HELD_MS + 10_000 });
  expect((await snackBar(page).innerText()).length).toBeLessThanOrEqual(420);
}

const ranInjected = (page: Page) => page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran === true);

for (const [kind, bad] of BAD_REPLIES) {
  test.describe(`on ${kind}`, { tag: /2 MB/.test(kind) ? TIMING : [] }, () => {
    if (bad.delayMs) test.setTimeout(HELD_MS + 45_000);

    test('sign-in says it failed, keeps the texts, and signs in on the next try', async ({ page, erp: _erp }) => {
      const { errors, longestTask } = await watch(page);
      await page.goto('/');
      await breakOnce(page, 'login', bad);
      await signIn(page, DEMO_ID, DEMO_PASSWORD);
      if (bad.delayMs) {
        await expect(page.getByLabel('Signing in')).toBeVisible();
        // The page stays usable while the reply is out.
        await field(page, 'Employee ID').fill(`${DEMO_ID}`);
      }
      await expectFailureSnackBar(page);
      await expect(page.getByLabel('Signing in')).toHaveCount(0);
      await expect(field(page, 'Employee ID')).toHaveValue(DEMO_ID);
      await expect(field(page, 'Password')).toHaveValue(DEMO_PASSWORD);
      expect(await ranInjected(page)).toBe(false);
      await page.getByRole('button', { name: /Login/ }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      expect(errors).toEqual([]);
      if (kind === 'a 2 MB field') {
        const longest = await longestTask();
        test.info().annotations.push({ type: 'longest main-thread task (ms)', description: String(longest) });
        expect(longest).toBeLessThan(200);
      }
    });

    test('the forgotten-password steps say they failed, keep the texts, and go on at the next try', async ({ page, erp }) => {
      const { errors } = await watch(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'tap here' }).click();
      // A tap before the app has taken the page over opens the page once it has: typing waits for it.
      await expect(page.locator('[data-route="forgotPassword"]')).toHaveCount(1);
      await field(page, 'Employee ID').fill(DEMO_ID);
      await breakOnce(page, 'ForgetPassword', bad);
      await page.getByRole('button', { name: 'Generate OTP' }).click();
      if (bad.delayMs) await expect(page.getByLabel('Requesting a code')).toBeVisible();
      await expectFailureSnackBar(page);
      await expect(page.getByLabel('Requesting a code')).toHaveCount(0);
      await expect(field(page, 'Employee ID')).toHaveValue(DEMO_ID);
      await page.getByRole('button', { name: 'Generate OTP' }).click();
      await expect(field(page, 'OTP')).toBeVisible();
      // Snack bars queue: once the code's success stands, the failure above is gone and the next one is step 2's.
      await expect(snackBar(page)).toHaveAttribute('data-kind', 'success', { timeout: 10_000 });
      const code = await erp.otp(DEMO_ID);

      await field(page, 'OTP').fill(code);
      await field(page, 'New Password').fill('Fresh#2026');
      await field(page, 'Confirm Password').fill('Fresh#2026');
      await breakOnce(page, 'UpdatePassword', bad);
      await page.getByRole('button', { name: 'Change Password' }).click();
      if (bad.delayMs) await expect(page.getByLabel('Changing the password')).toBeVisible();
      await expect(page.getByLabel('Changing the password')).toHaveCount(0, { timeout: HELD_MS + 10_000 });
      await expect(snackBar(page)).toHaveAttribute('data-kind', 'failure', { timeout: 10_000 });
      await expect(field(page, 'OTP')).toHaveValue(code);
      await expect(field(page, 'Confirm Password')).toHaveValue('Fresh#2026');
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(field(page, 'OTP')).toHaveValue('', { timeout: 10_000 });
      expect(await ranInjected(page)).toBe(false);
      expect(errors).toEqual([]);
    });

    test('change password says what came back, keeps the texts, and changes it on the next try', async ({ page, erp: _erp }) => {
      const { errors } = await watch(page);
      await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false });
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Change Password' }).click();
      await field(page, 'Current Password').fill(DEMO_PASSWORD);
      await field(page, 'New Password').fill('Next#2026');
      await field(page, 'Confirm Password').fill('Next#2026');
      await breakOnce(page, 'changePassword', bad);
      await page.getByRole('button', { name: 'Change Password' }).click();
      const result = page.getByTestId('change-password-result');
      if (bad.delayMs) {
        await expect(page.getByLabel('Changing the password')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Back' })).toBeEnabled();
      }
      await expect(result).not.toHaveText('', { timeout: HELD_MS + 10_000 });
      await expect(result).not.toHaveText('Password Changed');
      expect((await result.innerText()).length).toBeLessThanOrEqual(201);
      await expect(field(page, 'Current Password')).toHaveValue(DEMO_PASSWORD);
      await expect(field(page, 'Confirm Password')).toHaveValue('Next#2026');
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(result).toHaveText('Password Changed');
      expect(await ranInjected(page)).toBe(false);
      expect(errors).toEqual([]);
    });
  });
}
