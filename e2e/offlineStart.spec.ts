import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the app's service worker has installed the app and is active. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
    }
  });
}

const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const lists = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)));
    return lists.flat();
  });

test('the app, loaded once, starts again without a network: the home screen says the server could not be reached, and Retry online brings it', async ({
  page,
  context,
  erp: _erp,
}) => {
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await installed(page);

  await context.setOffline(true);
  await page.reload();
  // The app came from the worker; without the employee's details the home screen says why, with Retry.
  await expect(page.getByTestId('home-failed')).toContainText('The server could not be reached.');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // Poppins comes from the worker too, not a fallback font.
  expect(await page.evaluate(async () => (await document.fonts.load('16px Poppins')).length > 0)).toBe(true);

  await context.setOffline(false);
  await page.getByTestId('home-failed').getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test("the server's paths are never kept: offline they fail as a network failure, never a cached reply", async ({
  page,
  context,
  erp: _erp,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Sign in')).toBeVisible();
  await installed(page);
  await page.reload();
  // Controlled by the worker now: the requests below go through it.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const status = await page.evaluate(async () => (await fetch('/docs/missing.pdf')).status);
  expect(status).toBe(404);
  await context.setOffline(true);
  const offline = await page.evaluate(async () => {
    const outcomes = [];
    for (const url of ['/app_api/erp_api.php', '/docs/missing.pdf']) {
      try {
        outcomes.push((await fetch(url, { method: url.startsWith('/app_api') ? 'POST' : 'GET' })).status);
      } catch {
        outcomes.push('network failure');
      }
    }
    return outcomes;
  });
  expect(offline).toEqual(['network failure', 'network failure']);
  // The reachability probe (a HEAD of the origin) is never answered from the kept app, though "/" is kept.
  const probe = await page.evaluate(async () => {
    try {
      await fetch('/', { method: 'HEAD', cache: 'no-store' });
      return 'answered';
    } catch {
      return 'network failure';
    }
  });
  expect(probe).toBe('network failure');
  expect((await cachedUrls(page)).filter((url) => /\/(app_api|docs)\//.test(url))).toEqual([]);
  // The sign-in page itself still starts: it is part of the kept app.
  await page.reload();
  await expect(page.getByRole('button', { name: /Login/ })).toBeVisible();
});
