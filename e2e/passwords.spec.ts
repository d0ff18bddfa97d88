import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { DEMO_ID, DEMO_PASSWORD, field, signIn, snackBar } from './forms';

/** The drawer's "Change Password" row opens the page. */
async function openChangePassword(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(field(page, 'Current Password')).toBeVisible();
}

/**
 * Clearing the storage does not change the page already running, so the app is loaded again and
 * starts without the stored sign-in.
 */
async function signOutByStorage(page: Page) {
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
}

test('a forgotten password is replaced with a one-time code, and the new one signs in', async ({ page, erp }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'tap here' }).click();
  await expect(page.getByText('Forgot Password')).toBeVisible();
  await field(page, 'Employee ID').fill(DEMO_ID);
  await page.getByRole('button', { name: 'Generate OTP' }).click();
  await expect(snackBar(page)).toHaveAttribute('data-kind', 'success');
  // The code is read from the server, and only after the success bar: before that the request may
  // still be on its way and there may be no code to read.
  const code = await erp.otp(DEMO_ID);

  // A wrong code first: refused, and the texts stay.
  const wrong = code === '000000' ? '111111' : '000000';
  // The wrong code differs from the real one whatever that is: a real "000000" gives "111111", any
  // other code gives "000000".
  await field(page, 'OTP').fill(wrong);
  await field(page, 'New Password').fill('Fresh#2026');
  await field(page, 'Confirm Password').fill('Fresh#2026');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(snackBar(page)).toContainText('Otp code is not verified', { timeout: 8_000 });
  await expect(field(page, 'Confirm Password')).toHaveValue('Fresh#2026');

  // A wrong guess does not use the code up.
  await field(page, 'OTP').fill(code);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(snackBar(page)).toHaveAttribute('data-kind', 'success', { timeout: 8_000 });
  // The emptied field tells a finished change from the refusal above, which kept the texts.
  await expect(field(page, 'OTP')).toHaveValue('');

  // Closing asks the leave question even after the successful change, so it has to be answered to
  // get back to the sign-in page.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Do you really want to leave this form?')).toBeVisible();
  await page.getByRole('button', { name: 'Sure' }).click();
  await expect(page.getByRole('heading', { name: 'lumoraERP' })).toBeVisible();

  // The old password goes first, since only its refusal shows that it was replaced and not joined
  // by a second valid one. The next attempt fills just the password and relies on the employee ID
  // still standing in the form.
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(snackBar(page)).toContainText('INVALID EMPLOYEE ID OR PASSWORD', { timeout: 8_000 });
  await field(page, 'Password').fill('Fresh#2026');
  await page.getByRole('button', { name: /Login/ }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('two quick Enter presses on "tap here" open the forgotten-password page once', async ({ page, erp: _erp }) => {
  await page.goto('/');
  // Focus and raw key presses are used because a click would wait for the button to be ready. Here
  // the second Enter must follow at once, while the page may still be opening.
  await page.getByRole('button', { name: 'tap here' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Employee ID')).toBeVisible();
  await expect(page.locator('[data-route="forgotPassword"]')).toHaveCount(1);
  // The sign-in page under it is out of reach: hidden, inert, holding no focus.
  const signInRoute = page.locator('.erp-route', { has: page.getByLabel('Sign in') });
  await expect(signInRoute).toHaveAttribute('inert');
  await expect(signInRoute).toBeHidden();
  // contains() is also true for the element itself, so this covers focus on the route as well as
  // on a control inside it.
  expect(await signInRoute.evaluate((el) => el.contains(document.activeElement))).toBe(false);
});

test('two quick Enter presses on the change-password opener open one page', async ({ page, erp: _erp }) => {
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Change Password' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(field(page, 'Current Password')).toBeVisible();
  await expect(page.locator('[data-route="changePassword"]')).toHaveCount(1);
  // Home under it lives on, hidden; back shows it as it was.
  await expect(page.getByTestId('home-page')).toBeHidden();
  // One step back must be enough. Had the second Enter opened another page, a Back button would
  // still be there and the count of 0 below would fail.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('the leave question keeps the form on "No", also for the back key', async ({ page, erp: _fresh }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'tap here' }).click();
  // A tap before the app has taken the page over opens the page once it has: typing waits for it.
  await expect(page.locator('[data-route="forgotPassword"]')).toHaveCount(1);
  await field(page, 'Employee ID').fill('42');
  await page.goBack();
  await expect(page.getByText('Do you really want to leave this form?')).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(field(page, 'Employee ID')).toHaveValue('42');
});

test('change password: mismatch, wrong current password, then a change the new password signs in with', async ({
  page,
  erp: _fresh,
}) => {
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openChangePassword(page);

  await field(page, 'Current Password').fill(DEMO_PASSWORD);
  await field(page, 'New Password').fill('Next#2026');
  await field(page, 'Confirm Password').fill('Next#2027');
  await page.getByRole('button', { name: 'Change Password' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('New Password and Confirm Password are Not Matched.')).toBeVisible();
  await expect(page.getByText('New Password And Confirm Password Are Not Same.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();

  await field(page, 'Current Password').fill('wrong-password');
  await field(page, 'Confirm Password').fill('Next#2026');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('change-password-result')).toHaveText('Current Password is Incorrect');

  const changes: string[] = [];
  page.on('request', (request) => {
    if (new URLSearchParams(request.postData() ?? '').get('ACT') === 'changePassword') changes.push(request.url());
  });
  await field(page, 'Current Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('change-password-result')).toHaveText('Password Changed');
  // The change stands: later taps with the same texts send nothing, and the page keeps saying so.
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click({ clickCount: 3 });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('change-password-result')).toHaveText('Password Changed');
  expect(changes).toHaveLength(1);

  await signOutByStorage(page);
  await signIn(page, DEMO_ID, 'Next#2026');
  await expect(page.getByTestId('home-page')).toBeVisible();
});
