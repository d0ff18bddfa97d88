/* global document -- the function handed to page.evaluate runs in the browser */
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
    // Taps and typing go straight to the screen the moment the page has painted, found by plain DOM queries:
    // Playwright's locators would first load its own script into the slowed page, which takes longer than the
    // page itself needs. The figure is the page's, not the driver's.
    const [id, password, login] = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const centre = (el) => {
            const box = el.getBoundingClientRect();
            return [box.x + box.width / 2, box.y + box.height / 2];
          };
          const field = (label) => document.getElementById([...document.querySelectorAll('label')].find((l) => l.textContent === label).htmlFor);
          new PerformanceObserver((list, observer) => {
            if (!list.getEntriesByName('first-contentful-paint').length) return;
            observer.disconnect();
            const button = [...document.querySelectorAll('button')].find((b) => b.textContent.includes('Login'));
            resolve([centre(field('Employee ID')), centre(field('Password')), centre(button)]);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await page.touchscreen.tap(...id);
    await page.keyboard.insertText('1001');
    await page.touchscreen.tap(...password);
    await page.keyboard.insertText('Demo@123');
    await page.touchscreen.tap(...login);
    const request = await sent;
    await request.response();
    // Both in ms since the epoch: when the request started, and the page's navigation start.
    const ready = request.timing().startTime - (await page.evaluate(() => performance.timeOrigin));
    const { fcp } = await paintTimings(page);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    return { metrics: { fcp, ready, requests } };
  },
};
