// A user who types and taps Login the moment the sign-in page shows, on a first visit: how soon after navigation
// the sign-in request leaves ("ready"). The page must answer from its first paint, whether or not the app has
// loaded by then.
import { paintTimings } from './harness.mjs';

const isSignIn = (request) => request.method() === 'POST' && /(^|&)ACT=login(&|$)/.test(request.postData() ?? '');

export default {
  name: 'Login tap at first paint, first visit',
  budgets: [{ metric: 'ready', label: 'ready: the sign-in request leaves', max: 1000, unit: 'ms' }],
  report: ['fcp', 'ready', 'requests'],
  async measure({ page }) {
    let requests = 0;
    page.on('request', (request) => {
      if (isSignIn(request)) requests += 1;
    });
    const sent = page.waitForRequest(isSignIn);
    await page.goto('/', { waitUntil: 'commit' });
    // Playwright types as soon as the field is drawn and holds still: at first paint.
    await page.getByLabel('Employee ID', { exact: true }).fill('1001');
    await page.getByLabel('Password', { exact: true }).fill('Demo@123');
    await page.getByRole('button', { name: /Login/ }).click();
    const request = await sent;
    await request.response();
    // Both in ms since the epoch: when the request started, and the page's navigation start.
    const ready = request.timing().startTime - (await page.evaluate(() => performance.timeOrigin));
    const { fcp } = await paintTimings(page);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    return { metrics: { fcp, ready, requests } };
  },
};
