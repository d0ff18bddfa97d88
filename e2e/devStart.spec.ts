import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { expect, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, signIn } from './forms';
import { blockSiteData } from './siteData';

// `npm start` serves the sources through the development server, with no drawn page and no early script: the app
// starts from its entry module alone. This file starts one of its own, on a free port.
let server: ViteDevServer;
let cacheDir: string;
let appUrl: string;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  cacheDir = mkdtempSync(join(tmpdir(), 'corlerp-dev-start-'));
  server = await createServer({
    server: { port: 0, host: 'localhost', strictPort: false, hmr: false },
    cacheDir,
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the development server has no port');
  appUrl = `http://localhost:${address.port}/`;
});

test.afterAll(async () => {
  await server?.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

test('the development server starts the app in a browser that blocks site data, and it signs in', async ({ page, erp: _erp }) => {
  // The first load of a fresh server prepares the dependencies.
  test.setTimeout(120_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await blockSiteData(page);
  await page.goto(appUrl);
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible({ timeout: 90_000 });
  await expect(page.getByRole('alert').filter({ hasText: 'This browser does not let the app keep its settings' })).toBeVisible();
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 30_000 });
  expect(problems).toEqual([]);
});
