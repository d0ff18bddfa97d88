/*
 * Verifies that pages keep their content clear of the phone's system bars while their backgrounds
 * run beneath them. The insets are set through the DevTools protocol before the page loads, and
 * positions are then compared with the same bar sizes.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';

const STATUS_BAR = 40;
const GESTURE_BAR = 24;
/**
 * Bottom distances are reckoned from this, so it has to equal the height of the viewport the tests
 * run in.
 */
const SCREEN_HEIGHT = 844;

/** A phone whose status bar and gesture bar overlay the app, as in the Android shell or under a notch. */
async function phoneWithSystemBars(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR, bottom: GESTURE_BAR } });
}

/**
 * Throws when the element has no box, so callers can use the coordinates without null checks.
 */
const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not on screen`);
  return b;
};

test('the sign-in card stays clear of the status bar and the gesture bar, its background runs under them', async ({
  page,
  erp: _erp,
}) => {
  await phoneWithSystemBars(page);
  await page.goto('/');
  const card = await page.getByLabel('Sign in').boundingBox();
  expect(card?.y).toBeGreaterThanOrEqual(STATUS_BAR);
  // The card must end by 844 − 24 = 820.
  expect((card?.y ?? 0) + (card?.height ?? 0)).toBeLessThanOrEqual(SCREEN_HEIGHT - GESTURE_BAR);
  // The page's own grey, not the frame behind it, is under both bars.
  const under = await page.evaluate(
    (ys) =>
      ys.map((y) => {
        // Probes near the left edge, at the middle of each bar: y = 20 and y = 832. An element
        // outside a `[data-route]` yields false instead of a colour, so the frame cannot pass for
        // the page even when both are the same grey.
        const el = document.elementFromPoint(5, y);
        return el?.closest('[data-route]') !== null && getComputedStyle(el as Element).backgroundColor;
      }),
    [STATUS_BAR / 2, SCREEN_HEIGHT - GESTURE_BAR / 2],
  );
  expect(under).toEqual(['rgb(250, 250, 250)', 'rgb(250, 250, 250)']);
});

test("a page's gradient app bar reaches under the status bar, its title and content below it", async ({ page, erp: _erp }) => {
  await phoneWithSystemBars(page);
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const bar = await box(page, 'header');
  // The bar starts at the very top, so its title has to be pushed down by at least the 40 px of
  // the status bar.
  expect(bar.y).toBe(0);
  const title = await page.getByRole('heading', { name: 'Home' }).boundingBox();
  expect(title?.y).toBeGreaterThanOrEqual(STATUS_BAR);
  const content = await page.getByTestId('home-page').boundingBox();
  expect(content?.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(await page.locator('header').first().evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^linear-gradient/);
});
