/*
 * These tests cover what surrounds the pages: which screen a start leads to, the device lock, the
 * offline view and the theme. The stored preferences decide the start, so each test that needs a
 * signed-in or locked app seeds them, and sets up the fake lock where needed, before it navigates.
 * Several tests also check what must be absent, such as the lock prompt when the lock is off. Two
 * of them leave data on the page's window, to prove that no reload took place and to look back at
 * the colours shown during a start.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { deviceWithLock } from './deviceLock';
import { expect, seedPrefs, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';

const REASON = 'We need to Authenticate your Identity';
const signedIn = { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID };

/**
 * The computed style gives colours in rgb() form, however the stylesheet writes them.
 */
const frameBackground = (page: Page) =>
  page.locator('#erp-frame').evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * This is the colour the page gives the browser for its own bars; being an attribute, it comes
 * back as written, in hex.
 */
const barColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

test('a first start shows the sign-in page in theme 26, light, titled CorlERP, as an installable portrait app', async ({
  page,
  erp: _erp,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('CorlERP');
  await expect(page.getByLabel('Sign in')).toBeVisible();
  // Counting zero elements is stricter than checking that nothing is visible: the home page must
  // not even exist behind the sign-in form.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect(page.getByText(REASON)).toHaveCount(0);
  expect(await barColour(page)).toBe('#65799b');
  expect(await frameBackground(page)).toBe('rgb(250, 250, 250)');
  // The manifest is fetched directly, since the page does not show what is in it.
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({ orientation: 'portrait', display: 'standalone', name: 'CorlERP' });
});

test('signed in with the lock off: home straight away, no prompt', async ({ page, erp: _erp }) => {
  await seedPrefs(page, { ...signedIn, checkpasswordTouch: false });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText(REASON)).toHaveCount(0);
  await expect(page.getByLabel('Sign in')).toHaveCount(0);
});

test('signed in with the lock on: a device that verifies the user lets them in', async ({ page, erp: _erp }) => {
  const device = await deviceWithLock(page, true);
  await seedPrefs(page, { ...signedIn, checkpasswordTouch: true });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText(REASON)).toHaveCount(0);
  // Exactly one use: the user was really asked, and was not asked twice during one start.
  expect(await device.uses()).toBe(1);
});

test('signed in with the lock on: a refusal keeps the lock screen, whose Unlock asks again and lets the user in', async ({
  page,
  erp: _erp,
}) => {
  // A page cannot close the tab it is in: it stays, locked, rather than turning into an empty page.
  const device = await deviceWithLock(page, false);
  // The lock device was set up before the navigation, because the app asks for verification as
  // soon as it starts.
  await seedPrefs(page, { ...signedIn, checkpasswordTouch: true });
  await page.goto('/');
  const lock = page.getByRole('alertdialog', { name: 'Device lock' });
  const unlock = lock.getByRole('button', { name: 'Unlock' });
  await expect(unlock).toBeVisible();
  await expect(lock).toContainText(REASON);
  // While locked, the home page is not in the document at all, so nothing of it lies behind the
  // lock screen.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(page.url()).not.toBe('about:blank');
  // Still refused: locked again.
  await unlock.click();
  await expect(unlock).toBeVisible();
  // The device's answer changes within the running page, so the next press of Unlock must ask
  // again and not reuse the earlier refusal.
  await device.setVerifies(true);
  await unlock.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(lock).toHaveCount(0);
});

test('offline: the screen shows the no-network view, and its content again when back online, without a reload', async ({
  page,
  context,
  erp: _erp,
}) => {
  // Signed in through the form, so nothing has shown the offline picture yet when the network goes.
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The "Me" tab is one of the screens that need the network.
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  const tiles = page.getByRole('navigation', { name: 'Shortcuts' });
  await expect(tiles).toBeVisible();
  // A value on window is lost when the page reloads. Finding it again at the end proves that the
  // app recovered within the same run.
  await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true));
  // The app keeps the offline picture while the network is still there...
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('no_network_light.png'))))
    .toBe(true);

  // From here the picture has to come from what the app kept. The check below looks at its natural
  // width as well, because an image that failed to load also counts as complete, but has a width
  // of 0.
  await context.setOffline(true);
  await expect(page.getByText('Ooops!')).toBeVisible();
  // ...so it shows when it can no longer be fetched.
  await expect
    .poll(() => page.locator('[role=status] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByText('No internet connection found')).toBeVisible();
  await expect(page.getByText('Check your connection')).toBeVisible();
  // The offline view replaces the tiles and does not merely cover them.
  await expect(tiles).toHaveCount(0);
  // Refresh while still offline changes nothing, and never closes the screen that holds the view.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Ooops!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Me' })).toBeVisible();

  // Nothing is clicked after this: the app must notice the network by itself and bring the tiles
  // back.
  await context.setOffline(false);
  await expect(tiles).toBeVisible();
  await expect(page.getByText('Ooops!')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
});

test('dark mode and the theme kept in the preferences are there from the first frame, and after a reload', async ({
  page,
  erp: _erp,
}) => {
  // Every colour the frame takes while the app starts.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { frameColours: string[] }).frameColours = seen;
    // Takes one reading per animation frame and stops after 120. Frames before the element exists
    // add nothing to the list, so they do not use up the readings.
    const sample = () => {
      const frame = document.getElementById('erp-frame');
      if (frame) seen.push(getComputedStyle(frame).backgroundColor);
      if (seen.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await seedPrefs(page, { ...signedIn, darkModePref: true, themePref: 3 });
  // The reload runs the init script again with a new, empty list, so each round judges the colours
  // of its own start.
  for (const load of ['first start', 'reload']) {
    if (load === 'reload') await page.reload();
    else await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await frameBackground(page)).toBe('rgb(0, 0, 0)');
    expect(await barColour(page)).toBe('#c3ec52');
    // The header is painted with a gradient, which is found in the background image and not in the
    // background colour. Its first colour, rgb(195, 236, 82), is the #c3ec52 of the browser's bar.
    const bar = await page.locator('header').first().evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(bar).toContain('rgb(195, 236, 82)');
    expect(bar).toContain('rgb(11, 162, 154)');
    const colours = await page.evaluate(() => (window as unknown as { frameColours: string[] }).frameColours);
    // Without at least one reading, the next check would pass on an empty list.
    expect(colours.length).toBeGreaterThan(0);
    // This is the light background that the first test expects, so a single light frame during the
    // start is enough to fail.
    expect(colours).not.toContain('rgb(250, 250, 250)');
  }
});
