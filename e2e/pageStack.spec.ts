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

test('a dialog revealed by a closing dialog takes no tap until it has settled', async ({ page, erp }) => {
  await erp.setClocks(page, '2026-03-05T09:05:00');
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  // The check-in's answer comes while the page asks whether to leave: its alert opens over that question.
  await erp.override({ target: 'app_api/checkInEntry_Api.php', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Check In', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // Covered, the question is out of the accessibility tree: found by its markup.
  const question = page.locator('[role="dialog"]', { hasText: 'Confirmation' });
  const alert = page.getByRole('dialog').filter({ hasText: 'Check In' });
  await expect(question).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  const centre = async (box: Promise<{ x: number; y: number; width: number; height: number } | null>) => {
    const b = (await box)!;
    return [b.x + b.width / 2, b.y + b.height / 2] as const;
  };
  const close = await centre(alert.getByRole('button', { name: 'Close', exact: true }).boundingBox());
  const sure = await centre(question.locator('button', { hasText: /^Sure$/ }).boundingBox());
  await page.touchscreen.tap(...close);
  await expect(alert).toHaveCount(0);
  // While the revealed question settles (a transition's length) it takes no tap, so the page is not left.
  await expect(page.getByTestId('page-settling')).toHaveCount(1);
  await page.touchscreen.tap(...sure);
  await page.waitForTimeout(600);
  await expect(question).toBeVisible();
  // Under the question the page is hidden from the accessibility tree, still there.
  const heading = page.getByRole('heading', { name: 'Attendance', includeHidden: true });
  await expect(heading).toHaveCount(1);
  // Once settled it answers again.
  await question.getByRole('button', { name: 'Sure', exact: true }).click();
  await expect(heading).toHaveCount(0);
});
