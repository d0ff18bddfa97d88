// What every perf measurement shares: the servers, a throttled phone-sized Chromium, the byte count of what a
// screen downloads, medians and the budget report.
import { spawn } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, extname } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { root } from '../ensure.mjs';

/** A mid-range phone on a slow mobile network: 4× slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const THROTTLING = { cpuSlowdown: 4, latencyMs: 150, downloadBps: 1.6e6, uploadBps: 750e3 };

const KINDS = [
  ['JS', ['.js', '.mjs']],
  ['CSS', ['.css']],
  ['fonts', ['.woff2', '.woff', '.ttf', '.otf']],
  ['images', ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg', '.ico', '.avif']],
  ['document', ['.html', '']],
];

export function kindOf(url) {
  const ext = extname(new URL(url).pathname).toLowerCase();
  return KINDS.find(([, exts]) => exts.includes(ext))?.[0] ?? 'other';
}

/** The built file a URL of the preview server answers with (the document for a route). */
function builtFile(url) {
  const { pathname } = new URL(url);
  const file = join(root, 'dist', decodeURIComponent(pathname));
  return existsSync(file) && !file.endsWith('/') && extname(file) ? file : join(root, 'dist', 'index.html');
}

const gzipCache = new Map();
/** Gzipped size of a same-origin resource, as a server that compresses would send it. */
export function gzippedSize(url) {
  const file = builtFile(url);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/** Sums gzipped bytes by kind over resource URLs (same origin only; anything else is reported as foreign). */
export function bytesByKind(urls, origin) {
  const totals = { JS: 0, CSS: 0, fonts: 0, images: 0, document: 0, other: 0, foreign: 0 };
  const files = [];
  for (const url of new Set(urls)) {
    if (!url.startsWith(origin)) {
      totals.foreign += 1;
      continue;
    }
    const size = gzippedSize(url);
    const kind = kindOf(url);
    totals[kind] += size;
    files.push({ url: url.slice(origin.length), kind, size });
  }
  totals.total = Object.entries(totals).reduce((sum, [k, v]) => (k === 'foreign' ? sum : sum + v), 0);
  return { totals, files };
}

function startProcess(args, env, readyUrl) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...env } });
  let stderr = '';
  child.stderr.on('data', (c) => (stderr += c));
  const ready = (async () => {
    for (let i = 0; i < 300; i++) {
      if (child.exitCode !== null) throw new Error(`${args.join(' ')} exited: ${stderr}`);
      try {
        await fetch(readyUrl);
        return;
      } catch {
        await sleep(100);
      }
    }
    throw new Error(`${readyUrl} did not answer`);
  })();
  return { child, ready };
}

/** The development ERP server and a preview of the built app, on the given ports. */
export async function startServers({ erpPort, appPort }) {
  const erp = startProcess(['node_modules/tsx/dist/cli.mjs', 'server/main.ts', '--test', '--port', String(erpPort)], {}, `http://127.0.0.1:${erpPort}/`);
  const app = startProcess(
    ['node_modules/vite/bin/vite.js', 'preview', '--port', String(appPort), '--strictPort', '--host', 'localhost'],
    { ERP_DEV_SERVER: `http://127.0.0.1:${erpPort}` },
    `http://localhost:${appPort}/`,
  );
  const stop = () => {
    for (const { child } of [erp, app]) if (child.exitCode === null) child.kill('SIGTERM');
  };
  try {
    await Promise.all([erp.ready, app.ready]);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin: `http://localhost:${appPort}`, erpUrl: `http://127.0.0.1:${erpPort}`, stop };
}

export async function launchBrowser() {
  const executablePath = findChromium();
  return chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh phone context (empty cache, nothing installed), throttled through the DevTools protocol. */
export async function throttledPage(browser, origin) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBps / 8,
    uploadThroughput: THROTTLING.uploadBps / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
  return { context, page, cdp };
}

/** First and largest contentful paint of the page's document, in ms from navigation start. */
export function paintTimings(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve({ fcp, lcp: entries.at(-1)?.startTime ?? NaN });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

/** The mark the app sets when the first screen is done and it turns to work that can wait (prefetch, pictures). */
export const IDLE_MARK = 'erp:first-screen-idle';

/**
 * Every resource the first screen requested, the document included: what was asked for before the app turned to
 * its idle work, once the network has been quiet for a while (an app without that mark is charged for it all).
 */
export async function firstScreenResources(page, quietMs = 1500) {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) break;
    count = now;
    await page.waitForTimeout(quietMs);
  }
  return page.evaluate((mark) => {
    const [nav] = performance.getEntriesByType('navigation');
    const end = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
    const all = performance.getEntriesByType('resource');
    return {
      first: [nav.name, ...all.filter((e) => e.startTime < end).map((e) => e.name)],
      later: all.filter((e) => e.startTime >= end).map((e) => e.name),
    };
  }, IDLE_MARK);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;
