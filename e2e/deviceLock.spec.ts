/*
 * Checks that the device lock covers the app when it is left, and that it stays off on a phone
 * without a screen lock. The two tests with the lock on install an authenticator and its stored
 * credential before loading the page, since init scripts act only on loads that follow. From there
 * `setVisibility` plays leaving and returning, and `hiddenUnderLock` reads what is drawn over a
 * given element.
 */
import type { Locator } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { deviceWithLock, holdPrompts, setVisibility } from './deviceLock';
import { expect, seedPrefs, test } from './fixtures';

test('on a phone without a screen lock the device-lock switch says so and stays off', async ({ page, erp: _erp }) => {
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const lockSwitch = page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('switch', { name: 'Touch ID / Password' });
  await lockSwitch.click();
  // The navigation menu is a dialog as well, so the text picks out the one that asks.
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

/** Whether what shows at the middle of `target` is the lock screen, drawn opaque: nothing of the target can be seen. */
const hiddenUnderLock = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 20, top 100, 300 wide and 80 high is
    // probed at (170, 140).
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const lock = top?.closest<HTMLElement>('[data-testid="lock-screen"]');
    // An opaque colour computes to `rgb(...)`, a see-through one to `rgba(...)`, so a
    // half-transparent lock gives false. So does a point where something else, or nothing, is hit.
    return lock ? /^rgb\(/.test(getComputedStyle(lock).backgroundColor) : false;
  });

test('leaving the app with the lock on covers it at once, and nothing of the salary shows until the lock is passed', async ({
  page,
  erp: _erp,
}) => {
  await deviceWithLock(page, true);
  await holdPrompts(page);
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: true });
  await page.goto('/');
  const lock = page.getByRole('alertdialog', { name: 'Device lock' });
  await expect(lock).toContainText('We need to Authenticate your Identity');
  // Lets the waiting prompt through and arms a new hold, so the prompt on return waits again. A
  // release that ran before the prompt was asked for would be lost, hence the wait for the text
  // above.
  await page.evaluate(() => (window as unknown as { releasePrompt: () => void }).releasePrompt());
  await expect(lock).toHaveCount(0);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Salary', exact: true }).click();
  const figures = page.getByTestId('salary-breakup');
  await expect(figures).toBeVisible();
  // Shows that the probe reads false with the lock gone, which gives the true below its meaning.
  expect(await hiddenUnderLock(figures)).toBe(false);

  await setVisibility(page, 'hidden');
  await expect(lock).toBeVisible();
  expect(await hiddenUnderLock(figures)).toBe(true);
  await setVisibility(page, 'visible');
  // The prompt is up (held here): the page stays covered from edge to edge, the app bar and its title included.
  await expect(lock).toContainText('We need to Authenticate your Identity');
  // `includeHidden` finds the heading even if the lock takes it out of the accessibility tree.
  for (const part of [figures, page.getByRole('heading', { name: 'Salary', exact: true, includeHidden: true })]) {
    expect(await hiddenUnderLock(part)).toBe(true);
  }
  await expect(lock.getByRole('button', { name: 'Unlock' })).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { releasePrompt: () => void }).releasePrompt());
  await expect(lock).toHaveCount(0);
  expect(await hiddenUnderLock(figures)).toBe(false);
});

test('on the web a refused lock on return keeps the lock screen, and Unlock asks again', async ({ page, erp: _erp }) => {
  const device = await deviceWithLock(page, true);
  await seedPrefs(page, { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: true });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Refusal is set only after the start has passed the lock and before the app is left, so it is
  // the prompt on return that fails.
  await device.setVerifies(false);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  const lock = page.getByRole('alertdialog', { name: 'Device lock' });
  const unlock = lock.getByRole('button', { name: 'Unlock' });
  await expect(unlock).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
  expect(await hiddenUnderLock(page.getByTestId('home-page'))).toBe(true);
  // Has to come before the tap: Unlock asks again, and the check would otherwise be refused a
  // second time.
  await device.setVerifies(true);
  await unlock.click();
  await expect(lock).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await hiddenUnderLock(page.getByTestId('home-page'))).toBe(false);
});
