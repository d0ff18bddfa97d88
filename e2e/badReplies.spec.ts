// Every exchange against every kind of reply a misbehaving server sends. Run alone with
//   npx playwright test e2e/badReplies.spec.ts
// or leave it out of a run with --grep-invert @bad-replies. Each cell writes its outcome to
// test-results/bad-replies/; `node scripts/badRepliesMatrix.mjs [out.md]` turns them into the table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Locator, type Page, type Request, type Route, type TestInfo } from '@playwright/test';
import { DEMO_EMP_ID } from '../server/config';
import { ErpControl, expect, routeToServer, test } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, field, signIn } from './forms';
import { TIMING } from './longTasks';

const ERP = 'app_api/erp_api.php';
/** A Thursday morning, on both clocks: check-in is open, the demo data has upcoming days. */
const NOW = '2026-03-05T09:05:00';
const TAG = '@bad-replies';
/** A server text that would run if a page put it into the document as markup. */
const SCRIPT = '<img src=x onerror="window.__xss=(window.__xss||0)+1">';
const TWO_MB = 'long text '.repeat(2 * 1024 * 1024 / 10);
/** How long a drawn reply may hold the main thread. */
const BLOCK_LIMIT_MS = 200;
/** How long a placeholder may stay once its reply is in. */
const SETTLE_MS = 5_000;

type Json = unknown;
type Obj = Record<string, unknown>;
/** Colour codes in a runner's message. */
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[\\d+m`, 'g');
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

// ---- the kinds of reply

interface Fake {
  status?: number;
  contentType?: string;
  body: string;
}

interface Kind {
  name: string;
  /** What to answer instead of `good`; null when the kind has no meaning for this reply (no list in it). */
  make?: (good: Json, ex: Exchange) => Fake | null;
  /** The user must be told the exchange failed: the reply is not what the action answers with. */
  tells: (ex: Exchange) => boolean;
  /** The reply still carries the server's text answer, so a form may show it as the server's word. */
  carriesAnswer?: boolean;
  held?: boolean;
  control?: boolean;
}

const json = (value: Json): Fake => ({ contentType: 'application/json', body: JSON.stringify(value) });

/** Applies `fn` to each record of a reply: the list's records, the lists inside an object, or the object itself. */
function mapRecords(good: Json, fn: (r: Obj) => Obj): Json {
  if (Array.isArray(good)) return good.map((r) => (isObj(r) ? fn(r) : r));
  if (!isObj(good)) return good;
  const nested = Object.entries(good).filter(([, v]) => Array.isArray(v) && v.some(isObj));
  if (nested.length === 0) return fn(good);
  return { ...good, ...Object.fromEntries(nested.map(([k, v]) => [k, (v as unknown[]).map((r) => (isObj(r) ? fn(r) : r))])) };
}

function firstRecord(good: Json): Obj | null {
  let found: Obj | null = null;
  mapRecords(good, (r) => {
    found ??= r;
    return r;
  });
  return found;
}

const WRONG_TYPES: readonly Json[] = [123, true, { x: 'y' }, ['z']];
const NOT_RECORDS: readonly Json[] = [null, 42, 'text', ['x']];

const KINDS: readonly Kind[] = [
  { name: 'good reply (control)', control: true, tells: () => false, carriesAnswer: true },
  { name: 'non-JSON text', make: () => ({ contentType: 'text/plain', body: 'Service temporarily unavailable' }), tells: () => true },
  { name: 'empty body', make: () => ({ contentType: 'application/json', body: '' }), tells: () => true },
  {
    name: 'HTML with 200',
    make: () => ({ contentType: 'text/html', body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' }),
    tells: () => true,
  },
  { name: '500 with JSON', make: () => ({ status: 500, ...json({ ERROR: 'Internal Server Error' }) }), tells: () => true },
  // The Parts read JSON null as an empty list; where an object is answered, it is a reply that cannot be read.
  { name: 'JSON null', make: () => json(null), tells: (ex) => ex.shape === 'object' },
  {
    name: 'list for object / object for list',
    make: (good) => json(Array.isArray(good) ? { ...(good.find(isObj) ?? {}) } : [good]),
    tells: () => true,
  },
  { name: 'keys missing', make: (good) => json(mapRecords(good, () => ({}))), tells: (ex) => ex.answer === true },
  {
    name: 'wrong types',
    make: (good) => json(mapRecords(good, (r) => Object.fromEntries(Object.keys(r).map((k, i) => [k, WRONG_TYPES[i % WRONG_TYPES.length]])))),
    tells: (ex) => ex.answer === true,
  },
  {
    name: 'non-object records',
    make: (good) => {
      if (Array.isArray(good)) return json([...NOT_RECORDS, ...good]);
      if (!isObj(good)) return null;
      const nested = Object.entries(good).filter(([, v]) => Array.isArray(v));
      if (nested.length === 0) return null;
      return json({ ...good, ...Object.fromEntries(nested.map(([k, v]) => [k, [...NOT_RECORDS, ...(v as unknown[])]])) });
    },
    tells: () => false,
  },
  {
    name: 'null fields',
    make: (good) => json(mapRecords(good, (r) => Object.fromEntries(Object.keys(r).map((k) => [k, null])))),
    tells: (ex) => ex.answer === true,
  },
  {
    name: '2 MB field',
    make: (good, ex) => {
      const first = firstRecord(good);
      if (!first) return null;
      const key = ex.bigField ?? Object.keys(first).find((k) => typeof first[k] === 'string');
      if (!key) return null;
      return json(mapRecords(good, (r) => (r === first ? { ...r, [key]: TWO_MB } : r)));
    },
    tells: () => false,
    carriesAnswer: true,
  },
  {
    name: 'script in a text',
    make: (good) =>
      json(mapRecords(good, (r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === 'string' && !/(^ERROR$|ID$)/.test(k) ? `${SCRIPT}${v}` : v])))),
    tells: () => false,
    carriesAnswer: true,
  },
  { name: 'held reply', held: true, tells: () => false, carriesAnswer: true },
];

// ---- the exchanges

interface Exchange {
  name: string;
  endpoint?: string;
  act?: string;
  shape: 'object' | 'list';
  /** The reply is a text answer to a request ("msg", or sign-in's and the password change's "ERROR"). */
  answer?: boolean;
  /** Signed in before the cell starts, or on the sign-in page. */
  signedIn: boolean;
  /** From the start page to where the exchange is sent (and its result seen); must not wait on the reply. */
  trigger: (page: Page) => Promise<void>;
  /** What shows after the phone's back key on the exchange's screen; none where back has nowhere to go. */
  backTo?: (page: Page) => Locator;
  /** The screen the exchange is seen on has the drawer. */
  drawer?: boolean;
  /** Fields typed before sending: after a failure they still hold this. */
  typed?: ReadonlyArray<readonly [string, string]>;
  /** Whether the user sees a success now; never so for a reply that carries no answer. */
  success?: (page: Page) => Promise<boolean>;
  /** Where the failure is told, when not in the usual places. */
  told?: (page: Page) => Locator;
  /** An object reply with lists of records inside (where non-records can hide). */
  nestedLists?: boolean;
  /** The field the 2 MB text goes in: one the screen shows. */
  bigField?: string;
  /** Opens the screen again from where back led (the start page when not given: the trigger runs again). */
  reopen?: (page: Page) => Promise<void>;
  /** What a held reply's screen still lets the user do: back, the drawer, or neither (a form waits on its answer). */
  whileHeld?: 'back' | 'drawer' | 'none';
  /** Its reply is shown in a dialog that opens once the reply is read (the approval levels). */
  opensDialog?: boolean;
}

const front = (page: Page): Locator => page.locator('.erp-route').last();
const visible = (l: Locator): Locator => l.filter({ visible: true });
const dialog = (page: Page): Locator => visible(page.getByRole('dialog'));
const homePage = (page: Page): Locator => page.getByTestId('home-page');
const shortcuts = (page: Page): Locator => page.getByRole('navigation', { name: 'Shortcuts' });
const travelStep = (page: Page): Locator => front(page).locator('[aria-current="step"] h3');
const okBox = (page: Page, name: string): Locator => visible(page.getByRole('button', { name, exact: true }));
const placeholders = (page: Page): Locator =>
  visible(page.locator('.erp-shimmer, [role="progressbar"], [data-testid="home-placeholder"], [data-testid="profile-shimmer"]'));
const toldAnywhere = (page: Page): Locator =>
  visible(page.locator('[data-testid="load-failed"], [role="alert"], [data-look="failure"]')).first();
const ACTION = { timeout: 8_000 };

async function meTile(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click(ACTION);
  await shortcuts(page).getByRole('button', { name: label, exact: true }).click(ACTION);
}

async function openTravel(page: Page): Promise<void> {
  await meTile(page, 'Travel');
  await expect(travelStep(page)).toHaveText('Step 1', ACTION);
}

async function travelDashboard(page: Page): Promise<void> {
  await openTravel(page);
  await front(page).getByRole('tab', { name: 'Dashboard' }).click(ACTION);
}

async function openClaims(page: Page): Promise<void> {
  await meTile(page, 'Claim');
}

async function openAttendance(page: Page): Promise<void> {
  await meTile(page, 'Attendance');
}

async function pick(page: Page, box: string, query: string, row: string): Promise<void> {
  await front(page).getByRole('button', { name: box }).click(ACTION);
  await front(page).getByRole('banner').getByRole('textbox').fill(query, ACTION);
  await front(page).getByRole('list', { name: 'Suggestions' }).getByRole('button').filter({ hasText: row }).first().click(ACTION);
}

async function forgotPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'tap here' }).click(ACTION);
  await field(page, 'Employee ID').fill(DEMO_ID, ACTION);
}

/**
 * Opens a dashboard card's page where the card offers it. A card that is still loading, failed or has no entries
 * may offer none: the card itself is then where the exchange is seen, and the cell stays on the home page.
 */
const card = (title: string) => async (page: Page) => {
  const open = page.getByTestId('home-page').getByRole('button', { name: `Open ${title}`, exact: true });
  await expect(homePage(page)).toBeVisible(ACTION);
  const offered = async () => (await open.isVisible()) && (await open.isEnabled());
  if (await offered().catch(() => false)) await open.click(ACTION);
};
/** Whether the cell is on the home page, so back would leave the app rather than the exchange's screen. */
const onHome = async (page: Page): Promise<boolean> => (await front(page).getByTestId('home-page').count()) > 0;

const successBar = (page: Page): Locator => visible(page.locator('[role="alert"][data-kind="success"]'));
const shows = (locate: (page: Page) => Locator) => async (page: Page) => (await visible(locate(page)).count()) > 0;
/** The green check a dialog draws for a request the server took. */
const greenCheck = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"] [data-style]')].some((el) => getComputedStyle(el).color === 'rgb(76, 175, 80)'),
  );

const EXCHANGES: readonly Exchange[] = [
  {
    name: 'login',
    act: 'login',
    shape: 'object',
    answer: true,
    signedIn: false,
    trigger: async (page) => {
      await field(page, 'Employee ID').fill(DEMO_ID, ACTION);
      await field(page, 'Password').fill(DEMO_PASSWORD, ACTION);
      await page.getByRole('button', { name: /Login/ }).click(ACTION);
    },
    typed: [['Employee ID', DEMO_ID]],
    success: shows(homePage),
    bigField: 'F_NAME',
    whileHeld: 'none',
  },
  {
    name: 'ForgetPassword (send code)',
    act: 'ForgetPassword',
    shape: 'object',
    answer: true,
    signedIn: false,
    trigger: async (page) => {
      await forgotPage(page);
      await page.getByRole('button', { name: 'Generate OTP' }).click(ACTION);
    },
    typed: [['Employee ID', DEMO_ID]],
    success: shows(successBar),
    whileHeld: 'none',
  },
  {
    name: 'UpdatePassword (verify and reset)',
    act: 'UpdatePassword',
    shape: 'object',
    answer: true,
    signedIn: false,
    trigger: async (page) => {
      await forgotPage(page);
      await page.getByRole('button', { name: 'Generate OTP' }).click(ACTION);
      await expect(successBar(page)).toBeVisible(ACTION);
      await field(page, 'OTP').fill('123456', ACTION);
      await field(page, 'New Password').fill('Fresh#2026', ACTION);
      await field(page, 'Confirm Password').fill('Fresh#2026', ACTION);
      await page.getByRole('button', { name: 'Change Password' }).click(ACTION);
    },
    typed: [['Confirm Password', 'Fresh#2026']],
    success: shows((page) => successBar(page).filter({ hasNotText: 'OTP has been sent' })),
    whileHeld: 'none',
  },
  {
    name: 'changePassword',
    act: 'changePassword',
    shape: 'object',
    answer: true,
    signedIn: true,
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click(ACTION);
      await page.getByRole('button', { name: 'Change Password' }).click(ACTION);
      await field(page, 'Current Password').fill(DEMO_PASSWORD, ACTION);
      await field(page, 'New Password').fill('Next#2026', ACTION);
      await field(page, 'Confirm Password').fill('Next#2026', ACTION);
      await visible(page.getByRole('button', { name: 'Change Password' })).click(ACTION);
    },
    typed: [
      ['Current Password', DEMO_PASSWORD],
      ['Confirm Password', 'Next#2026'],
    ],
    success: shows((page) => page.getByTestId('change-password-result').filter({ hasText: 'Password Changed' })),
    told: (page) => page.getByTestId('change-password-result').filter({ hasText: /\S/ }),
    backTo: homePage,
    whileHeld: 'none',
  },
  { name: 'empDetails', act: 'empDetails', shape: 'object', signedIn: true, trigger: async () => {}, bigField: 'F_NAME', whileHeld: 'none' },
  ...(
    [
      ['UpcomingBirthdays', 'Upcoming Birthdays', 'F_NAME'],
      ['NewEmployees', 'Welcome New Employees', 'F_NAME'],
      ['WorkAnniversary', 'Work Anniversaries', 'F_NAME'],
      ['Announcements', 'Announcement', 'SUBJECT'],
    ] as const
  ).map(
    ([act, title, bigField]): Exchange => ({
      name: act,
      act,
      shape: 'list',
      signedIn: true,
      trigger: card(title),
      backTo: homePage,
      drawer: true,
      bigField,
      whileHeld: 'back',
    }),
  ),
  {
    name: 'Announcement_DET',
    act: 'Announcement_DET',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Open Announcement', exact: true }).click(ACTION);
      await visible(page.locator('.erp-route [data-testid="list-row"]')).first().click(ACTION);
    },
    reopen: (page) => visible(page.locator('.erp-route [data-testid="list-row"]')).first().click(ACTION),
    backTo: (page) => page.getByRole('heading', { name: 'Announcements' }),
    bigField: 'CONTENT',
    whileHeld: 'back',
  },
  ...(
    [
      ['MySalary', 'Salary', 'list', 'CURRENT_PACKAGE'],
      ['MyLeaves', 'Leave Balance', 'list', 'LEAVE_DESC'],
      ['SalarySlip', 'Salary Slip', 'object', 'SAL_MONTH'],
      ['CompHolidays', 'Holidays', 'list', 'HOLIDAY_DESC'],
      ['MyProjects', 'My Projects', 'list', 'PROJ_DESC'],
    ] as const
  ).map(
    ([act, tile, shape, bigField]): Exchange => ({
      name: act,
      act,
      shape,
      nestedLists: shape === 'object',
      signedIn: true,
      trigger: (page) => meTile(page, tile),
      backTo: homePage,
      bigField,
      whileHeld: 'back',
    }),
  ),
  {
    name: 'empSearch',
    act: 'empSearch',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await page.getByRole('tab', { name: 'Directory', exact: true }).click(ACTION);
    },
    backTo: (page) => page.getByRole('tab', { name: 'Home', exact: true, selected: true }),
    bigField: 'F_NAME',
    whileHeld: 'back',
  },
  {
    name: 'EmpProjDetails',
    act: 'EmpProjDetails',
    shape: 'object',
    signedIn: true,
    trigger: (page) => meTile(page, 'Travel'),
    backTo: homePage,
    bigField: 'PROJ_DESC',
    whileHeld: 'back',
  },
  {
    name: 'OtherProjects',
    act: 'OtherProjects',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await openTravel(page);
      await front(page).getByRole('radiogroup', { name: 'Other Project' }).getByRole('radio', { name: 'Yes' }).click(ACTION);
      await front(page).getByRole('button', { name: 'Select Other Project' }).click(ACTION);
    },
    reopen: (page) => front(page).getByRole('button', { name: 'Select Other Project' }).click(ACTION),
    backTo: (page) => travelStep(page),
    bigField: 'PROJ_DESC',
    whileHeld: 'back',
  },
  {
    name: 'SourceAndDestination',
    act: 'SourceAndDestination',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await openTravel(page);
      await okBox(page, 'Next').click(ACTION);
      await expect(travelStep(page)).toHaveText('Step 2', ACTION);
      await front(page).getByRole('button', { name: 'Select Origin' }).click(ACTION);
    },
    reopen: (page) => front(page).getByRole('button', { name: 'Select Origin' }).click(ACTION),
    backTo: (page) => travelStep(page),
    bigField: 'CITY_DESC',
    whileHeld: 'back',
  },
  {
    name: 'TravelRequest (submit)',
    act: 'TravelRequest',
    shape: 'object',
    answer: true,
    signedIn: true,
    trigger: async (page) => {
      await openTravel(page);
      await okBox(page, 'Next').click(ACTION);
      await expect(travelStep(page)).toHaveText('Step 2', ACTION);
      await pick(page, 'Select Origin', 'PUN', 'Pune_Maharashtra');
      await pick(page, 'Select Destination', 'goa', 'Goa');
      await pick(page, 'Select Purpose', 'p', 'Project Work');
      await pick(page, 'Select Mode', 'tw', 'Two Wheeler');
      await field(page, 'Tentative Budget').fill('12000', ACTION);
      await field(page, 'Remarks').fill('Client workshop', ACTION);
      await okBox(page, 'Next').click(ACTION);
      await expect(travelStep(page)).toHaveText('Step 3', ACTION);
      await front(page).getByRole('textbox', { name: 'Select Depart Date', exact: true }).click(ACTION);
      const picker = dialog(page);
      await picker.getByRole('button', { name: 'March 9th, 2026' }).click(ACTION);
      await picker.getByRole('button', { name: 'OK' }).click(ACTION);
      await expect(picker).toHaveCount(0, ACTION);
      await okBox(page, 'Next').click(ACTION);
      await expect(travelStep(page)).toHaveText('Final Step', ACTION);
      const box = front(page).getByLabel('I confirm above all details are true.');
      await box.click(ACTION);
      await expect(box).toBeChecked(ACTION);
      await okBox(page, 'Submit').click(ACTION);
    },
    success: async (page) => (await greenCheck(page)) || (await shows((p) => dialog(p).getByRole('button', { name: 'Done' }))(page)),
    told: (page) => dialog(page).first(),
    bigField: 'msg',
    whileHeld: 'none',
  },
  {
    name: 'TravelRequest_Pending',
    act: 'TravelRequest_Pending',
    shape: 'list',
    signedIn: true,
    trigger: travelDashboard,
    backTo: homePage,
    bigField: 'DESTINATION',
    whileHeld: 'back',
  },
  {
    name: 'TravelDashboard',
    act: 'TravelDashboard',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await travelDashboard(page);
      await front(page).getByRole('tab', { name: 'All' }).click(ACTION);
    },
    backTo: homePage,
    bigField: 'DESTINATION',
    whileHeld: 'back',
  },
  {
    name: 'TravelApprovalMatrix',
    act: 'TravelApprovalMatrix',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await travelDashboard(page);
      await front(page).getByTestId('travel-request').first().getByText(' To ').click(ACTION);
    },
    backTo: homePage,
    bigField: 'MS_REMARKS',
    whileHeld: 'back',
    opensDialog: true,
  },
  {
    name: 'CancelTravelRequest',
    act: 'CancelTravelRequest',
    shape: 'object',
    answer: true,
    signedIn: true,
    trigger: async (page) => {
      await travelDashboard(page);
      await front(page).getByTestId('travel-request').first().getByRole('button', { name: 'Cancel Request' }).click(ACTION);
      await dialog(page).getByRole('button', { name: 'Yes' }).click(ACTION);
    },
    success: async (page) => (await greenCheck(page)) || (await visible(page.getByTestId('travel-request')).count()) < 2,
    told: (page) => dialog(page).first(),
    bigField: 'msg',
    whileHeld: 'none',
  },
  {
    name: 'ClaimRequest_Pending',
    act: 'ClaimRequest_Pending',
    shape: 'list',
    signedIn: true,
    trigger: openClaims,
    backTo: homePage,
    bigField: 'CL_DESC',
    whileHeld: 'back',
  },
  {
    name: 'ClaimDashboard',
    act: 'ClaimDashboard',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await openClaims(page);
      await front(page).getByRole('tab', { name: 'All' }).click(ACTION);
    },
    backTo: homePage,
    bigField: 'CL_DESC',
    whileHeld: 'back',
  },
  {
    name: 'ClaimApprovalMatrix',
    act: 'ClaimApprovalMatrix',
    shape: 'list',
    signedIn: true,
    trigger: async (page) => {
      await openClaims(page);
      await visible(page.getByTestId('claim-card')).first().click(ACTION);
    },
    backTo: homePage,
    bigField: 'MS_REMARKS',
    whileHeld: 'back',
    opensDialog: true,
  },
  {
    name: 'attendance status',
    endpoint: 'app_api/timeroutside_api.php',
    shape: 'object',
    signedIn: true,
    trigger: openAttendance,
    backTo: homePage,
    bigField: 'MSG',
    whileHeld: 'back',
  },
  {
    name: 'check-in',
    endpoint: 'app_api/checkInEntry_Api.php',
    shape: 'object',
    answer: true,
    signedIn: true,
    trigger: async (page) => {
      await openAttendance(page);
      await expect(okBox(page, 'Check In')).toBeEnabled(ACTION);
      await okBox(page, 'Check In').click(ACTION);
    },
    success: shows((page) => dialog(page).locator('[data-look="success"]')),
    backTo: homePage,
    bigField: 'msg',
    whileHeld: 'none',
  },
  {
    name: 'check-out',
    endpoint: 'app_api/checkOutEntry_api.php',
    shape: 'object',
    answer: true,
    signedIn: true,
    trigger: async (page) => {
      await openAttendance(page);
      await expect(okBox(page, 'Check In')).toBeEnabled(ACTION);
      await okBox(page, 'Check In').click(ACTION);
      await okBox(page, 'Close').click(ACTION);
      await expect(okBox(page, 'Check Out')).toBeEnabled(ACTION);
      await okBox(page, 'Check Out').click(ACTION);
    },
    success: shows((page) => dialog(page).locator('[data-look="success"]')),
    backTo: homePage,
    bigField: 'msg',
    whileHeld: 'none',
  },
];

// ---- the page a group shares, and what it watches

interface Watch {
  pageErrors: string[];
  reactErrors: string[];
}

interface Group {
  page: Page;
  watch: Watch;
  erp: ErpControl;
}

const SIGNED_IN_PREFS = { checkLoggedInPref: true, userLoginId: DEMO_EMP_ID, checkpasswordTouch: false };

async function openGroup(ex: Exchange, browser: import('@playwright/test').Browser, serverUrl: string, testInfo: TestInfo): Promise<Group> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: testInfo.project.use.baseURL,
    serviceWorkers: 'block',
  });
  await routeToServer(context, serverUrl);
  const page = await context.newPage();
  const erp = new ErpControl(serverUrl);
  await erp.reset();
  await erp.setClocks(page, NOW);
  const watch: Watch = { pageErrors: [], reactErrors: [] };
  page.on('pageerror', (error) => watch.pageErrors.push(error.message.split('\n')[0]!.slice(0, 200)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/react|minified|above error|component stack/i.test(text)) watch.reactErrors.push(text.split('\n')[0]!.slice(0, 200));
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: Array<[number, number]> };
    w.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
    // Long tasks leave out the style, layout and paint of a frame: the gaps between frames take those in too.
    let last = performance.now();
    const frame = (now: number): void => {
      if (now - last > 50) w.__longTasks.push([last, now - last]);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  if (ex.signedIn) {
    // The one sign-in of the group; each cell starts from the home page it leads to.
    await signIn(page, DEMO_ID, DEMO_PASSWORD);
    await expect(homePage(page)).toBeVisible();
  }
  return { page, watch, erp };
}

/** Back to the start of a cell: fresh server data, a fresh app on the home page (or the sign-in page). */
async function startCell(group: Group, ex: Exchange): Promise<void> {
  const { page, erp } = group;
  await erp.reset();
  await erp.setClock(NOW);
  await page.evaluate((prefs) => {
    localStorage.clear();
    sessionStorage.clear();
    if (prefs) for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, JSON.stringify(v));
  }, ex.signedIn ? SIGNED_IN_PREFS : null);
  group.watch.pageErrors.length = 0;
  group.watch.reactErrors.length = 0;
}

// ---- one cell

interface Injection {
  /** Resolves when the first request of the exchange reached us. */
  seen: Promise<void>;
  /** Resolves once the bad (or released) reply went back. */
  answered: Promise<void>;
  release: () => void;
  notApplicable: boolean;
}

function requestMatches(request: Request, ex: Exchange): boolean {
  const path = new URL(request.url()).pathname.replace(/^\//, '');
  if (path !== (ex.endpoint ?? ERP)) return false;
  if (!ex.act) return true;
  return new URLSearchParams(request.postData() ?? '').get('ACT') === ex.act;
}

/** When the reply goes back, in the page's time, so the blocks it causes can be told from the app's start-up. */
const markReply = (page: Page): Promise<unknown> =>
  page.evaluate(() => ((window as unknown as { __replyAt: number }).__replyAt = performance.now())).catch(() => {});

async function inject(page: Page, serverUrl: string, ex: Exchange, kind: Kind): Promise<Injection> {
  let seen!: () => void;
  let answered!: () => void;
  let release!: () => void;
  const injection: Injection = {
    seen: new Promise((r) => (seen = r)),
    answered: new Promise((r) => (answered = r)),
    release: () => release(),
    notApplicable: false,
  };
  const released = new Promise<void>((r) => (release = r));
  let used = false;
  await page.route(
    (url) => url.pathname === `/${ex.endpoint ?? ERP}`,
    async (route: Route) => {
      const request = route.request();
      if (used || !requestMatches(request, ex)) return route.fallback();
      used = true;
      seen();
      if (kind.control || kind.held) {
        if (kind.held) await released;
        await markReply(page);
        // The chain of handlers goes on only once this one returns: the reply is awaited beside it.
        void request.response().then(answered, answered);
        return route.fallback();
      }
      const good = await fetch(`${serverUrl}/${ex.endpoint ?? ERP}`, {
        method: 'POST',
        headers: { 'Content-Type': request.headers()['content-type'] ?? 'application/x-www-form-urlencoded' },
        body: request.postData() ?? '',
      }).then((r) => r.json() as Promise<Json>);
      const fake = kind.make!(good, ex) ?? json(good);
      await markReply(page);
      await route.fulfill({ status: fake.status ?? 200, contentType: fake.contentType ?? 'application/json', body: fake.body });
      answered();
    },
  );
  return injection;
}

/** Whether a kind means anything for this exchange's reply: non-records need a list to hide in. */
function applicable(ex: Exchange, kind: Kind): boolean {
  return kind.name !== 'non-object records' || ex.shape === 'list' || ex.nestedLists === true;
}

const within = <T,>(ms: number, what: string, promise: Promise<T>): Promise<T> =>
  Promise.race([promise, new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms))]);

/** Runs `check`, turning a thrown failure into a soft one named `what`. */
async function softly(what: string, check: () => Promise<void>, page?: Page, testInfo?: TestInfo): Promise<boolean> {
  try {
    await check();
    return true;
  } catch (error) {
    const lines = (error instanceof Error ? error.message : String(error)).replace(ANSI, '').split('\n').filter((l) => l.trim() !== '');
    const detail = [lines[0], lines.find((l) => /^(Received|Expected|Call log| {2}- waiting for)/.test(l.trim()) && !l.includes('toBe(true)'))]
      .filter(Boolean)
      .join(' — ');
    expect.soft(false, `${what}: ${detail.slice(0, 240)}`).toBe(true);
    if (page && testInfo) {
      const shot = await page.screenshot({ timeout: 3_000 }).catch(() => null);
      if (shot) await testInfo.attach(what, { body: shot, contentType: 'image/png' });
    }
    return false;
  }
}

/**
 * The drawn sign-in page answers taps before the app has taken it over (a page opened then is the early handler's
 * business, tested on its own): the cells act on the page the app runs.
 */
async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const form = document.querySelector('section[aria-label="Sign in"]');
    return form !== null && Object.keys(form).some((k) => k.startsWith('__react'));
  });
}

async function leaveQuestion(page: Page): Promise<void> {
  const sure = okBox(page, 'Sure');
  if (await sure.isVisible().catch(() => false)) await sure.click();
}

/** Back works: closes what lies over the screen (a result dialog), then the phone's back key leaves it. */
async function backWorks(page: Page, ex: Exchange): Promise<void> {
  if (!ex.backTo) return;
  for (const name of ['Close', 'OK']) {
    const button = dialog(page).getByRole('button', { name, exact: true });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
  await page.goBack();
  await page.waitForTimeout(400);
  await leaveQuestion(page);
  await expect(ex.backTo(page).first()).toBeVisible({ timeout: 5_000 });
}

async function drawerWorks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click({ timeout: 5_000 });
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible({ timeout: 5_000 });
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden({ timeout: 5_000 });
}

async function notBlank(page: Page): Promise<void> {
  // A page torn down by a fault draws nothing at all: no text, no control to tap, no placeholder.
  const shown = await page.evaluate(() => {
    if (document.body.innerText.trim() !== '') return true;
    return [...document.querySelectorAll('#root button, #root input, #root [role="button"], #root .erp-shimmer')].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
  });
  if (!shown) throw new Error('nothing drawn: no text, no control');
}

async function noPageError(watch: Watch): Promise<void> {
  const errors = [...watch.pageErrors, ...watch.reactErrors];
  if (errors.length) throw new Error(errors.join(' | '));
}

async function longestBlockAfterReply(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks?: Array<[number, number]>; __replyAt?: number };
    const from = w.__replyAt ?? 0;
    return Math.round(Math.max(0, ...(w.__longTasks ?? []).filter(([start, duration]) => start + duration >= from).map(([, d]) => d)));
  });
}

function record(testInfo: TestInfo, ex: Exchange, kind: Kind, extra: Record<string, unknown>): void {
  if (testInfo.status === 'skipped') extra = { ...extra, skipped: testInfo.annotations.find((a) => a.type === 'skip')?.description ?? '' };
  const dir = join(testInfo.project.outputDir, 'bad-replies');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${ex.name}__${kind.name}.json`.replace(/[^\w.-]+/g, '_'));
  const errors = testInfo.errors.map((e) => (e.message ?? '').replace(ANSI, '').split('\n')[0]!.slice(0, 220));
  writeFileSync(file, JSON.stringify({ exchange: ex.name, kind: kind.name, status: testInfo.status, errors, ...extra }));
}

async function runCell(group: Group, serverUrl: string, ex: Exchange, kind: Kind, testInfo: TestInfo): Promise<Record<string, unknown>> {
  const { page, watch } = group;
  const extra: Record<string, unknown> = {};
  const soft = (what: string, check: () => Promise<void>) => softly(what, check, page, testInfo);
  await startCell(group, ex);
  const injection = await inject(page, serverUrl, ex, kind);
  try {
    await page.goto('/');
    if (!ex.signedIn) await appTookOver(page);
    const reached = await soft('reach the screen', () => ex.trigger(page));
    await soft('the exchange is sent', () => within(10_000, 'no request', injection.seen));

    if (kind.held) {
      await soft('a placeholder while the reply is held', () => expect(placeholders(page).first()).toBeVisible({ timeout: 5_000 }));
      for (const [label, value] of ex.typed ?? []) await soft(`typed "${label}" kept while held`, () => expect(field(page, label)).toHaveValue(value, { timeout: 2_000 }));
      let left = false;
      const stayedHome = ex.drawer === true && (await onHome(page));
      if (ex.whileHeld === 'back' && reached && !stayedHome) left = await soft('back works while held', () => backWorks(page, ex));
      if ((left || stayedHome) && ex.drawer) await soft('the drawer opens while held', () => drawerWorks(page));
      await soft('no page error while held', async () => noPageError(watch));
      injection.release();
      await injection.answered;
      if (left) {
        // The late reply landed on a page no longer shown; the screen opened again loads and shows its data.
        await soft('the screen opens again after the late reply', () => (ex.reopen ?? ex.trigger)(page));
        await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {});
      }
      await soft('the data shows after release: no placeholder left', () => expect(placeholders(page)).toHaveCount(0, { timeout: SETTLE_MS }));
      // Such a dialog comes a frame after its load ends; a back press before it is drawn would close it instead.
      if (ex.opensDialog) await soft('the data shows after release: its dialog opens', () => expect(dialog(page)).toBeVisible({ timeout: SETTLE_MS }));
      await soft('the data shows after release: no failure', () => expect(page.getByTestId('load-failed').filter({ visible: true })).toHaveCount(0));
    } else {
      await within(15_000, 'no reply', injection.answered).catch(() => {});
      await page.waitForTimeout(300);
      await soft('no placeholder left after the reply', () => expect(placeholders(page)).toHaveCount(0, { timeout: SETTLE_MS }));
      if (kind.tells(ex)) await soft('the failure is told', () => expect((ex.told ?? toldAnywhere)(page)).toBeVisible({ timeout: 3_000 }));
      const noAnswer = !kind.carriesAnswer;
      if (ex.success && noAnswer) await soft('no false success', async () => expect(await ex.success!(page), 'a success shows').toBe(false));
      if (ex.typed && noAnswer) {
        for (const [label, value] of ex.typed) await soft(`typed "${label}" kept`, () => expect(field(page, label)).toHaveValue(value, { timeout: 2_000 }));
      }
      if (ex.name.startsWith('TravelRequest (') && noAnswer) {
        await soft('the request stays on its last step', async () => {
          for (const name of ['Close', 'OK']) {
            const b = dialog(page).getByRole('button', { name, exact: true });
            if (await b.isVisible().catch(() => false)) await b.click();
          }
          await expect(travelStep(page)).toHaveText('Final Step', { timeout: 3_000 });
          await expect(front(page).getByTestId('travel-summary')).toContainText('Goa');
        });
      }
      if (kind.name === 'script in a text') {
        await page.waitForTimeout(300);
        await soft('the script never runs', async () => expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss ?? 0)).toBe(0));
      }
      const longest = await longestBlockAfterReply(page);
      extra.longestBlockMs = longest;
      if (kind.name === '2 MB field') {
        testInfo.annotations.push({ type: 'longest main-thread block (ms)', description: String(longest) });
        await soft('the main thread is never blocked long', async () => {
          if (longest > BLOCK_LIMIT_MS) throw new Error(`blocked for ${longest} ms`);
        });
      }
    }

    await soft('the page is not blank', () => notBlank(page));
    if (ex.name === 'empDetails') {
      await soft('the home screen is usable (drawer, or Retry and Logout)', async () => {
        if (await page.getByTestId('load-failed').isVisible().catch(() => false)) {
          await expect(okBox(page, 'Retry')).toBeVisible();
          await expect(visible(page.getByRole('button', { name: 'Logout' }))).toBeVisible();
        } else await drawerWorks(page);
      });
    } else if (ex.drawer && (await onHome(page))) {
      await soft('the drawer opens', () => drawerWorks(page));
    } else if (ex.backTo) {
      await soft('back works', () => backWorks(page, ex));
      if (ex.drawer) await soft('the drawer opens', () => drawerWorks(page));
    }
    await soft('no page error', async () => noPageError(watch));
  } finally {
    injection.release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
  return extra;
}

// ---- the table: one group of cells per exchange, each group sharing one signed-in page per worker

test.describe.configure({ mode: 'parallel' });

for (const ex of EXCHANGES) {
  test.describe(`${ex.name}`, () => {
    let group: Group | null = null;
    test.beforeAll(async ({ browser, erpServer }, testInfo) => {
      group = await openGroup(ex, browser, erpServer.url, testInfo);
    });
    test.afterAll(async () => {
      await group?.page.context().close();
      group = null;
    });

    const cells = new Map<string, { kind: Kind; extra: Record<string, unknown> }>();
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    test.afterEach(async ({}, testInfo) => {
      const cell = cells.get(testInfo.testId);
      if (cell) record(testInfo, ex, cell.kind, cell.extra);
    });

    for (const kind of KINDS) {
      test(`${ex.name} × ${kind.name}`, { tag: kind.name === '2 MB field' ? [TAG, TIMING] : TAG }, async ({ erpServer }, testInfo) => {
        const cell = { kind, extra: {} as Record<string, unknown> };
        cells.set(testInfo.testId, cell);
        test.skip(!applicable(ex, kind), 'no list in this reply');
        testInfo.setTimeout(90_000);
        cell.extra = await runCell(group!, erpServer.url, ex, kind, testInfo);
      });
    }
  });
}
