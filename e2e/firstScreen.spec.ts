/*
 * Checks the sign-in page that the HTML document draws by itself, and the handover from it to the
 * app. Most tests decide when the app exists by intercepting its entry script: answering it empty
 * leaves the document alone, while holding it on a promise opens a window in which to type and tap
 * before the app runs. Routes, throttling, seeded preferences and listeners are set up before
 * navigation, since they act only on what happens after them. The held tests then act on the page,
 * release the script and assert what became of the input.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';

/** Gives the app's script as an empty one, to see what the document alone draws (a script that fails to load is a failed start). */
const withoutScript = (page: Page) =>
  page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));

test('a first visit draws the sign-in page from the document alone, before its script has run', async ({ page, erp: _erp }) => {
  await withoutScript(page);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText('Forgot your password?')).toBeVisible();
});

test.describe('a start that does not show the sign-in page never draws it, even before the script runs', () => {
  for (const [name, stored] of [
    ['signed in', { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID }],
    ['dark mode', { darkModePref: true }],
    ['another theme', { themePref: 3 }],
  ] as const) {
    test(name, async ({ page, erp: _erp }) => {
      // The values are written by an init script, which runs ahead of the document's own scripts,
      // so a choice made while the document is parsed already sees them.
      await seedPrefs(page, stored);
      await withoutScript(page);
      await page.goto('/');
      await expect(page.locator('#root')).toBeEmpty();
    });
  }
});

test('the app takes the drawn page over without redrawing it, and signs in from it', async ({ page, erp: _erp }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    // The journeys run without a service worker (see playwright.config.ts); it says so.
    if ((message.type() === 'error' || message.type() === 'warning') && !/service worker/i.test(message.text())) {
      problems.push(message.text());
    }
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  const card = page.getByRole('region', { name: 'Sign in' });
  // The mark sits on the DOM node itself, while the locator finds the region anew at each use. Had
  // the app rendered a replacement card, the later read would give undefined instead of true.
  await card.evaluate((el) => ((el as HTMLElement & { drawnByDocument?: boolean }).drawnByDocument = true));
  // Once the app has started and turned to its idle work, the card is still the element the document drew.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('erp:first-screen-idle').length)).toBe(1);
  expect(await card.evaluate((el) => (el as HTMLElement & { drawnByDocument?: boolean }).drawnByDocument)).toBe(true);
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Checked last, so errors and warnings from signing in and from the home page count as well as
  // those from the takeover.
  expect(problems).toEqual([]);
});

test('what is typed before the app has taken the page over is what it signs in with', async ({ page, erp: _erp }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event, the default, would stall here, because the held script keeps the
  // document from finishing its load.
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByLabel('Employee ID', { exact: true }).fill(DEMO_ID);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  // Measured while the script is still held; the same box is read again after the idle mark, so a
  // shift in position or size during the takeover fails the test.
  const drawn = await page.getByRole('button', { name: /Login/ }).boundingBox();
  release();
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('erp:first-screen-idle').length)).toBe(1);
  await expect(page.getByLabel('Employee ID', { exact: true })).toHaveValue(DEMO_ID);
  // Nothing moves as the app takes over: the button is where the finger saw it.
  expect(await page.getByRole('button', { name: /Login/ }).boundingBox()).toEqual(drawn);
  await page.getByRole('button', { name: /Login/ }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

/** A mid-range phone on a slow mobile network: 4× slower CPU, 150 ms round trip, 1.6 Mbps down. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 200,000 × 8 = 1.6 Mbps down and 93,750 × 8 = 0.75 Mbps up.
  // Latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Holds the app's entry until the returned release: whatever happens meanwhile happens before the app is there. */
async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  // A promise's executor runs at once, so release is already the real resolver when the function
  // returns it. Without a call to it, the script request stays pending.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The bodies of the sign-in requests the page sends. */
function signInRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so callers must keep this same
  // reference and poll it.
  const bodies: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    // The pair must stand whole in the form body: "ACT=login&PWD=x" matches, "ACT=login2" does
    // not.
    if (request.method() === 'POST' && /(^|&)ACT=login(&|$)/.test(body)) bodies.push(body);
  });
  return bodies;
}

test.describe('taps on the drawn page before the app has taken it over are carried out', () => {
  // Single waits below allow up to 30 seconds for the throttled app to start, so the whole test
  // needs more room than that.
  test.setTimeout(60_000);

  test('a Login tap at first paint on a slow phone signs in once, with what was typed', async ({ page, erp: _erp }) => {
    await slowPhone(page);
    const release = await holdApp(page);
    const sent = signInRequests(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The leading space is deliberate: the body expected at the end carries the ID without it, so
    // it has to be trimmed before sending.
    await page.getByLabel('Employee ID', { exact: true }).fill(` ${DEMO_ID}`);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: /Login/ }).click();
    await page.getByRole('button', { name: /Login/ }).click();
    // The request is on its way and the page says so while the app is still loading.
    await expect.poll(() => sent.length).toBe(1);
    await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
    release();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
    // Compared after the home page shows, so a second request, from the second tap or from the app
    // repeating the sign-in on takeover, would be in the list. The string also fixes the order and
    // encoding of the fields.
    expect(sent).toEqual([new URLSearchParams({ ACT: 'login', USERNAME: DEMO_ID, PWD: DEMO_PASSWORD }).toString()]);
    await expect(page.getByRole('progressbar', { name: 'Signing in' })).toHaveCount(0);
  });

  test('a Login tap with an empty field shows the checks once the app is there, and sends nothing', async ({ page, erp: _erp }) => {
    await slowPhone(page);
    const release = await holdApp(page);
    const sent = signInRequests(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByLabel('Employee ID', { exact: true }).fill(DEMO_ID);
    await page.getByRole('button', { name: /Login/ }).click();
    release();
    await expect(page.getByText('Please Fill Required Fields')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Password Required')).toBeVisible();
    // The ID was typed before the app ran, so its absence from the messages shows that the checks
    // saw the typed value.
    await expect(page.getByText('Employee ID Required')).toHaveCount(0);
    // Read after the messages appear, when the early tap has already been handled.
    expect(sent).toEqual([]);
  });

  test('"tap here" opens the forgotten-password page once the app is there', async ({ page, erp: _erp }) => {
    await slowPhone(page);
    const release = await holdApp(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'tap here' }).click();
    release();
    await expect(page.locator('[data-route="forgotPassword"]')).toHaveCount(1, { timeout: 30_000 });
    await expect(page.getByText('Forgot Password')).toBeVisible();
  });
});
