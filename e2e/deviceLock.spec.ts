import { DEMO_EMP_ID } from '../server/config';
import { expect, seedPrefs, test } from './fixtures';

test('on a phone without a screen lock the device-lock switch says so and stays off', async ({ page, erp: _erp }) => {
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const lockSwitch = page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('switch', { name: 'Touch ID / Password' });
  await lockSwitch.click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Enabling this allows you' });
  await dialog.getByRole('button', { name: 'Enable' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Set up a screen lock on this phone first, then turn this on again.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(lockSwitch).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('checkpasswordTouch'))).toBe('false');
  // The next start does not ask for a lock that was never turned on.
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});
