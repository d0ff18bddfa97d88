// Measures the salary-slip PDF: the time from a press on "Share" to the file handed to the share sheet, in a phone
// Chromium slowed four times (CDP CPU throttling), and the gzipped size of the code that press loads.
// Usage: node scripts/slip-pdf-bench.mjs [--no-build] [--runs 7]   (ports: BENCH_ERP_PORT, BENCH_APP_PORT)
/* global window, addEventListener, Element -- the page functions run in the browser */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { ensureDependencies, root, run } from './ensure.mjs';

/**
 * Judged against the slowest press, the first one included. The verdict is only printed: a missed
 * goal leaves the exit status at 0.
 */
const GOAL_MS = 1000;
const THROTTLE = 4;
const args = process.argv.slice(2);
/**
 * Without `--runs`, indexOf gives -1 and this reads the first argument. `--no-build` or nothing at
 * all becomes NaN, which falls back to 7, as 0 does too. `--runs 3` gives 3.
 */
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const erpPort = Number(process.env.BENCH_ERP_PORT ?? process.env.E2E_ERP_PORT ?? 8791);
const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 4791);

ensureDependencies();
const dist = join(root, 'dist');
// `--no-build` counts only when dist exists, because both the preview server and the size report
// below read from it.
if (!args.includes('--no-build') || !existsSync(dist)) {
  const status = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
}

const children = [];
function start(cmd, env = {}) {
  const child = spawn(process.execPath, cmd, { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } });
  children.push(child);
}
/**
 * A null exitCode means the child has not exited by itself, so calling this twice does no harm.
 */
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
// Needed besides the finally block: a server that does not come up throws before the try is
// entered, and then this handler is what ends the children.
process.on('exit', stop);

/**
 * Polls up to 120 times with 250 ms between tries, so about 30 seconds when connections are
 * refused at once. Any HTTP answer will do, even an error status, since fetch rejects only when no
 * response arrives.
 */
async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error(`${url} did not come up`);
}

start(['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--port', String(erpPort)]);
// With --strictPort, vite exits when the port is taken instead of moving to the next one, where
// the wait below would not look for it.
start(['node_modules/vite/bin/vite.js', 'preview', '--port', String(appPort), '--strictPort', '--host', 'localhost'], {
  ERP_DEV_SERVER: `http://127.0.0.1:${erpPort}`,
});
await waitFor(`http://127.0.0.1:${erpPort}/`);
await waitFor(`http://localhost:${appPort}/`);

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  // Runs in the page before the app's own scripts, on each navigation. The sessionStorage flag
  // limits the seeding to the first load, so a reload keeps what the app has stored since. The
  // seeded values let the clicks below start at the "Me" tab without signing in.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('checkLoggedInPref', 'true');
      localStorage.setItem('userLoginId', '"1001"');
    }
    // The share sheet, as a phone offers it: it records when the file arrives.
    const w = window;
    w.__handedOver = [];
    Object.assign(navigator, {
      canShare: (data) => (data.files?.length ?? 0) > 0,
      share: async (data) => {
        // The clock is read as soon as share is called, so the measured time ends at the handover
        // and holds nothing of a real share sheet.
        w.__handedOver.push({ at: performance.now(), size: data.files[0].size });
      },
    });
    w.__pressedAt = [];
    // Listens in the capture phase, so the time is taken before the button's own handlers run. It
    // uses pointerdown because that comes before the click. The target may be an icon or text
    // inside the button, hence closest().
    addEventListener('pointerdown', (e) => {
      if (e.target instanceof Element && e.target.closest('button')?.textContent?.includes('Share')) w.__pressedAt.push(performance.now());
    }, true);
  });
  await page.goto(`http://localhost:${appPort}/`);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Salary Slip', exact: true }).click();
  await page.getByTestId('salary-slip-months').getByRole('button').first().click();
  const share = page.getByRole('button', { name: 'Share' }).filter({ visible: true });
  await share.waitFor();

  const loaded = [];
  // Attached only once the Share button is showing, so the scripts that brought the page this far
  // stay out of the size report.
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.js')) loaded.push(new URL(r.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  // Slowed only from here on: start-up and navigation run at full speed, and just the presses are
  // measured under throttling.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const times = [];
  for (let i = 0; i < runs; i++) {
    await share.click();
    // Press i must bring the handover count to i + 1, after which index i in both lists belongs to
    // the same press. For the first press it waits for length 1 and then reads entry 0. A press
    // with no handover within 30 seconds throws and ends the run.
    await page.waitForFunction((n) => window.__handedOver.length === n, i + 1, { timeout: 30_000 });
    const [pressed, handed] = await page.evaluate((n) => [window.__pressedAt[n], window.__handedOver[n].at], i);
    times.push(handed - pressed);
    await page.waitForTimeout(300);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const chunkFiles = [...new Set(loaded)];
  let raw = 0;
  let gz = 0;
  for (const path of chunkFiles) {
    const code = readFileSync(join(dist, path.replace(/^\//, '')));
    raw += code.length;
    gz += gzipSync(code, { level: 9 }).length;
    // A kB here is 1024 bytes, while the kB helper in perf/harness.mjs divides by 1000: 10,000
    // bytes print as 9.8 here and 10.0 there.
    console.log(`${path}  ${(code.length / 1024).toFixed(1)} kB  (${(gzipSync(code, { level: 9 }).length / 1024).toFixed(1)} kB gzipped)`);
  }
  // The first press is left out because it also loads the PDF code. Seven runs leave six warm
  // times, and index 3 picks the fourth smallest, the upper of the two middle ones.
  const warm = times.slice(1).sort((a, b) => a - b);
  const median = warm[Math.floor(warm.length / 2)] ?? times[0];
  console.log(`\nSlip PDF, press on "Share" to file handed over, CPU ${THROTTLE}× slower:`);
  console.log(`  first press (loads the PDF code): ${times[0].toFixed(0)} ms`);
  console.log(`  later presses: median ${median.toFixed(0)} ms, worst ${Math.max(...warm).toFixed(0)} ms (${warm.length} runs)`);
  console.log(`  goal ≤ ${GOAL_MS} ms: ${Math.max(...times) <= GOAL_MS ? 'met' : 'NOT met'}`);
  console.log(`Lazy PDF code loaded by the press: ${(raw / 1024).toFixed(1)} kB, ${(gz / 1024).toFixed(1)} kB gzipped`);
} finally {
  await browser.close();
  stop();
}
