/*
 * Opens the app at its root and checks the title and the visible, 390-pixel-wide phone frame.
 */
import { test, expect } from './fixtures';

test('opens in the phone frame with the title CorlERP', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('CorlERP');
  const frame = page.locator('#erp-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(390);
});
