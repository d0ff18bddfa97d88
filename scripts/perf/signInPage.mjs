// The first screen a new user sees: the sign-in page on a first visit (nothing cached, nothing installed).
import { IDLE_MARK, bytesByKind, firstScreenResources, paintTimings } from './harness.mjs';

export default {
  name: 'Sign-in page, first visit',
  budgets: [
    { metric: 'bytes.total', label: 'first-screen bytes (gzipped)', max: 160_000, unit: 'bytes' },
    { metric: 'bytes.JS', label: 'of which JS', max: 130_000, unit: 'bytes' },
    { metric: 'lcp', label: 'largest contentful paint', max: 1500, unit: 'ms' },
  ],
  report: ['bytes.JS', 'bytes.CSS', 'bytes.fonts', 'bytes.images', 'bytes.document', 'bytes.other', 'idleBytes', 'fcp', 'lcp', 'idleReady'],
  async measure({ page, origin }) {
    await page.goto('/', { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Login' }).waitFor();
    const { fcp, lcp } = await paintTimings(page);
    // When the app has taken the page over and turned to its waiting work.
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, IDLE_MARK, { timeout: 20_000 });
    const idleReady = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, IDLE_MARK);
    const { first, later } = await firstScreenResources(page);
    const { totals, files } = bytesByKind(first, origin);
    const idle = bytesByKind(later, origin);
    return { metrics: { fcp, lcp, idleReady, bytes: totals, idleBytes: idle.totals.total }, files: [...files, ...idle.files.map((f) => ({ ...f, kind: `${f.kind} (idle)` }))] };
  },
};
