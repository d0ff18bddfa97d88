import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';

test('a double tap on "Sure" closes the attendance page and nothing under it opens', async ({ page, erp }) => {
  void erp;
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  const leaveTile = page.getByRole('button', { name: 'Leave Balance', exact: true });
  const tileBox = await leaveTile.boundingBox();
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  const sure = page.getByRole('dialog').getByRole('button', { name: 'Sure', exact: true });
  await expect(sure).toBeVisible();
  const box = (await sure.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The second tap lands where the tile of the revealed page lies: the case worth guarding.
  expect(tileBox).not.toBeNull();
  expect(x >= tileBox!.x && x <= tileBox!.x + tileBox!.width && y >= tileBox!.y && y <= tileBox!.y + tileBox!.height).toBe(true);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
  await expect(page.getByRole('heading', { name: 'Attendance' })).toHaveCount(0);
  await page.waitForTimeout(600);
  await expect(leaveTile).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Leave', exact: true })).toHaveCount(0);
  // Once the page has settled it takes taps again.
  await leaveTile.click();
  await expect(page.getByRole('heading', { name: 'Leave', exact: true })).toBeVisible();
});
