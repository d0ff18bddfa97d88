/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
// Measures the road from the Login tap to the filled dashboard on a slow phone: 150 ms added to every request
// and the CPU slowed four times. Prints the time of each run, their median, and the round trips on the way
// (the longest chain of requests each of which started only after the one before it had ended).
//
//   node scripts/perf-home.mjs [--runs 5] [--no-build]      ports: E2E_ERP_PORT, E2E_APP_PORT
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { ensureDependencies, root, run } from './ensure.mjs';

const LATENCY_MS = 150;
const CPU_SLOWDOWN = 4;
const BUDGET_ROUND_TRIPS = 2;
const BUDGET_EXTRA_MS = 800;

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1] ?? 5) || 5;
const erpPort = Number(process.env.E2E_ERP_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 4790);

ensureDependencies();
if (!args.includes('--no-build') || !existsSync(join(root, 'dist'))) {
  const status = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
}

const children = [];
function start(cmd, env = {}) {
  const child = spawn(process.execPath, cmd, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('exit', stopAll);

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      const res = await fetch(url, { method: 'GET' });
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

start(['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--test', '--port', String(erpPort)]);
start(['node_modules/vite/bin/vite.js', 'preview', '--port', String(appPort), '--strictPort', '--host', 'localhost'], {
  ERP_DEV_SERVER: `http://127.0.0.1:${erpPort}`,
});
await waitFor(`http://127.0.0.1:${erpPort}/__test/otp?emp=1001`);
await waitFor(`http://localhost:${appPort}/`);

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

  await page.goto(`http://localhost:${appPort}/`);
  await page.getByLabel('Employee ID', { exact: true }).fill('1001');
  await page.getByLabel('Password', { exact: true }).fill('Demo@123');
  // The time a person takes to type: whatever the app fetches meanwhile is not on the road.
  await page.waitForLoadState('networkidle');

  const requests = [];
  const byId = new Map();
  let tapped = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!tapped) return;
    const r = { url: e.request.url, start: e.timestamp * 1000 };
    byId.set(e.requestId, r);
    requests.push(r);
  });
  const finish = (e) => {
    const r = byId.get(e.requestId);
    if (r) r.end = e.timestamp * 1000;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);

  const t0 = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Login'));
    const filled = () =>
      document.querySelector('[data-testid="dashboard"][data-ready="true"]') &&
      document.querySelector('section[aria-label="Announcement"] [data-testid="count-badge"]') &&
      document.querySelector('section[aria-label="Upcoming Holidays"] [data-testid="date-container"]');
    window.__filledAt = new Promise((resolve) => {
      const look = () => (filled() ? resolve(performance.now()) : requestAnimationFrame(look));
      requestAnimationFrame(look);
    });
    const at = performance.now();
    button.click();
    return at;
  });
  tapped = true;
  const t1 = await page.evaluate(() => window.__filledAt);
  const api = requests.filter((r) => r.url.includes('/app_api/'));
  const result = { ms: t1 - t0, roundTrips: roundTrips(requests), requests: requests.length, apiRequests: api.length };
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
stopAll();

const sorted = results.map((r) => r.ms).sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const trips = Math.max(...results.map((r) => r.roundTrips));
// A round trip costs the added latency (Chrome holds each reply's headers back by it).
const budget = BUDGET_ROUND_TRIPS * LATENCY_MS + BUDGET_EXTRA_MS;
console.log(
  `\nLogin tap to filled dashboard at ${LATENCY_MS} ms latency and ${CPU_SLOWDOWN}x CPU: median ${median.toFixed(0)} ms, ` +
    `${trips} round trips (budget ${BUDGET_ROUND_TRIPS} round trips + ${BUDGET_EXTRA_MS} ms = ${budget} ms)`,
);
if (trips > BUDGET_ROUND_TRIPS || median > budget) {
  console.error('Over budget.');
  process.exitCode = 1;
}
