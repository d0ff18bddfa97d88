import type { Page } from '@playwright/test';

/** The page's browser blocks site data: touching `localStorage` throws, as Chromium's does then. */
export async function blockSiteData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
      },
    });
  });
}
