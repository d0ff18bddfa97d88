import type { Locator, Page } from '@playwright/test';

export const DEMO_ID = '1001';
export const DEMO_PASSWORD = 'Demo@123';

/** The field with this label on the page in front; covered pages stay mounted, hidden, with fields of their own. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export function snackBar(page: Page): Locator {
  return page.getByRole('alert');
}

export async function signIn(page: Page, id: string, password: string): Promise<void> {
  await field(page, 'Employee ID').fill(id);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: /Login/ }).click();
}
