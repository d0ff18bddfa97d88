/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
// Measures every list page against lists of 10,000 and 50,000 records: the development server fills the page's
// own list up to that size (the other lists stay as they are), a fresh browser signs in, goes to where the page
// is opened from and taps. For each page and size, at the machine's own speed and at 4x CPU slowdown:
//   - first row: from the tap to the first frame that shows the list's rows;
//   - longest task: the longest main-thread task from the tap until the list is shown (reading the reply counts);
//   - scroll: the longest task while the list is scrolled to its end, and whether its last row was drawn;
//   - heap: the JS heap after garbage collection, above that of the empty page (the sign-in page, also collected).
// The machine's own speed is held to the budgets; the slowed figures are printed beside them.
//
//   node scripts/perf-lists.mjs [--sizes 10000,50000] [--pages announcements,claims-all] [--no-build] [--no-slow]
//   ports: E2E_ERP_PORT, E2E_APP_PORT
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { appPort, erpPort, startServers, stopServers } from './perfServers.mjs';

const BUDGET = { firstRowMs: 1000, taskMs: 200, scrollTaskMs: 200, heapMb: 60 };
const SLOWDOWN = 4;
const args = process.argv.slice(2);
const flag = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const sizes = flag('--sizes', '10000,50000').split(',').map(Number);
const rates = args.includes('--no-slow') ? [1] : [1, SLOWDOWN];

const HOME_LISTS = ['Announcements', 'UpcomingBirthdays', 'NewEmployees', 'WorkAnniversary', 'CompHolidays', 'empSearch'];

const front = (page) => page.locator('.erp-route:not([inert])').last();
const meTile = async (page, name) => {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name, exact: true }).click();
};
const openTravel = async (page) => {
  await meTile(page, 'Travel');
  await front(page).locator('[aria-current="step"] h3').getByText('Step 1').waitFor();
};
const openClaims = async (page) => {
  await meTile(page, 'Claim');
  await page.getByRole('tab', { name: 'Pending', selected: true }).waitFor();
};
/** Waits until the named list is shown with this many entries. */
const listShown = (page, label, count) =>
  page.waitForFunction(
    ([name, n]) =>
      [...document.querySelectorAll(`[role="list"][aria-label="${name}"]`)].some(
        (l) => l.offsetParent !== null && l.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') === String(n),
      ),
    [label, count],
    { timeout: 120_000, polling: 100 },
  );

/**
 * Each page: the actions whose lists it shows, how long it stands on its own placeholder by design whatever the
 * list (`waitMs`: the Projects screen's opening spinner, the claim page's first placeholders; the budget counts
 * from its end), how to reach the place it is opened from, the tap that opens it, and the list's name for a
 * screen reader. The dashboard is the home screen the lists are loaded for, from the
 * tap on Login to its cards shown.
 */
const PAGES = [
  { id: 'dashboard', name: 'Dashboard (all six home lists)', acts: HOME_LISTS, signedIn: false, tap: (p) => p.getByRole('button', { name: /Login/ }), ready: (p) => p.locator('[data-testid="dashboard"][data-ready="true"]').waitFor({ timeout: 120_000 }) },
  { id: 'announcements', name: 'Announcements', acts: ['Announcements'], tap: (p) => p.getByRole('button', { name: 'Open Announcement' }), list: 'Announcements' },
  { id: 'birthdays', name: 'Upcoming Birthdays', acts: ['UpcomingBirthdays'], tap: (p) => p.getByRole('button', { name: 'Open Upcoming Birthdays' }), list: 'Upcoming Birthdays' },
  { id: 'new-employees', name: 'New Employees', acts: ['NewEmployees'], tap: (p) => p.getByRole('button', { name: 'Open Welcome New Employees' }), list: 'New Employees' },
  { id: 'anniversaries', name: 'Work Anniversary', acts: ['WorkAnniversary'], tap: (p) => p.getByRole('button', { name: 'Open Work Anniversaries' }), list: 'Work Anniversary' },
  {
    id: 'holidays',
    name: 'Holidays',
    acts: ['CompHolidays'],
    before: async (p) => {
      await p.getByRole('button', { name: 'Open navigation menu' }).click();
    },
    tap: (p) => p.getByRole('dialog', { name: 'Navigation menu' }).getByText('Holiday', { exact: true }),
    list: 'Holidays',
  },
  { id: 'directory', name: 'Directory tab', acts: ['empSearch'], tap: (p) => p.getByRole('tab', { name: 'Directory', exact: true }), list: 'Employee directory' },
  { id: 'search', name: 'Employee search', acts: ['empSearch'], tap: (p) => p.getByRole('button', { name: 'Search', exact: true }), list: 'Employees' },
  { id: 'projects', name: 'Projects', acts: ['MyProjects'], waitMs: 1000, before: (p) => p.getByRole('tab', { name: 'Me', exact: true }).click(), tap: (p) => p.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'My Projects' }), list: 'Projects' },
  {
    id: 'colleague-projects',
    name: "A colleague's projects",
    acts: ['MyProjects'],
    before: async (p) => {
      await p.getByRole('button', { name: 'Search', exact: true }).click();
      await p.getByRole('textbox', { name: 'Search' }).fill('rohan');
    },
    // The rows of the list, not the places a shorter list left idle and hidden.
    tap: (p) => p.getByRole('list', { name: 'Employees' }).getByRole('listitem').getByText('Rohan Deshpande', { exact: true }),
    list: 'Projects',
  },
  { id: 'claims-pending', name: 'Claims: Pending', acts: ['ClaimRequest_Pending'], waitMs: 500, before: (p) => p.getByRole('tab', { name: 'Me', exact: true }).click(), tap: (p) => p.getByRole('navigation', { name: 'Shortcuts' }).getByRole('button', { name: 'Claim' }), list: 'Pending claims' },
  { id: 'claims-all', name: 'Claims: All', acts: ['ClaimDashboard'], before: openClaims, tap: (p) => p.getByRole('tab', { name: 'All' }), list: 'All claims' },
  { id: 'travel-pending', name: 'Travel: Pending', acts: ['TravelRequest_Pending'], before: openTravel, tap: (p) => front(p).getByRole('tab', { name: 'Dashboard' }), list: 'Pending requests' },
  {
    id: 'travel-all',
    name: 'Travel: All',
    acts: ['TravelDashboard'],
    before: async (p) => {
      await openTravel(p);
      await front(p).getByRole('tab', { name: 'Dashboard' }).click();
      await front(p).getByRole('tab', { name: 'Pending' }).waitFor();
    },
    tap: (p) => front(p).getByRole('tab', { name: 'All' }),
    list: 'All requests',
  },
  {
    id: 'travel-origin',
    name: 'Travel picker: origin',
    acts: ['SourceAndDestination'],
    before: async (p) => {
      await openTravel(p);
      await front(p).getByRole('button', { name: 'Next', exact: true }).click();
    },
    tap: (p) => front(p).getByRole('button', { name: 'Select Origin' }),
    list: 'Suggestions',
  },
  {
    id: 'travel-project',
    name: 'Travel picker: project',
    acts: ['OtherProjects'],
    before: async (p) => {
      await openTravel(p);
      await front(p).getByRole('radio', { name: 'Yes' }).click();
    },
    tap: (p) => front(p).getByRole('button', { name: 'Select Other Project' }),
    list: 'Suggestions',
  },
];
const chosen = flag('--pages', null)?.split(',');
const pages = chosen ? PAGES.filter((p) => chosen.includes(p.id)) : PAGES;

async function control(route, body) {
  const res = await fetch(`http://127.0.0.1:${erpPort}/__test/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Installs the page's recorders: the long tasks, and the time stamp of every tap. */
const RECORDERS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__taps = [];
  document.addEventListener('pointerdown', (event) => window.__taps.push(event.timeStamp), true);
};

/** Resolves, in the page, once a frame has been painted: a task queued from an animation frame runs after it. */
const PAINTED = () => new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(null);
}));

const longestSince = (page, from) =>
  page.evaluate((t0) => Math.max(0, ...window.__longTasks.filter((t) => t.end > t0).map((t) => t.duration)), from);

async function measure(browser, spec, size, rate) {
  await control('reset', {});
  await control('list-size', { size, actions: spec.acts });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(RECORDERS);
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://localhost:${appPort}/`);
  await page.getByLabel('Employee ID', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const empty = await heapMb(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.getByLabel('Employee ID', { exact: true }).fill('1001');
  await page.getByLabel('Password', { exact: true }).fill('Demo@123');
  if (spec.signedIn !== false) {
    await page.getByRole('button', { name: /Login/ }).click();
    await page.locator('[data-testid="dashboard"][data-ready="true"]').waitFor({ timeout: 120_000 });
    // The home screen's own lists are in before the page is opened.
    await page.waitForTimeout(1500);
    if (spec.before) await spec.before(page);
    await page.waitForTimeout(500);
  }
  const tap = spec.tap(page);
  await tap.waitFor();
  await tap.click();
  const tapAt = await page.evaluate(() => window.__taps.at(-1) ?? performance.now());
  if (spec.list) await listShown(page, spec.list, size);
  else await spec.ready(page);
  const shownAt = await page.evaluate(PAINTED);
  await page.waitForTimeout(800);
  const longest = await longestSince(page, tapAt);
  const result = { firstRow: shownAt - tapAt, longest, scroll: null, lastRow: null };
  if (spec.list) {
    const scrollFrom = await page.evaluate(() => performance.now());
    result.lastRow = await page.evaluate(async ([name, n]) => {
      const list = [...document.querySelectorAll(`[role="list"][aria-label="${name}"]`)].find((l) => l.offsetParent !== null);
      // A fling to the end, a few long strides as a thumb on the scrollbar would give them.
      for (let i = 1; i <= 4; i++) {
        list.scrollTop = (list.scrollHeight * i) / 4;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
      const last = list.querySelector(`[role="listitem"][aria-posinset="${n}"]`);
      if (!last) return false;
      const box = last.getBoundingClientRect();
      const view = list.getBoundingClientRect();
      return box.bottom <= view.bottom + 1 && box.top >= view.top - 1 && box.height > 0;
    }, [spec.list, size]);
    await page.waitForTimeout(500);
    result.scroll = await longestSince(page, scrollFrom);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  result.heap = (await heapMb(cdp)) - empty;
  await context.close();
  return result;
}

await startServers(args);
const executablePath = findChromium();
const browser = await chromium.launch({ ...(executablePath ? { executablePath } : {}), args: ['--disable-gpu'] });

const rows = [];
let over = false;
for (const spec of pages) {
  for (const size of sizes) {
    const row = { spec, size, at: {} };
    for (const rate of rates) {
      try {
        row.at[rate] = await measure(browser, spec, size, rate);
      } catch (error) {
        row.at[rate] = { error: String(error).split('\n')[0] };
      }
    }
    rows.push(row);
    const own = row.at[1];
    const fails = own.error
      ? [own.error]
      : [
          own.firstRow - (spec.waitMs ?? 0) > BUDGET.firstRowMs && 'first row',
          own.longest > BUDGET.taskMs && 'longest task',
          own.scroll !== null && own.scroll > BUDGET.scrollTaskMs && 'scroll task',
          own.lastRow === false && 'last row not drawn',
          own.heap > BUDGET.heapMb && spec.list && 'heap',
        ].filter(Boolean);
    if (fails.length > 0) over = true;
    console.error(`${spec.name}, ${size}: ${JSON.stringify(row.at)}${fails.length ? `  OVER: ${fails.join(', ')}` : ''}`);
  }
}
await browser.close();
stopServers();

const ms = (v) => (v === null || v === undefined ? '–' : `${Math.round(v)}`);
const cell = (r, spec) =>
  r.error
    ? ['error', '', '', '']
    : [spec.waitMs ? `${ms(r.firstRow)} (${ms(r.firstRow - spec.waitMs)} after its ${spec.waitMs} ms wait)` : ms(r.firstRow), ms(r.longest), r.scroll === null ? '–' : `${ms(r.scroll)}${r.lastRow ? ' ✓' : ' ✗'}`, r.heap.toFixed(1)];
const head = ['page', 'records', 'first row ms', 'longest task ms', 'scroll: task ms, last row', 'heap MB'];
const slowHead = rates.includes(SLOWDOWN) ? [`${SLOWDOWN}×: first row`, `${SLOWDOWN}×: task`, `${SLOWDOWN}×: scroll`, `${SLOWDOWN}×: heap`] : [];
console.log(`| ${[...head, ...slowHead].join(' | ')} |`);
console.log(`|${[...head, ...slowHead].map(() => '---').join('|')}|`);
for (const r of rows) {
  console.log(`| ${[r.spec.name, r.size.toLocaleString('en'), ...cell(r.at[1], r.spec), ...(r.at[SLOWDOWN] ? cell(r.at[SLOWDOWN], r.spec) : [])].join(' | ')} |`);
}
const [load1] = loadavg();
console.log(
  `\nBudgets at the machine's own speed: first row ≤ ${BUDGET.firstRowMs} ms, longest task ≤ ${BUDGET.taskMs} ms, scroll task ≤ ${BUDGET.scrollTaskMs} ms with the last row drawn, ` +
    `heap ≤ ${BUDGET.heapMb} MB above the empty page (the dashboard holds all six home lists at once and is shown for its times). ` +
    `Tasks under 50 ms read 0. Machine load ${load1.toFixed(1)} on ${cpus().length} cores.`,
);
if (over) {
  console.error('Over budget.');
  process.exitCode = 1;
}
