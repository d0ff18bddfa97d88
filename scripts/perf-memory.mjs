// Measures the app's JavaScript heap: after a walk through every screen (signed in as the demo user), and its
// growth over 20 rounds of opening the employee directory and a colleague's profile and closing both again. Each
// figure is read after garbage collection. Fails when either is over its budget.
//
//   node scripts/perf-memory.mjs [--cycles 20] [--no-build] [--verbose]      ports: E2E_ERP_PORT, E2E_APP_PORT
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { appPort, startServers, stopServers } from './perfServers.mjs';

const HEAP_BUDGET = 30e6;
const GROWTH_BUDGET = 1e6;
const args = process.argv.slice(2);
const cycles = Number(args[args.indexOf('--cycles') + 1] ?? 20) || 20;
const verbose = args.includes('--verbose');
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

// The home page's tiles and the drawer's rows: every page the app has, each opened from where a user would.
const ME_TILES = ['Connect Me', 'Attendance', 'Travel', 'Claim', 'My Projects', 'Holidays', 'Salary', 'Salary Slip', 'Leave Balance'];
const DRAWER_ROWS = ['Employee Directory', 'Policy', 'Holiday', 'Change Password'];
const TABS = ['Me', 'Directory', 'Themes', 'Home'];

await startServers(args);
const executablePath = findChromium();
const browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: ['--disable-gpu'] });
let failed = false;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    // Twice: what the first collection frees can let more go on the second.
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  const home = page.getByRole('button', { name: 'Open navigation menu' });
  /** Back to the home page: the back key until it shows, saying "Sure" to a page that asks before leaving. */
  const backHome = async () => {
    for (let i = 0; i < 6 && !(await home.isVisible()); i++) {
      const sure = page.getByRole('dialog').getByRole('button', { name: 'Sure' });
      if (await sure.isVisible()) await sure.click();
      else await page.goBack();
      await page.waitForTimeout(400);
    }
    await home.waitFor();
  };
  const opened = async (what) => {
    // A page is open when its code has loaded and its first exchanges have answered.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    if (verbose) console.log(`  opened ${what}`);
  };

  await page.goto(`http://localhost:${appPort}/`);
  await page.getByLabel('Employee ID', { exact: true }).fill('1001');
  await page.getByLabel('Password', { exact: true }).fill('Demo@123');
  await page.getByRole('button', { name: /Login/ }).click();
  await home.waitFor();
  await opened('home');

  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await opened(`the ${tab} tab`);
  }
  for (const tile of ME_TILES) {
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: tile, exact: true }).click();
    await opened(tile);
    await backHome();
  }
  for (const row of DRAWER_ROWS) {
    await home.click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByText(row, { exact: true }).click();
    await opened(row);
    await backHome();
  }
  const search = page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).first();
  /** The directory from the home page's search, a colleague's profile from it, and back home. */
  const directoryAndProfile = async () => {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await search.fill('rohan');
    await page.getByRole('list', { name: 'Employees' }).getByText('Rohan Deshpande', { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('heading', { level: 1, name: 'Rohan Deshpande' }).waitFor();
    await page.waitForLoadState('networkidle');
    await backHome();
  };
  // The profile is a screen of the walk too.
  await directoryAndProfile();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  const afterWalk = await heap();

  const samples = [afterWalk];
  for (let i = 1; i <= cycles; i++) {
    await directoryAndProfile();
    if (i % 5 === 0) samples.push(await heap());
  }
  const afterCycles = samples.at(-1);
  const growth = afterCycles - afterWalk;

  console.log(`JS heap after garbage collection (Chromium, phone viewport, no throttling).`);
  console.log(`  after every screen      ${MB(afterWalk)}`);
  console.log(`  every 5 cycles          ${samples.map(MB).join(', ')}`);
  console.log(`  growth over ${cycles} cycles  ${MB(growth)}`);
  for (const [label, value, max] of [
    ['heap after every screen', afterWalk, HEAP_BUDGET],
    [`growth over ${cycles} directory and profile cycles`, growth, GROWTH_BUDGET],
  ]) {
    const pass = value <= max;
    failed ||= !pass;
    console.log(`  ${pass ? 'PASS' : 'FAIL'}  ${label}: ${MB(value)} (budget ${MB(max)})`);
  }
  await context.close();
} finally {
  await browser.close();
  stopServers();
}
process.exit(failed ? 1 : 0);
