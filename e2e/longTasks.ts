import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __longTasks: Array<{ start: number; duration: number }>;
  }
}

/**
 * Tag of the tests that hold the main thread to a time limit. They run after the rest of the suite, when the
 * other workers' browsers no longer share the CPU, and get one more try: a machine that stalls a page for a
 * moment fails a time limit once, a page that really blocks fails it every time.
 */
export const TIMING = '@timing';

/** Records every long main-thread task of the page from its start (call before the page loads). */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The page's clock now, to measure from. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The longest main-thread task that started since `from` (0 when none lasted 50 ms). */
export async function longestTaskSince(page: Page, from: number): Promise<number> {
  // A task still running is reported when it ends: one frame more lets the last one in.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  return page.evaluate((t0) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= t0).map((t) => t.duration)), from);
}
