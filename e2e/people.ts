import type { Page } from '@playwright/test';
import { erpUrl, expect } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';

export type Row = Record<string, unknown>;

/** What the development server answers an action, as the app would see it. */
export async function serverReply(act: string, fields: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(`${erpUrl()}/app_api/erp_api.php`, { method: 'POST', body: new URLSearchParams({ ACT: act, ...fields }) });
  return res.json();
}

export async function signInToHome(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
}

export async function openDrawerRow(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).getByText(label, { exact: true }).click();
}

export async function openMeTile(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: label }).click();
}

export const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
export const employeeRows = (page: Page) => page.getByRole('list', { name: 'Employees' }).getByRole('listitem');
