// Lighthouse's performance audit of the first visit, as a phone sees it: the mobile preset (simulated slow 4G,
// 4× CPU), median of three runs, against a production build served compressed (the preview server gzips), with
// the development ERP server behind it. Fails when a median is over its budget.
//
//   npm run perf:lighthouse [-- --no-build] [--runs 3] [--verbose]
//   ports: E2E_ERP_PORT, E2E_APP_PORT; the browser: CHROME_PATH (else CHROMIUM_PATH, else a chromium on PATH)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';
import { ensureDependencies, root, run } from './ensure.mjs';
import { median, startServers } from './perf/harness.mjs';

const BUDGETS = [
  { metric: 'lcp', label: 'largest contentful paint', max: 1200, unit: 'ms' },
  { metric: 'tbt', label: 'total blocking time', max: 100, unit: 'ms' },
  { metric: 'score', label: 'performance score', min: 0.98 },
];

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Number(option('--runs') ?? 3) || 3;
const verbose = args.includes('--verbose');

ensureDependencies();
if (!args.includes('--no-build') || !existsSync(join(root, 'dist'))) {
  const status = run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
}

const chromePath = process.env.CHROME_PATH || findChromium();
if (!chromePath) {
  console.error('No Chromium found: set CHROME_PATH.');
  process.exit(1);
}

const servers = await startServers({
  erpPort: Number(process.env.E2E_ERP_PORT ?? 8791),
  appPort: Number(process.env.E2E_APP_PORT ?? 4791),
});
const samples = [];
try {
  for (let i = 0; i < runs; i++) {
    // A fresh browser each run: nothing cached, no service worker, nothing left from the run before.
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const result = await lighthouse(`${servers.origin}/`, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      const audits = result.lhr.audits;
      const sample = {
        score: result.lhr.categories.performance.score,
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        si: audits['speed-index'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
        tti: audits.interactive?.numericValue ?? NaN,
      };
      samples.push(sample);
      if (verbose) {
        console.log(`run ${i + 1}:`, JSON.stringify(sample));
        for (const t of audits['long-tasks']?.details?.items ?? []) console.log(`  long task ${Math.round(t.startTime)} +${Math.round(t.duration)} ms  ${t.url}`);
        for (const b of audits['bootup-time']?.details?.items ?? []) console.log(`  bootup ${Math.round(b.total)} ms (script ${Math.round(b.scripting)})  ${b.url}`);
      }
    } finally {
      chrome.kill();
    }
  }
} finally {
  servers.stop();
}

const show = (metric, v) => (metric === 'score' ? v.toFixed(2) : metric === 'cls' ? v.toFixed(3) : `${Math.round(v)} ms`);
console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile preset (simulated), median of ${runs}.`);
for (const metric of ['score', 'fcp', 'lcp', 'tbt', 'si', 'cls', 'tti']) {
  const values = samples.map((s) => s[metric]);
  console.log(`  ${metric.padEnd(6)} ${show(metric, median(values)).padStart(9)}   (${values.map((v) => show(metric, v)).join(', ')})`);
}
let failed = false;
for (const b of BUDGETS) {
  const v = median(samples.map((s) => s[b.metric]));
  const pass = b.max !== undefined ? v <= b.max : v >= b.min;
  failed ||= !pass;
  console.log(`  ${pass ? 'PASS' : 'FAIL'}  ${b.label}: ${show(b.metric, v)} (budget ${b.max !== undefined ? `≤ ${show(b.metric, b.max)}` : `≥ ${show(b.metric, b.min)}`})`);
}
process.exit(failed ? 1 : 0);
