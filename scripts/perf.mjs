// Measures the screens that matter most for speed, in a throttled Chromium (see perf/harness.mjs), and checks
// them against their budgets: exit status 1 when one is over.
//   npm run perf [-- --no-build] [--runs N] [--only "name part"] [--files]
// Each measurement is a module in perf/ (see perf/signInPage.mjs): a name, its budgets ({ metric, label, max,
// unit }), the metrics to print, and `measure({ page, context, origin, erpUrl })`, run in a fresh throttled phone
// context each time, returning { metrics, files? }. Add it to the list below. The ERP server runs with its test
// controls, so a measurement can sign in as the demo user.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './ensure.mjs';
import { THROTTLING, kB, launchBrowser, median, ms, startServers, throttledPage } from './perf/harness.mjs';
import signInPage from './perf/signInPage.mjs';
import signInTap from './perf/signInTap.mjs';

const measurements = [signInPage, signInTap];

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Number(option('--runs') ?? 5);
const only = option('--only');
const showFiles = args.includes('--files');

ensureDependencies();
if (!args.includes('--no-build') || !existsSync(join(root, 'dist'))) {
  const status = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
}

const read = (metrics, path) => path.split('.').reduce((v, key) => v?.[key], metrics);
const show = (value, unit) => (unit === 'count' ? String(value) : unit === 'ms' || unit === undefined ? ms(value) : kB(value));
const unitOf = (path) => (/bytes/i.test(path) ? 'bytes' : path === 'requests' ? 'count' : 'ms');

const servers = await startServers({
  erpPort: Number(process.env.E2E_ERP_PORT ?? 8791),
  appPort: Number(process.env.E2E_APP_PORT ?? 4791),
});
const browser = await launchBrowser();
let failed = false;
try {
  console.log(
    `Chromium, ${THROTTLING.cpuSlowdown}× CPU slowdown, ${THROTTLING.latencyMs} ms latency, ` +
      `${THROTTLING.downloadBps / 1e6} Mbps down / ${THROTTLING.uploadBps / 1e3} kbps up; median of ${runs}.`,
  );
  for (const m of measurements.filter((m) => !only || m.name.includes(only))) {
    const samples = [];
    let files = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await throttledPage(browser, servers.origin);
      try {
        const result = await m.measure({ page, context, origin: servers.origin, erpUrl: servers.erpUrl });
        samples.push(result.metrics);
        files = result.files ?? files;
      } finally {
        await context.close();
      }
    }
    const value = (path) => median(samples.map((s) => read(s, path)));
    console.log(`\n${m.name}`);
    for (const path of m.report) {
      const all = samples.map((s) => show(read(s, path), unitOf(path))).join(', ');
      console.log(`  ${path.padEnd(16)} ${show(value(path), unitOf(path)).padStart(9)}   (${all})`);
    }
    for (const budget of m.budgets) {
      const v = value(budget.metric);
      const pass = v <= budget.max;
      failed ||= !pass;
      console.log(`  ${pass ? 'PASS' : 'FAIL'}  ${budget.label}: ${show(v, budget.unit)} (budget ${show(budget.max, budget.unit)})`);
    }
    if (showFiles) for (const f of files) console.log(`    ${f.kind.padEnd(8)} ${kB(f.size).padStart(9)}  ${f.url}`);
  }
} finally {
  await browser.close();
  servers.stop();
}
process.exit(failed ? 1 : 0);
