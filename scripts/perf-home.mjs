/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
// Measures the road from the Login tap to the filled dashboard on a slow phone: 150 ms added to every request
// and the CPU slowed four times. Prints the time of each run, their median, and the round trips on the way
// (the longest chain of requests each of which started only after the one before it had ended).
//
//   node scripts/perf-home.mjs [--runs 5] [--no-build]      ports: E2E_ERP_PORT, E2E_APP_PORT
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { appPort, erpPort, startServers, stopServers } from './perfServers.mjs';

const LATENCY_MS = 150;
const CPU_SLOWDOWN = 4;
const BUDGET_ROUND_TRIPS = 2;
// The whole road from the tap, its round trips and every spinner on the way included.
const BUDGET_MS = 900;

// Both clocks, the phone's and the server's, on a day with holidays ahead in its year, so every card has entries
// (late in December the holiday card has none to wait for).
const DAY = '2026-03-05T10:20:00';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] ?? 5) || 5;

await startServers(args);
const clock = await fetch(`http://127.0.0.1:${erpPort}/__test/clock`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ now: DAY }),
});
if (!clock.ok) throw new Error(`setting the server's clock: ${clock.status}`);

const executablePath = findChromium();
const browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: ['--disable-gpu'] });

/** The longest chain of requests in which each starts after the previous one has ended. */
function roundTrips(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = new Map();
  let longest = 0;
  for (const r of sorted) {
    let d = 1;
    for (const q of sorted) if (q.end !== undefined && q.end <= r.start) d = Math.max(d, (depth.get(q) ?? 1) + 1);
    depth.set(r, d);
    longest = Math.max(longest, d);
  }
  return longest;
}

async function oneRun() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.clock.setFixedTime(new Date(DAY));

  await page.goto(`http://localhost:${appPort}/`);
  await page.getByLabel('Employee ID', { exact: true }).fill('1001');
  await page.getByLabel('Password', { exact: true }).fill('Demo@123');
  // The time a person takes to type: whatever the app fetches meanwhile is not on the road.
  await page.waitForLoadState('networkidle');
  // What the app fetches once the first screen is idle starts a moment later; typing takes longer than this.
  await page.waitForTimeout(2000);
  await page.waitForLoadState('networkidle');

  const requests = [];
  const byId = new Map();
  let tapped = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!tapped) return;
    const act = /(?:^|&)ACT=([^&]*)/.exec(e.request.postData ?? '')?.[1];
    const r = { url: act ? `${e.request.url} ${act}` : e.request.url, start: e.timestamp * 1000 };
    byId.set(e.requestId, r);
    requests.push(r);
  });
  const finish = (e) => {
    const r = byId.get(e.requestId);
    if (r) r.end = e.timestamp * 1000;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);

  const profiling = args.includes('--profile');
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const t0 = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Login'));
    const filled = () =>
      document.querySelector('[data-testid="dashboard"][data-ready="true"]') &&
      document.querySelector('section[aria-label="Announcement"] [data-testid="count-badge"]') &&
      document.querySelector('section[aria-label="Upcoming Holidays"] [data-testid="date-container"]');
    const marks = (window.__marks = {});
    const frames = (window.__frames = []);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          frames.push({
            start: e.startTime,
            duration: e.duration,
            layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
            scripts: e.scripts.map((s) => `${s.invoker} ${s.duration.toFixed(0)}`).slice(0, 3),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // no long-animation-frame entries in this browser
    }
    const milestones = {
      shimmer: '[data-testid="home-placeholder"]',
      frame: '[data-testid="home-page"]',
      dashboard: '[data-testid="dashboard"]',
    };
    window.__filledAt = new Promise((resolve) => {
      const look = () => {
        for (const [name, selector] of Object.entries(milestones)) {
          if (!(name in marks) && document.querySelector(selector)?.checkVisibility({ visibilityProperty: true })) marks[name] = performance.now();
        }
        return filled() ? resolve(performance.now()) : requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const at = performance.now();
    button.click();
    return at;
  });
  tapped = true;
  const t1 = await page.evaluate(() => window.__filledAt);
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const dt = profile.timeDeltas ?? [];
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples?.forEach((id, i) => {
      const n = byId.get(id);
      const f = n.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${v.toFixed(0).padStart(5)} ms  ${k}`);
  }
  const api = requests.filter((r) => r.url.includes('/app_api/'));
  const result = { ms: t1 - t0, roundTrips: roundTrips(requests), requests: requests.length, apiRequests: api.length };
  if (args.includes('--verbose')) {
    const frames = await page.evaluate(() => window.__frames);
    for (const f of frames) {
      console.log(`  long frame at ${(f.start - t0).toFixed(0)}: ${f.duration.toFixed(0)} ms, style and layout ${f.layout.toFixed(0)} ms; ${f.scripts.join('; ')}`);
    }
    const marks = await page.evaluate(() => window.__marks);
    console.log('  ' + Object.entries(marks).map(([k, v]) => `${k} ${(v - t0).toFixed(0)}`).join(', '));
    const base = Math.min(...requests.map((r) => r.start));
    for (const r of requests.sort((a, b) => a.start - b.start)) {
      console.log(`  ${(r.start - base).toFixed(0).padStart(5)} → ${((r.end ?? NaN) - base).toFixed(0).padStart(5)}  ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
    }
  }
  await context.close();
  return result;
}

const results = [];
for (let i = 0; i < runs; i++) {
  const r = await oneRun();
  results.push(r);
  console.log(`run ${i + 1}: ${r.ms.toFixed(0)} ms, ${r.roundTrips} round trips (${r.apiRequests} exchanges, ${r.requests} requests in all)`);
}
await browser.close();
stopServers();

const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const trips = Math.max(...results.map((r) => r.roundTrips));
const budget = BUDGET_MS;
console.log(
  `\nLogin tap to filled dashboard at ${LATENCY_MS} ms latency and ${CPU_SLOWDOWN}x CPU: median ${median.toFixed(0)} ms, ` +
    `${trips} round trips (budget ${BUDGET_ROUND_TRIPS} round trips and ${budget} ms)`,
);
if (trips > BUDGET_ROUND_TRIPS || median > budget) {
  console.error('Over budget.');
  process.exitCode = 1;
}
