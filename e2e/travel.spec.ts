import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { erpUrl, test, expect } from './fixtures';
import { DEMO_ID, DEMO_PASSWORD, field, signIn } from './forms';
import { longestTaskSince, pageNow, watchLongTasks, TIMING } from './longTasks';

/**
 * A recogniser the test speaks through: the page's listen starts it, and `window.__speak(text)` delivers what it
 * "heard", as the browser's own recogniser would.
 */
async function fakeRecogniser(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so the app finds the fake whenever it looks
  // for a recogniser. They reach only documents loaded later, so this must be called before the
  // navigation.
  await page.addInitScript(() => {
    type Handler = ((event?: unknown) => void) | null;
    class FakeRecognition {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onstart: Handler = null;
      onresult: Handler = null;
      onerror: Handler = null;
      onend: Handler = null;
      start() {
        // The instance started last is the one `__speak` reaches; before any start there is none.
        (window as unknown as { __recognition: FakeRecognition }).__recognition = this;
        // The handler is looked up when the timer fires, so one assigned just after `start()` is
        // still called, as with a real recogniser, which also starts asynchronously.
        setTimeout(() => this.onstart?.(), 10);
      }
      /**
       * Ends synchronously, inside the call to `stop()`. `abort()` below raises no event at all.
       */
      stop() {
        this.onend?.();
      }
      abort() {}
    }
    const w = window as unknown as Record<string, unknown>;
    // Both the standard and the prefixed name are set, so it does not matter which one the page
    // asks for.
    w.SpeechRecognition = FakeRecognition;
    w.webkitSpeechRecognition = FakeRecognition;
    w.__speak = (text: string) => {
      const r = (window as unknown as { __recognition?: FakeRecognition }).__recognition;
      // Mimics the browser's nested result: `results[0][0].transcript` holds the text and
      // `results[0].isFinal` marks it as finished. Without a started recogniser or a result
      // handler the text is dropped silently.
      r?.onresult?.({ results: [Object.assign([{ transcript: text }], { isFinal: true })] });
    };
  });
}

/**
 * Returns only once step 1 is showing, so callers can use the form's buttons straight away.
 */
async function openTravel(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: 'Travel', exact: true }).click();
  await expect(step(page)).toHaveText('Step 1');
}

/**
 * Pages are stacked and the last one in the document is taken as the one in front. A locator is
 * looked up afresh at every use, so after a search page opens or closes the same expression finds
 * the new front page.
 */
const front = (page: Page): Locator => page.locator('.erp-route').last();
const step = (page: Page): Locator => front(page).locator('[aria-current="step"] h3');
/**
 * Looked up in the whole page rather than in the front route. Actions need a single match, so one
 * dialog must be gone before the next is used.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog');
/**
 * An exact name keeps a short label such as "No" from matching longer ones that contain it.
 */
const button = (page: Page, name: string): Locator => front(page).getByRole('button', { name, exact: true });

async function closeError(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
}

/** Opens a search box's page and taps the row with this title once the query has narrowed the list to it. */
async function pick(page: Page, box: string, query: string, row: string): Promise<void> {
  // The name matches as a substring, because a filled box carries its value too, as in "Select
  // Origin: Mumbai". That lets a test pick again in a box that already has a choice.
  await front(page).getByRole('button', { name: box }).click();
  await searchField(page).fill(query);
  await suggestion(page, row).click();
}

/** The query field of the search page in front. */
const searchField = (page: Page): Locator => front(page).getByRole('banner').getByRole('textbox');

/**
 * The text filter matches part of a row and ignores case, so several rows may fit; the topmost is
 * taken. The query should therefore be narrow enough to bring the wanted row first.
 */
const suggestion = (page: Page, title: string): Locator =>
  front(page).getByRole('list', { name: 'Suggestions' }).getByRole('button').filter({ hasText: title }).first();

async function chooseDay(page: Page, hint: string, day: Date): Promise<void> {
  await front(page).getByRole('textbox', { name: hint, exact: true }).click();
  const picker = dialog(page);
  await expect(picker.getByText('Select date')).toBeVisible();
  // The day is found by its spoken date: 5 March 2030 becomes "March 5th, 2030". The name may
  // contain more than that, since the match is a substring.
  const dayButton = picker.getByRole('button', { name: format(day, 'MMMM do, yyyy') });
  // The picker opens on the month of its initial day; the day may lie in the next one.
  if ((await dayButton.count()) === 0) await picker.getByRole('button', { name: /next month/i }).click();
  await dayButton.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // Waiting for the picker to go keeps the next dialog lookup from finding this one while it
  // closes.
  await expect(picker).toHaveCount(0);
}

/**
 * Ticks the final step's confirmation. The box follows the travel store, which answers on the next frame, so it is
 * clicked and then awaited (a check that reads the box straight after the click can see it still unticked).
 */
async function confirmDetails(page: Page): Promise<void> {
  const box = front(page).getByLabel('I confirm above all details are true.');
  await box.click();
  await expect(box).toBeChecked();
  await expect(button(page, 'Submit')).toBeEnabled();
}

/** Fills a single trip on the company's own project and stops on the final step, ticked. */
async function fillSingleTrip(page: Page): Promise<void> {
  // Expects the form on step 1 with nothing changed: the project question and the trip type keep
  // their defaults, so only a depart date is needed.
  await button(page, 'Next').click();
  await pick(page, 'Select Origin', 'mum', 'Mumbai_Maharashtra');
  await pick(page, 'Select Destination', 'pun', 'Pune_Maharashtra');
  await pick(page, 'Select Purpose', 'meet', 'Meeting');
  await pick(page, 'Select Mode', 'air', 'Air');
  await field(page, 'Tentative Budget').fill('8000');
  await field(page, 'Remarks').fill('Review');
  await button(page, 'Next').click();
  await chooseDay(page, 'Select Depart Date', inDays(1));
  await button(page, 'Next').click();
  await expect(step(page)).toHaveText('Final Step');
  await confirmDetails(page);
}

/**
 * Midnight local time, n days from today. `setDate` carries over month ends, so 30 April plus 3
 * gives 3 May, and it counts calendar days, so a change of daylight saving time does not shift the
 * result.
 */
const inDays = (n: number): Date => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};
/**
 * The date form the server is sent, without leading zeros: 5 March 2030 becomes "5-3-2030".
 * `getMonth` counts from 0, hence the 1 added.
 */
const dmy = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;

test.describe('travel requests', () => {
  test.beforeEach(async ({ page, erp: _fresh }) => {
    // The recogniser goes in first, since `openTravel` loads the page. `erp` is named in the
    // parameters, though unused, so that Playwright sets the fixture up for each test.
    await fakeRecogniser(page);
    await openTravel(page);
  });

  test('a return trip raised through the four steps, then followed on both dashboards', async ({ page }) => {
    await button(page, 'Next').click();
    await expect(step(page)).toHaveText('Step 2');
    // Step 2 is still empty, so Next must be refused and the form must stay where it is.
    await button(page, 'Next').click();
    await closeError(page, 'All fields are required');

    await pick(page, 'Select Origin', 'PUN', 'Pune_Maharashtra');
    // The destination by voice: the spoken text becomes the query.
    await front(page).getByRole('button', { name: 'Select Destination' }).click();
    await front(page).getByRole('button', { name: 'Voice search' }).click();
    await expect(page.getByRole('status', { name: 'Listening' })).toBeVisible();
    // Speaking has to wait for the Listening status: it shows that the recogniser was started, and
    // earlier words would be lost.
    await page.evaluate(() => (window as unknown as { __speak: (t: string) => void }).__speak('pune'));
    await expect(searchField(page)).toHaveValue('pune');
    await expect(page.getByRole('status', { name: 'Listening' })).toHaveCount(0, { timeout: 5000 });
    // The same city as the origin, chosen on purpose so that the next check on Next is the one
    // that compares the two places.
    await suggestion(page, 'Pune_Maharashtra').click();
    await pick(page, 'Select Purpose', 'p', 'Project Work');
    await pick(page, 'Select Mode', 'tw', 'Two Wheeler');
    await field(page, 'Tentative Budget').fill('12000');
    await field(page, 'Remarks').fill('Client workshop');
    await button(page, 'Next').click();
    await closeError(page, 'Origin and destination place should be diffrent');
    await pick(page, 'Select Destination', 'goa', 'Goa');
    await button(page, 'Next').click();
    await expect(step(page)).toHaveText('Step 3');

    await front(page).getByRole('radio', { name: 'Return' }).click();
    await chooseDay(page, 'Select Depart Date', inDays(3));
    await chooseDay(page, 'Select Return Date', inDays(5));
    // Departing in 3 days and returning in 5 leaves 5 - 3 = 2 nights, which the form works out
    // itself.
    await expect(field(page, 'No. of Nights')).toHaveValue('2');
    await front(page).getByRole('radio', { name: 'Yes' }).click();
    await button(page, 'Next').click();
    // Answering Yes makes the location and address required, and both are still empty.
    await closeError(page, 'All enabled fields are required');
    await field(page, 'Location').fill('Panaji');
    await field(page, 'Visiting Address').fill('Dona Paula, Plot 7');
    await button(page, 'Next').click();
    await expect(step(page)).toHaveText('Final Step');

    const summary = front(page).getByTestId('travel-summary');
    await expect(summary).toContainText('Pune');
    // The summary shows the city without its state and the mode in capitals, while the request
    // further down still carries "Pune_Maharashtra" and "two wheeler".
    await expect(summary).not.toContainText('Maharashtra');
    await expect(summary).toContainText('TWO WHEELER');
    await expect(front(page).getByTestId('travel-accommodation')).toContainText('2 Nights');
    await expect(button(page, 'Submit')).toBeDisabled();
    await confirmDetails(page);
    // The wait begins before the click and is awaited after it; begun later, it could miss the
    // request. The "&" ends the action name, so "TravelRequest_Pending" does not match.
    const sent = page.waitForRequest((r) => r.url().includes('/app_api/erp_api.php') && (r.postData() ?? '').startsWith('ACT=TravelRequest&'));
    await button(page, 'Submit').click();
    const form = new URLSearchParams((await sent).postData() ?? '');
    // `keys()` repeats a name that was sent twice, so this count catches duplicates as well as
    // missing or extra fields. The match below checks only the fields it lists.
    expect([...form.keys()]).toHaveLength(18);
    expect(Object.fromEntries(form)).toMatchObject({
      EMP_ID: DEMO_ID,
      TR_TYPE: 'round',
      TR_START_DT: dmy(inDays(3)),
      TR_END_DT: dmy(inDays(5)),
      SOURCE: 'Pune_Maharashtra',
      DESTINATION: 'Goa',
      MODE: 'two wheeler',
      ACC_REQ: 'YES',
      No_OF_NIGHTS: '2',
      TR_PROJ_ID: '',
    });
    await expect(dialog(page)).toContainText('Travel Request Submitted Successfully');
    // The server gives the number, so it is read from the dialog's text. Without a match `id` is
    // undefined, which the next line catches before the card filters use it.
    const id = /Request ID: (\d+)/.exec((await dialog(page).textContent()) ?? '')?.[1];
    expect(id).toBeTruthy();
    await dialog(page).getByRole('button', { name: 'Done' }).click();
    await expect(step(page)).toHaveText('Step 1');

    await front(page).getByRole('tab', { name: 'Dashboard' }).click();
    const pending = front(page).getByTestId('travel-request').filter({ hasText: `ID${id}` });
    // The pending card joins the two places with "To", the card under "All" with a dash.
    await expect(pending).toContainText('Pune_Maharashtra To Goa');
    await pending.getByText('Pune_Maharashtra To Goa').click();
    await expect(dialog(page).getByTestId('approval-level')).toHaveCount(2);
    await expect(dialog(page).getByTestId('approval-level').first()).toContainText('Pending');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await front(page).getByRole('tab', { name: 'All' }).click();
    await expect(front(page).getByTestId('travel-request').filter({ hasText: `ID${id}` })).toContainText('Pune_Maharashtra - Goa');
  });

  test('a pending request cancelled from "Pending" shows as cancelled under "All"', async ({ page }) => {
    await front(page).getByRole('tab', { name: 'Dashboard' }).click();
    const first = front(page).getByTestId('travel-request').first();
    // Read before cancelling: `first` is a live locator and would point to another card once this
    // one has left the list.
    const id = /^ID(\d+)/.exec((await first.textContent()) ?? '')?.[1];
    await first.getByRole('button', { name: 'Cancel Request' }).click();
    await expect(dialog(page)).toContainText('Are you sure?');
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toContainText('Travel Request Cancelled Successfully');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(front(page).getByTestId('travel-request').filter({ hasText: `ID${id}` })).toHaveCount(0);
    await front(page).getByRole('tab', { name: 'All' }).click();
    const card = front(page).getByTestId('travel-request').filter({ hasText: `ID${id}` });
    await expect(card.getByRole('img', { name: 'Cancelled' })).toBeVisible();
    // The dash between the two places is the part of the card that is tapped to open its details.
    await card.getByText(' - ').click();
    await expect(dialog(page).getByRole('img', { name: 'Cancelled' }).first()).toBeVisible();
  });

  test('an other project chosen and then switched back to "No" is not sent', async ({ page }) => {
    await front(page).getByRole('radio', { name: 'Yes' }).click();
    await pick(page, 'Select Other Project', 'payroll', 'Payroll Revamp');
    // Shows that the project really was taken into the form; otherwise the empty field checked at
    // the end would prove nothing.
    await expect(field(page, 'Project ID')).toHaveValue('PRJ-102');
    await front(page).getByRole('radio', { name: 'No' }).click();
    await button(page, 'Next').click();
    await pick(page, 'Select Origin', 'mum', 'Mumbai_Maharashtra');
    await pick(page, 'Select Destination', 'pun', 'Pune_Maharashtra');
    await pick(page, 'Select Purpose', 'meet', 'Meeting');
    await pick(page, 'Select Mode', 'air', 'Air');
    await field(page, 'Tentative Budget').fill('8000');
    await field(page, 'Remarks').fill('Review');
    await button(page, 'Next').click();
    await chooseDay(page, 'Select Depart Date', inDays(1));
    await button(page, 'Next').click();
    await confirmDetails(page);
    const sent = page.waitForRequest((r) => (r.postData() ?? '').startsWith('ACT=TravelRequest&'));
    await button(page, 'Submit').click();
    const form = new URLSearchParams((await sent).postData() ?? '');
    expect(form.get('TR_PROJ_ID')).toBe('');
    expect(form.get('TAG_PROJ_ID')).not.toBe('');
    // A single trip still sends the end date and the nights, but empty. A field left out would
    // read as null and fail here.
    expect([form.get('TR_TYPE'), form.get('TR_END_DT'), form.get('No_OF_NIGHTS')]).toEqual(['single', '', '']);
    await expect(dialog(page)).toContainText('Travel Request Submitted Successfully');
  });

  test('back on the form asks to leave; "No" keeps the step, "Sure" returns home', async ({ page }) => {
    await button(page, 'Next').click();
    // The browser's own back comes first and the page's Back button second; both must ask the same
    // question.
    await page.goBack();
    await expect(dialog(page)).toContainText('Do you really want to leave this form?');
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(step(page)).toHaveText('Step 2');
    await front(page).getByRole('button', { name: 'Back' }).first().click();
    await dialog(page).getByRole('button', { name: 'Sure' }).click();
    await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
  });

  test('a request the server refuses shows its reason in red, and the form stays for another try', async ({ page, erp }) => {
    await fillSingleTrip(page);
    // The override answers one request only, so the second Submit below gets the server's usual
    // reply.
    await erp.override({ target: 'TravelRequest', body: '{"ERROR":"Budget over the limit"}', contentType: 'application/json', times: 1 });
    await button(page, 'Submit').click();
    await expect(dialog(page)).toContainText('Budget over the limit');
    await expect(dialog(page).getByRole('img', { name: 'Failed' })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Done' })).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(step(page)).toHaveText('Final Step');
    await expect(front(page).getByTestId('travel-summary')).toContainText('Mumbai');
    // Submitted again without filling or ticking anything, which shows that the refusal left the
    // whole form as it was.
    await button(page, 'Submit').click();
    await expect(dialog(page)).toContainText('Travel Request Submitted Successfully');
  });

  test('a dashboard list that cannot be read says so, and Retry loads it', async ({ page, erp }) => {
    // HTML where JSON is expected. It is set before the Dashboard tab is opened, because opening
    // the tab loads the list.
    await erp.override({ target: 'TravelRequest_Pending', body: '<html>oops</html>', contentType: 'text/html', times: 1 });
    await front(page).getByRole('tab', { name: 'Dashboard' }).click();
    const failed = front(page).getByTestId('load-failed');
    await expect(failed).toContainText("The server's reply could not be read.");
    // A failed load must not pass for an empty list.
    await expect(front(page).getByText('Data not available')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(front(page).getByTestId('travel-request').first()).toBeVisible();
  });

  test('a cancellation that fails says so in red, and the request stays listed', async ({ page, erp }) => {
    await front(page).getByRole('tab', { name: 'Dashboard' }).click();
    const first = front(page).getByTestId('travel-request').first();
    const id = /^ID(\d+)/.exec((await first.textContent()) ?? '')?.[1];
    await erp.override({ target: 'CancelTravelRequest', body: '{"ERROR":"Request already approved"}', contentType: 'application/json', times: 1 });
    await first.getByRole('button', { name: 'Cancel Request' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(dialog(page)).toContainText('Request already approved');
    await expect(dialog(page).getByRole('img', { name: 'Failed' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // Looked up by its number rather than its position, so another request in first place could
    // not pass for it.
    await expect(front(page).getByTestId('travel-request').filter({ hasText: `ID${id}` })).toHaveCount(1);
  });

  test('offline, both tabs show the no-network view', async ({ page, context }) => {
    // Cut off only now that the app is loaded and signed in, since neither could be done offline.
    await context.setOffline(true);
    await expect(front(page).getByText('No internet connection found')).toBeVisible();
    await front(page).getByRole('tab', { name: 'Dashboard' }).click();
    await expect(front(page).getByText('No internet connection found')).toBeVisible();
    await context.setOffline(false);
    // No reload and no Retry: the dashboard has to come back by itself once the connection
    // returns.
    await expect(front(page).getByRole('tab', { name: 'Pending' })).toBeVisible({ timeout: 15_000 });
  });
});

test('a 2 MB field in a dashboard list never blocks the page for long', { tag: TIMING }, async ({ page, erp: _fresh }) => {
  // This test and the next stay outside the group, whose `beforeEach` would open the form before
  // the watch and the route are in place.
  await watchLongTasks(page);
  await page.route('**/app_api/erp_api.php', async (route) => {
    // Other actions share this address, so they are passed on untouched.
    if (!(route.request().postData() ?? '').startsWith('ACT=TravelRequest_Pending&')) return route.fallback();
    const list = (await (await route.fetch({ url: `${erpUrl()}/app_api/erp_api.php` })).json()) as Array<Record<string, unknown>>;
    // 5 characters times 400,000 is 2,000,000. Only the first entry of the real list is changed,
    // in four of its fields, so the rest of the reply keeps its usual shape.
    const huge = 'Pune '.repeat(400_000);
    list[0] = { ...list[0], SOURCE: huge, DESTINATION: huge, PROJ_DESC: huge, TR_REQ_STATUS: huge };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) });
  });
  await openTravel(page);
  // Taken after the form is open, so start-up and sign-in do not count towards the measured time.
  const from = await pageNow(page);
  await front(page).getByRole('tab', { name: 'Dashboard' }).click();
  // The text must be on screen before the measurement is read, or the work of drawing it could be
  // missed.
  await expect(front(page).getByTestId('travel-request').first()).toContainText('Pune Pune');
  const longest = await longestTaskSince(page, from);
  console.log(`travel dashboard, 2 MB fields: longest main-thread task ${Math.round(longest)} ms`);
  expect(longest).toBeLessThan(200);
});

test('a 2 MB project name and city never block the form for long', { tag: TIMING }, async ({ page, erp: _fresh }) => {
  await watchLongTasks(page);
  // 7 characters times 300,000, about 2.1 million in all.
  const huge = 'Mumbai '.repeat(300_000);
  await page.route('**/app_api/erp_api.php', async (route) => {
    const data = route.request().postData() ?? '';
    // This reply is made up whole, while the city list below is fetched and only its first entry
    // changed.
    if (data.startsWith('ACT=EmpProjDetails&')) {
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ PROJ_ID: 'PRJ-101', PROJ_DESC: huge }) });
    }
    if (!data.startsWith('ACT=SourceAndDestination')) return route.fallback();
    const list = (await (await route.fetch({ url: `${erpUrl()}/app_api/erp_api.php` })).json()) as Array<Record<string, unknown>>;
    list[0] = { ...list[0], CITY_DESC: huge };
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(list) });
  });
  await page.goto('/');
  await signIn(page, DEMO_ID, DEMO_PASSWORD);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  let from = await pageNow(page);
  await page.getByRole('button', { name: 'Travel', exact: true }).click();
  await expect(field(page, 'Employee Project')).toHaveValue(/^Mumbai Mumbai/);
  let longest = await longestTaskSince(page, from);
  await button(page, 'Next').click();
  await front(page).getByRole('button', { name: 'Select Origin' }).click();
  // A second window starts here, for choosing the huge city. The larger of the two results is
  // judged, so neither the project name nor the city may hold the page up.
  from = await pageNow(page);
  await front(page).getByRole('list', { name: 'Suggestions' }).getByRole('button').first().click();
  // The button's name takes in the chosen value, which confirms that the row tapped was the huge
  // one.
  await expect(front(page).getByRole('button', { name: /^Select Origin: Mumbai Mumbai/ })).toBeVisible();
  longest = Math.max(longest, await longestTaskSince(page, from));
  console.log(`travel form, 2 MB project name and city: longest main-thread task ${Math.round(longest)} ms`);
  expect(longest).toBeLessThan(200);
});
