/*
 * Fails only the app's HEAD probes while the browser still reports itself online, and checks that
 * a network-bound screen gives way to the offline view and returns. Other requests pass through,
 * so the probe alone decides the outcome.
 */
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';

test('a network that does not reach the app reads as offline though the device says it is online, and back once it does', async ({
  page,
  erp: _erp,
}) => {
  // The listener is attached before the first load so that early probes are recorded too.
  const probes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'HEAD') probes.push(request.url());
  });
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  // The "Me" tab is one of the screens that need the network.
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  const tiles = page.getByRole('navigation', { name: 'Shortcuts' });
  await expect(tiles).toBeVisible();

  // A Wi-Fi without internet: the interface is up, nothing gets through.
  await page.route('**/*', (route) => (route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.fallback()));
  // The device state does not change, so the event is sent by hand to make the app look again.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByText('Ooops!')).toBeVisible();
  await expect(tiles).toHaveCount(0);

  await page.unroute('**/*');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(tiles).toBeVisible();
  // Repeated probes collapse in the set, but with no probe at all it would be empty and fail.
  expect(new Set(probes.map((url) => new URL(url).pathname))).toEqual(new Set(['/']));
});
