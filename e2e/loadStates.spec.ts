import type { Page, Route } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';

const signedIn = { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID };
const card = (page: Page, title: string) => page.locator(`section[aria-label="${title}"]`);
const CARDS = ['Announcement', 'Upcoming Birthdays', 'Welcome New Employees', 'Work Anniversaries', 'Upcoming Holidays'];

/** Holds every request of an action until `release`; the others go on to the server. */
async function holdAction(page: Page, act: string) {
  const held: Route[] = [];
  await page.route('**/app_api/erp_api.php', (route) => {
    if (new URLSearchParams(route.request().postData() ?? '').get('ACT') === act) held.push(route);
    else return route.fallback();
  });
  return {
    count: () => held.length,
    /** Answers the n-th held request (0 first) as the server would, or with `body`. */
    release: (n: number, body?: unknown) =>
      body === undefined ? held[n]!.fallback() : held[n]!.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }),
  };
}

test('a reply that does not come keeps the placeholder; at 10 s the page says so, and Retry is answered first', async ({ page, erp: _erp }) => {
  await page.clock.install();
  const salary = await holdAction(page, 'MySalary');
  await seedPrefs(page, signedIn);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Salary', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Salary', exact: true })).toBeVisible();
  await expect.poll(salary.count).toBe(1);
  // From here the page's time moves only as the test says: the wait has run a second or two.
  await page.clock.pauseAt(new Date(Date.now() + 1_000));
  const waiting = page.getByTestId('load-waiting');
  await page.clock.runFor(5_000);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(waiting).toHaveCount(0);
  await page.clock.runFor(5_000);
  await expect(waiting).toHaveText(/Still waiting for the server…/);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  await waiting.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(salary.count).toBe(2);
  await page.clock.runFor(100);
  await expect(waiting).toHaveCount(0);
  // The retry's reply comes first and is shown; the first request's, coming late with other figures, is dropped.
  await salary.release(1);
  // The page's frames and timers run on the paused clock too.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.getByTestId('salary-breakup')).toBeVisible({ timeout: 100 });
  }).toPass();
  const shown = await page.locator('.erp-route:not([inert])').innerText();
  await salary.release(0, [{ CURRENT_PACKAGE: 'LATE PACKAGE', BASIC_SAL: '1' }]);
  await page.clock.runFor(1_000);
  await expect(page.getByText('LATE PACKAGE')).toHaveCount(0);
  expect(await page.locator('.erp-route:not([inert])').innerText()).toBe(shown);
});

// Screen heights on both sides of the cards' bands (below 740, to 800, from 800), and the test phone's own.
for (const height of [700, 739, 740, 799, 800, 844]) {
  test(`a failed card keeps its failure inside it at ${height} px: the reason beside a whole Retry`, async ({ page, erp }) => {
    await page.setViewportSize({ width: 390, height });
    for (const target of ['Announcements', 'UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'CompHolidays']) {
      await erp.override({ target, status: 500, body: 'oops' });
    }
    await seedPrefs(page, signedIn);
    await page.goto('/');
    for (const title of CARDS) {
      const failed = card(page, title).getByTestId('load-failed');
      await expect(failed).toHaveText(/The server's reply could not be read\.\s*Retry/);
      const box = (await card(page, title).boundingBox())!;
      const retry = (await failed.getByRole('button', { name: 'Retry' }).boundingBox())!;
      const reason = (await failed.locator('p').boundingBox())!;
      expect.soft(retry.height, `${title}: Retry's height`).toBeGreaterThanOrEqual(47.5);
      expect.soft(retry.width, `${title}: Retry's width`).toBeGreaterThanOrEqual(47.5);
      for (const [name, inner] of [['Retry', retry], ['reason', reason]] as const) {
        expect.soft(inner.y, `${title}: ${name}'s top`).toBeGreaterThanOrEqual(box.y);
        expect.soft(inner.y + inner.height, `${title}: ${name}'s bottom`).toBeLessThanOrEqual(box.y + box.height + 0.5);
      }
      // The same layout on every card: the reason beside Retry, on its left, never over or under it.
      expect.soft(reason.x + reason.width, `${title}: the reason beside Retry`).toBeLessThanOrEqual(retry.x + 0.5);
      expect.soft(Math.abs(reason.y + reason.height / 2 - (retry.y + retry.height / 2)), `${title}: centred beside it`).toBeLessThan(4);
    }
  });
}
