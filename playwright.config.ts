import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const ERP_PORT = Number(process.env.E2E_ERP_PORT ?? 8790);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4790);
const chromium = findChromium();
// Half the cores leaves room for the browsers' own processes and the one app server they share.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Each worker starts its own development server (e2e/fixtures.ts) and leads its pages' server requests there,
  // so files run side by side; the tests of one file still run in order, as some build on the one before.
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // The JSON report feeds the test command's closing count; without a file name it is not written.
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://localhost:${APP_PORT}`,
    screenshot: 'only-on-failure',
    // A journey drives the page as loaded from the server; the offline-start journey turns the service worker on.
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, grepInvert: /@timing/ },
    // Tests that hold the main thread to a time limit (tagged @timing, see e2e/longTasks.ts) run once the rest is
    // done, so the other workers' browsers do not share the CPU with them, and get one more try.
    { name: 'timing', use: { browserName: 'chromium' }, grep: /@timing/, dependencies: ['phone'], retries: 1 },
  ],
  webServer: [
    // What the preview proxies to: requests a service worker sends on the page's behalf bypass the pages' routes.
    {
      command: `node node_modules/tsx/dist/cli.mjs server/main.ts --test --port ${ERP_PORT}`,
      port: ERP_PORT,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --port ${APP_PORT} --strictPort --host localhost`,
      url: `http://localhost:${APP_PORT}/`,
      env: { ERP_DEV_SERVER: `http://127.0.0.1:${ERP_PORT}` },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
  ],
});

export { ERP_PORT, APP_PORT };
